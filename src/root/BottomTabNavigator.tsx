import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { useHeaderTitle } from '../shell/HeaderTitleContext';
import type { TabParamList } from './routes';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { HelpCenterScreen } from '../help/HelpCenterScreen';
import { HomeTabBar } from '../shell/HomeTabBar';
import { titleWordOf } from '../shell/homeTabs';
import { MenuScreen } from '../account/MenuScreen';
import { SettingsScreen } from '../account/SettingsScreen';

const Tabs = createBottomTabNavigator<TabParamList>();

function focusedRouteName(state: NavigationState): string | undefined {
  return state.routes[state.index]?.name;
}

// The four tabs of "Home". On every change of the tab state, the first showing included, the shared header
// title becomes the focused tab's title word.
export function BottomTabNavigator() {
  const { setTitle } = useHeaderTitle();
  return (
    <Tabs.Navigator
      initialRouteName="DashboardScreen"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <HomeTabBar {...props} />}
      screenListeners={{
        state: (event) => {
          const name = focusedRouteName(event.data.state);
          if (name) {
            setTitle(titleWordOf(name));
          }
        },
      }}
    >
      <Tabs.Screen name="DashboardScreen" component={DashboardScreen} />
      <Tabs.Screen name="MenuScreen" component={MenuScreen} />
      <Tabs.Screen name="SettingScreen" component={SettingsScreen} />
      <Tabs.Screen name="HelpCenterScreen" component={HelpCenterScreen} />
    </Tabs.Navigator>
  );
}
