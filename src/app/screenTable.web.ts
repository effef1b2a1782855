import type * as Area from './areaScreens';
import { lazyScreen } from './lazyScreen';

// The screens the two areas route to, fetched when one is first shown, so a
// start loads only the sign-in form. Each import() here is the one way to its
// chunk: code reached from two of them would be loaded at start instead.
type Screens = typeof Area;

// Every screen but the sign-in form and the map, in one chunk.
const area = () => import('./areaScreens');
// The branches map alone, with the map library.
const map = () => import('../screens/info/Branches');

function fromArea<K extends keyof Screens>(name: K): Screens[K] {
  return lazyScreen(() => area().then((screens) => screens[name])) as Screens[K];
}

export const AccoundStatement = fromArea('AccoundStatement');
export const AddCard = fromArea('AddCard');
export const EditCard = fromArea('EditCard');
export const MyCard = fromArea('MyCard');
export const Services = fromArea('Services');
export const SummeryMovment = fromArea('SummeryMovment');
export const TransferBalance = fromArea('TransferBalance');
export const Main = fromArea('Main');
export const Notification = fromArea('Notification');
export const OfferDetails = fromArea('OfferDetails');
export const AboutUs = fromArea('AboutUs');
export const ContactUs = fromArea('ContactUs');
export const More = fromArea('More');
export const ChangePassword = fromArea('ChangePassword');
export const Personal = fromArea('Personal');
export const Profile = fromArea('Profile');
export const FinalPurchaseRequest = fromArea('FinalPurchaseRequest');
export const FuelReauest = fromArea('FuelReauest');
export const MaintenanceRequest = fromArea('MaintenanceRequest');
export const PurchasItem = fromArea('PurchasItem');
export const PurchaseRequest = fromArea('PurchaseRequest');
export const ShowPurchase = fromArea('ShowPurchase');
export const AddVech = fromArea('AddVech');
export const EditVech2 = fromArea('EditVech2');
export const MyVehicles = fromArea('MyVehicles');
export const Branches = lazyScreen(() => map().then((screen) => screen.default));
