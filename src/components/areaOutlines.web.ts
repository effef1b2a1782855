import { ICON_PATHS_LATER } from './iconPathsLater';
import { addOutlines } from './icons.web';

// Imported by the areas (start/areaNavigation.ts), whose navigation shows every screen the
// start code does not draw: their outlines are in place before any of them is.
addOutlines(ICON_PATHS_LATER);
