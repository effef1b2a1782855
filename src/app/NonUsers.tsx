import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { AboutUs, Branches, ContactUs } from './screenTable';
import { useAreaLinking } from './linking';
import { Login } from './Login';
import { navigationTheme } from './navigationTheme';
import type { GuestStackParamList } from '../navigation';
import { guestStackOptions } from './transitions';

const GuestStack = createStackNavigator<GuestStackParamList>();

/**
 * The guest area. Its own navigation lives and ends with it, so the back key
 * never leads out of it into another area; on `Login` it leaves the app.
 */
/** `initialState` opens it on a given screen (screen tests). */
export function NonUsers({ initialState: given }: { initialState?: InitialState } = {}) {
  const { linking, initialState } = useAreaLinking('NonUsers', given);
  return (
    <NavigationContainer theme={navigationTheme} initialState={initialState} linking={linking}>
      <GuestStack.Navigator initialRouteName="Login" screenOptions={guestStackOptions}>
        <GuestStack.Screen name="Login" component={Login} />
        <GuestStack.Screen name="AboutUs" component={AboutUs} />
        <GuestStack.Screen name="Branches" component={Branches} />
        <GuestStack.Screen name="ContactUs" component={ContactUs} />
      </GuestStack.Navigator>
    </NavigationContainer>
  );
}
