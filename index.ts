// First: what the start sends for before anything is drawn.
import './src/start/ahead';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
