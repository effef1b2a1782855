import { afterSharedCode } from './sharedCode';

// The web's later chunks: every import() of the app is here, one for each
// chunk, each after the shared code (see README.md; a test holds the rule).
// Only the web's modules use this table: a phone has all its code on board.

/** Both areas with their navigation. */
export const loadAreaNavigation = afterSharedCode(() => import('./areaNavigation'));
/** Every screen but the sign-in form and the branches map, the signed-in home among them. */
export const loadAreaScreens = afterSharedCode(() => import('./areaScreens'));
/** The branches map, with the map library. */
export const loadMap = afterSharedCode(() => import('../screens/info/Branches'));
/** The sign-in form's advice dialog. */
export const loadAdviceDialog = afterSharedCode(() => import('../components/AdviceDialog'));
/** Icons drawn from the icon fonts, for a glyph without an outline. */
export const loadFontGlyph = afterSharedCode(() => import('../components/fontGlyph'));
