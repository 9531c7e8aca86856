/*
 * Nests a bottom tab navigator inside a drawer navigator, so the drawer wraps every tab. The param
 * lists type both navigators, so route names are checked at compile time.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { DrawerParamList, TabParamList } from '../app/routes';
import { DashboardScreen } from './DashboardScreen';
import { MenuScreen } from './MenuScreen';
import { SettingsScreen } from './SettingsScreen';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Tab headers are off, so a tab adds no bar of its own. Navigation goes by the `name` strings, not
 * the component names: the settings tab is reached as "SettingScreen".
 */
function BottomTabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="DashboardScreen" component={DashboardScreen} />
      <Tabs.Screen name="MenuScreen" component={MenuScreen} />
      <Tabs.Screen name="SettingScreen" component={SettingsScreen} />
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
