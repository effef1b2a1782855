// Both areas with their navigation, fetched together on the web (areas.web.tsx).
// Every screen beyond the start code is shown by one of them, so the icon
// outlines those screens draw come with them.
import '../components/areaOutlines';

export { NonUsers } from '../app/NonUsers';
export { Users } from '../app/Users';
