import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import { AboutUs, Branches, ContactUs } from '../start/screens';
import { useAreaLinking } from './linking';
import { type GuestRoute, Login } from './Login';
import { navigationTheme } from './navigationTheme';
import { openRoute, type GuestScreenProps, type GuestStackParamList } from '../navigation';
import { useFocusReload } from '../core/screen';
import { useCarriedForm } from '../start/SignInFirst';
import { guestStackOptions } from './transitions';

const GuestStack = createStackNavigator<GuestStackParamList>();

/** The sign-in form on the guest stack; a form carried over opens its screen at once. */
function LoginRoute({ navigation }: GuestScreenProps<'Login'>) {
  const takeCarried = useCarriedForm();
  const [carried] = useState(takeCarried);
  const [returns, setReturns] = useState(0);
  useFocusReload(() => setReturns((n) => n + 1));
  const open = useCallback((route: GuestRoute) => openRoute(navigation, route), [navigation]);
  useEffect(() => {
    if (carried) open(carried.route);
  }, [carried, open]);
  return <Login open={open} returns={returns} draft={carried?.draft} />;
}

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
        <GuestStack.Screen name="Login" component={LoginRoute} />
        <GuestStack.Screen name="AboutUs" component={AboutUs} />
        <GuestStack.Screen name="Branches" component={Branches} />
        <GuestStack.Screen name="ContactUs" component={ContactUs} />
      </GuestStack.Navigator>
    </NavigationContainer>
  );
}
