// Every screen but the sign-in form and the branches map. On the web they are
// fetched together the first time one is shown (see screens.web.ts).
export { default as AccoundStatement } from '../screens/cards/AccoundStatement';
export { default as AddCard } from '../screens/cards/addCard';
export { default as EditCard } from '../screens/cards/EditCard';
export { default as MyCard } from '../screens/cards/MyCard';
export { default as Services } from '../screens/cards/Services';
export { default as SummeryMovment } from '../screens/cards/SummeryMovment';
export { default as TransferBalance } from '../screens/cards/TransferBalance';
export { default as Main } from '../screens/home/Main';
export { default as Notification } from '../screens/home/Notification';
export { default as OfferDetails } from '../screens/home/OfferDetails';
export { default as AboutUs } from '../screens/info/AboutUs';
export { default as ContactUs } from '../screens/info/ContactUs';
export { default as More } from '../screens/info/More';
export { default as ChangePassword } from '../screens/personal/ChangePassword';
export { default as Personal } from '../screens/personal/Personal';
export { default as Profile } from '../screens/personal/Profile';
export { default as FinalPurchaseRequest } from '../screens/requests/FinalPurchaseRequest';
export { default as FuelReauest } from '../screens/requests/FuelReauest';
export { default as MaintenanceRequest } from '../screens/requests/MaintenanceRequest';
export { default as PurchasItem } from '../screens/requests/PurchasItem';
export { default as PurchaseRequest } from '../screens/requests/PurchaseRequest';
export { default as ShowPurchase } from '../screens/requests/showPurchase';
export { default as AddVech } from '../screens/vehicles/AddVech';
export { default as EditVech2 } from '../screens/vehicles/EditVech2';
export { default as MyVehicles } from '../screens/vehicles/MyVehicles';
