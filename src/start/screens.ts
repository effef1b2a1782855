// The screens the two areas route to. A phone has its whole bundle on board,
// so they are taken as they are; the web fetches them when first shown
// (screens.web.ts).
export * from './areaScreens';
export { default as Branches } from '../screens/info/Branches';
