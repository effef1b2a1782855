// The two areas the switch shows. A phone has all its code on board; the web
// fetches them after the first screen (areas.web.tsx).
export { NonUsers, Users } from './areaNavigation';
