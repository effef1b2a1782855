// Both areas with their navigation, fetched together on the web (areaTable.web.tsx).
export { NonUsers } from './NonUsers';
export { Users } from './Users';
