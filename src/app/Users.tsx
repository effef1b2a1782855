/*
 * Builds the navigation a signed-in user moves in: one container, a bottom tab bar inside it, and
 * in each tab a stack that draws the screens. Users gets the linking setup and starting state
 * first, waits for the language, and only then mounts the container. The tabs keep separate
 * histories, so opening a screen in one leaves the others where they were. The route names are the
 * contract with the rest of the app: they are typed by the param lists and must stay in step with
 * them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useLanguage } from '../i18n/useLanguage';
import {
  AccoundStatement,
  AddCard,
  EditCard,
  MyCard,
  Services,
  SummeryMovment,
  TransferBalance,
  Main,
  Notification,
  OfferDetails,
  AboutUs,
  Branches,
  ContactUs,
  More,
  ChangePassword,
  Personal,
  Profile,
  FinalPurchaseRequest,
  FuelReauest,
  MaintenanceRequest,
  PurchasItem,
  PurchaseRequest,
  ShowPurchase,
  AddVech,
  EditVech2,
  MyVehicles,
} from '../start/screens';
import { AppTabBar } from './AppTabBar';
import { useAreaLinking } from './linking';
import { navigationTheme } from './navigationTheme';
import type {
  MainStackParamList,
  MoreStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  RootTabParamList,
  ServicesStackParamList,
} from '../navigation';
import { signedInStackOptions } from './transitions';

/**
 * The navigators are made once, at module level. Made inside a component they would be new
 * component types at each render, and React would unmount the whole area and lose its history.
 */
const Tab = createBottomTabNavigator<RootTabParamList>();
const MainNav = createStackNavigator<MainStackParamList>();
const ServicesNav = createStackNavigator<ServicesStackParamList>();
const ProfileNav = createStackNavigator<ProfileStackParamList>();
const NotificationNav = createStackNavigator<NotificationStackParamList>();
const MoreNav = createStackNavigator<MoreStackParamList>();

/**
 * OfferDetails opens inside the home tab's stack, so going back from it returns to Main before the
 * tabs' own back rule comes into play.
 */
function MainStack() {
  return (
    <MainNav.Navigator initialRouteName="Main" screenOptions={signedInStackOptions}>
      <MainNav.Screen name="Main" component={Main} />
      <MainNav.Screen name="OfferDetails" component={OfferDetails} />
    </MainNav.Navigator>
  );
}

/**
 * Routes are found by exact name, and the names do not all match their components: ShowPurchase is
 * reached as `showPurchase` and AddCard as `addCard`. A renamed route has to change in its param
 * list and wherever it is opened.
 */
function ServicesStack() {
  return (
    <ServicesNav.Navigator initialRouteName="Services" screenOptions={signedInStackOptions}>
      <ServicesNav.Screen name="Services" component={Services} />
      <ServicesNav.Screen name="PurchaseRequest" component={PurchaseRequest} />
      <ServicesNav.Screen name="AccoundStatement" component={AccoundStatement} />
      <ServicesNav.Screen name="SummeryMovment" component={SummeryMovment} />
      <ServicesNav.Screen name="MyVehicles" component={MyVehicles} />
      <ServicesNav.Screen name="MyCard" component={MyCard} />
      <ServicesNav.Screen name="FuelReauest" component={FuelReauest} />
      <ServicesNav.Screen name="MaintenanceRequest" component={MaintenanceRequest} />
      <ServicesNav.Screen name="TransferBalance" component={TransferBalance} />
      <ServicesNav.Screen name="showPurchase" component={ShowPurchase} />
      <ServicesNav.Screen name="EditVech2" component={EditVech2} />
      <ServicesNav.Screen name="addCard" component={AddCard} />
      <ServicesNav.Screen name="AddVech" component={AddVech} />
      <ServicesNav.Screen name="EditCard" component={EditCard} />
      <ServicesNav.Screen name="FinalPurchaseRequest" component={FinalPurchaseRequest} />
      <ServicesNav.Screen name="PurchasItem" component={PurchasItem} />
    </ServicesNav.Navigator>
  );
}

/**
 * The tab opens on Personal, not on the screen called Profile; `initialRouteName` decides this,
 * whatever the order of the entries.
 */
function ProfileStack() {
  return (
    <ProfileNav.Navigator initialRouteName="Personal" screenOptions={signedInStackOptions}>
      <ProfileNav.Screen name="Personal" component={Personal} />
      <ProfileNav.Screen name="ChangePassword" component={ChangePassword} />
      <ProfileNav.Screen name="Profile" component={Profile} />
    </ProfileNav.Navigator>
  );
}

function NotificationStack() {
  return (
    <NotificationNav.Navigator initialRouteName="Notification" screenOptions={signedInStackOptions}>
      <NotificationNav.Screen name="Notification" component={Notification} />
    </NotificationNav.Navigator>
  );
}

/**
 * The last three are the same components the guest area registers. They are listed again because
 * that area has a container of its own, whose routes cannot be reached from here.
 */
function MoreStack() {
  return (
    <MoreNav.Navigator initialRouteName="More" screenOptions={signedInStackOptions}>
      <MoreNav.Screen name="More" component={More} />
      <MoreNav.Screen name="AboutUs" component={AboutUs} />
      <MoreNav.Screen name="Branches" component={Branches} />
      <MoreNav.Screen name="ContactUs" component={ContactUs} />
    </MoreNav.Navigator>
  );
}

/**
 * The signed-in area: five tabs, each with its own stack. Going back from the
 * first screen of any other tab shows the home tab; on the home tab's first
 * screen the back key leaves the app.
 */
export function Users({ initialState: given }: { initialState?: InitialState } = {}) {
  // Both hooks run before the early return below, so that their order is the same at each render,
  // with or without a language.
  const { linking, initialState, fromLaunch } = useAreaLinking('Users', given);
  // The area is built once the stored language has been read.
  const choice = useLanguage();
  if (!choice) return null;
  // The container reads `initialState` only as it mounts, so a later change of it moves nothing.
  // With `backBehavior` set to the initial route, going Profile, More, back lands on MainStack and
  // not on Profile. When `fromLaunch` is true, `lazy` is false and the home stack is built even
  // while another tab is in front; the other tabs keep the default and are built at their first
  // visit.
  return (
    <NavigationContainer theme={navigationTheme} initialState={initialState} linking={linking}>
      <Tab.Navigator
        initialRouteName="MainStack"
        backBehavior="initialRoute"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <AppTabBar {...props} />}
      >
        {/* Started on another tab by an address, the area still builds the home screen:
            it registers for push and follows notifications. */}
        <Tab.Screen name="MainStack" component={MainStack} options={{ lazy: !fromLaunch }} />
        <Tab.Screen name="ServicesStack" component={ServicesStack} />
        <Tab.Screen name="ProfileStack" component={ProfileStack} />
        <Tab.Screen name="NotificationStack" component={NotificationStack} />
        <Tab.Screen name="MoreStack" component={MoreStack} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
