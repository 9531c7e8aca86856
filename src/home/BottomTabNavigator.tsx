/*
 * Sets up the home tabs with their own tab bar and keeps the header title, held in a shared
 * context, in step with them. The navigator reports its new state, the focused route's name is
 * read from that, and the matching title word goes to the context.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { useHeaderTitle } from '../app/HeaderTitleContext';
import type { TabParamList } from '../app/routes';
import { DashboardScreen } from './DashboardScreen';
import { HomeTabBar } from './HomeTabBar';
import { titleWordOf } from './homeTabs';
import { MenuScreen } from './MenuScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Made once at module level: a navigator created during a render would be a new component each
 * time and remount its screens.
 */
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Gives undefined when the index points at no route; the title then stays as it was.
 */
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
      <Tabs.Screen name="HelpCenterScreen" component={PlaceholderScreen} />
    </Tabs.Navigator>
  );
}
