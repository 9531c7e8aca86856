/*
 * Builds the signed-in shell from two nested navigators: the drawer's single route renders the tab
 * navigator, whose four routes all show the same placeholder.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { DrawerParamList, TabParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Without an initialRouteName the first tab listed opens, so the order matters: the navigation
 * test expects DashboardScreen. The tabs' own headers are switched off.
 */
function BottomTabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="DashboardScreen" component={PlaceholderScreen} />
      <Tabs.Screen name="MenuScreen" component={PlaceholderScreen} />
      <Tabs.Screen name="SettingScreen" component={PlaceholderScreen} />
      <Tabs.Screen name="HelpCenterScreen" component={PlaceholderScreen} />
    </Tabs.Navigator>
  );
}

// The home shell: a drawer whose one route "Home" holds the four tabs.
export function DrawerNavigator() {
  return (
    <Drawer.Navigator initialRouteName="Home">
      <Drawer.Screen name="Home" component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}
