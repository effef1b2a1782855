import './sharedCode';

import { SessionStore } from '../core/session';
import { lazyScreen } from './lazyScreen';

// On the web the areas and their navigation are fetched apart from the start
// code, so a first launch draws its language dialog without them. The one
// import() of the areas' chunk is here.
const loadAreas = () => import('./areas');

// With a language stored, an area is what the start shows next: its code is
// asked for at once, to travel while the rest of the start runs.
SessionStore.read('lang').then(
  (lang) => {
    if (lang) loadAreas().catch(() => {});
  },
  () => {},
);

export const NonUsers = lazyScreen(() => loadAreas().then((m) => m.NonUsers));
export const Users = lazyScreen(() => loadAreas().then((m) => m.Users));
