import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** A value the service sends as it stands: the app never assumes number or text. */
type ServiceValue = string | number;

/** One line of the purchase basket, handed from the items screen to its confirmation. */
export interface PurchaseLine {
  date: string;
  itemCode: ServiceValue;
  quantity: string;
  label: string;
  unitCode: ServiceValue;
  price: ServiceValue;
}

export type GuestStackParamList = {
  Login: undefined;
  AboutUs: undefined;
  Branches: undefined;
  ContactUs: undefined;
};

export type MainStackParamList = {
  Main: undefined;
  OfferDetails: { OfferId: ServiceValue; OfferName: string };
};

export type ServicesStackParamList = {
  Services: undefined;
  PurchaseRequest: undefined;
  AccoundStatement: undefined;
  SummeryMovment: undefined;
  MyVehicles: undefined;
  MyCard: undefined;
  FuelReauest: undefined;
  MaintenanceRequest: undefined;
  TransferBalance: { serial: ServiceValue; balance: ServiceValue };
  showPurchase: undefined;
  EditVech2: { id: ServiceValue };
  addCard: undefined;
  AddVech: undefined;
  EditCard: {
    cardCode: ServiceValue;
    catCode: ServiceValue;
    cardNo: ServiceValue;
    cardSerial: ServiceValue;
    catName: string;
  };
  FinalPurchaseRequest: { cardList: PurchaseLine[] };
  /** The purchase's position in the list and its `ID`, so a list that moved shows the same purchase. */
  PurchasItem: { index: number; ID?: ServiceValue };
};

export type ProfileStackParamList = {
  Personal: undefined;
  ChangePassword: undefined;
  Profile: undefined;
};

export type NotificationStackParamList = {
  Notification: undefined;
};

export type MoreStackParamList = {
  More: undefined;
  AboutUs: undefined;
  Branches: undefined;
  ContactUs: undefined;
};

/** The five tabs, in index order; the area opens on `MainStack`. */
export type RootTabParamList = {
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  ServicesStack: NavigatorScreenParams<ServicesStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined;
  MoreStack: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type TabName = keyof RootTabParamList;

/** Every stack of the app, guest and signed-in. */
export type AnyStackParamList =
  | GuestStackParamList
  | MainStackParamList
  | ServicesStackParamList
  | ProfileStackParamList
  | NotificationStackParamList
  | MoreStackParamList;

/** Props of a screen on each stack, e.g. `ServicesScreenProps<'MyCard'>`. */
export type GuestScreenProps<R extends keyof GuestStackParamList> = StackScreenProps<
  GuestStackParamList,
  R
>;
export type MainScreenProps<R extends keyof MainStackParamList> = StackScreenProps<
  MainStackParamList,
  R
>;
export type ServicesScreenProps<R extends keyof ServicesStackParamList> = StackScreenProps<
  ServicesStackParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = StackScreenProps<
  ProfileStackParamList,
  R
>;
export type NotificationScreenProps<R extends keyof NotificationStackParamList> = StackScreenProps<
  NotificationStackParamList,
  R
>;
export type MoreScreenProps<R extends keyof MoreStackParamList> = StackScreenProps<
  MoreStackParamList,
  R
>;
