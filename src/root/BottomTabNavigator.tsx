import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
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

// Made once, so that a push onto the stack above does not draw the tab bar anew.
const screenOptions = { headerShown: false };
const tabBar = (props: BottomTabBarProps) => <HomeTabBar {...props} />;

function focusedRouteName(state: NavigationState): string | undefined {
  return state.routes[state.index]?.name;
}

// The four tabs of "Home". On every change of the tab state, the first showing included, the shared header
// title becomes the focused tab's title word.
export function BottomTabNavigator() {
  const { setTitle } = useHeaderTitle();
  const screenListeners = useMemo(
    () => ({
      state: (event: { data: { state: NavigationState } }) => {
        const name = focusedRouteName(event.data.state);
        if (name) {
          setTitle(titleWordOf(name));
        }
      },
    }),
    [setTitle],
  );
  return (
    <Tabs.Navigator initialRouteName="DashboardScreen" screenOptions={screenOptions} tabBar={tabBar} screenListeners={screenListeners}>
      <Tabs.Screen name="DashboardScreen" component={DashboardScreen} />
      <Tabs.Screen name="MenuScreen" component={MenuScreen} />
      <Tabs.Screen name="SettingScreen" component={SettingsScreen} />
      <Tabs.Screen name="HelpCenterScreen" component={HelpCenterScreen} />
    </Tabs.Navigator>
  );
}
