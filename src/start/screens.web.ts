import type * as Area from './areaScreens';
import { loadAreaScreens, loadMap } from './chunks';
import { lazyScreen } from './lazyScreen';

// The screens the two areas route to, fetched when one is first shown, so a
// start loads only the sign-in form: every screen but the sign-in form and the
// map in one chunk, the branches map in another, with the map library.
type Screens = typeof Area;

function fromArea<K extends keyof Screens>(name: K): Screens[K] {
  return lazyScreen(() => loadAreaScreens().then((screens) => screens[name])) as Screens[K];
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
export const Branches = lazyScreen(() => loadMap().then((screen) => screen.default));
