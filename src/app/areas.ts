// Both areas with their navigation, fetched together on the web (areaTable.web.tsx).
// Every screen beyond the start code is shown by one of them, so the icon
// outlines those screens draw come with them.
import '../components/laterOutlines';

export { NonUsers } from './NonUsers';
export { Users } from './Users';
