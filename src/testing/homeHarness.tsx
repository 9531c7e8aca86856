import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../root/store';
import { initializeUserAsync } from '../session/userSlice';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ProfileUpdateScreen } from '../account/ProfileUpdateScreen';

// A small copy of the app's route tree around the screens under test: the root stack with the drawer's "Home"
// and its tabs, the screens under test, and probes for the routes they open.
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

// Shows the focused route's name and parameters, e.g. "route BillingListScreen {"status":3}".
function RouteProbe() {
  const route = useRoute();
  const focused = useIsFocused();
  return focused ? <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text> : null;
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="DashboardScreen" component={DashboardScreen} />
      <Tabs.Screen name="MenuScreen" component={RouteProbe} />
      <Tabs.Screen name="SettingScreen" component={RouteProbe} />
    </Tabs.Navigator>
  );
}

function Shell() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={HomeTabs} />
    </Drawer.Navigator>
  );
}

export const navigation = createNavigationContainerRef();

// A store in the state the home shell is shown in: a vendor signed in (the tokens are the test's own).
export function signedInStore(): AppStore {
  const store = createAppStore();
  store.dispatch(
    initializeUserAsync.fulfilled(
      { isLoggedIn: true, userdetails: {}, accessToken: 'access-token', refreshToken: 'refresh-token' },
      'signed-in',
    ),
  );
  return store;
}

export function renderHome({
  store = signedInStore(),
  initialState,
}: { store?: AppStore; initialState?: InitialState } = {}) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DrawerNavigator" component={Shell} />
          <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
          <Stack.Screen name="ProfileUpdateScreen" component={ProfileUpdateScreen} />
          <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
          <Stack.Screen name="BillingListScreen" component={RouteProbe} />
          <Stack.Screen name="BillingDetailsScreen" component={RouteProbe} />
          <Stack.Screen name="CommentsListScreen" component={RouteProbe} />
          <Stack.Screen name="LoginByOtp" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

// The root stack opened at the shell with the given screens above it.
export function stackOf(...above: string[]): InitialState {
  return {
    index: above.length,
    routes: [{ name: 'DrawerNavigator' }, ...above.map((name) => ({ name }))],
  } as InitialState;
}
