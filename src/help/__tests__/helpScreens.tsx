import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { HelpCenterScreen } from '../HelpCenterScreen';
import { createAppStore, type AppStore } from '../../root/store';
import { advance } from '../../testing/appSession';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens, type ScreenTable } from '../../testing/renderScreens';
import type { LinkedCompany } from '../../session/types';
import { initializeUserAsync, setCompanies } from '../../session/userSlice';
import type { RootStackParamList } from '../../root/routes';

// Shows the route it was opened with, e.g. "opened HelpCenterChatScreen {"chatId":7}".
export function RouteProbe() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// A signed-in vendor with these linked companies, and the screens under test in a stack of their own.
export async function openSignedIn<Name extends keyof RootStackParamList>(
  screens: ScreenTable,
  initial: { name: Name; params?: RootStackParamList[Name] },
  companies: LinkedCompany[] = [],
): Promise<ReturnType<typeof renderScreens> & { store: AppStore }> {
  kv.seed({ isLoggedIn: 'true', accessToken: 'access-1', refreshToken: 'refresh-1', userdetails: '{}', lastRefreshTime: '1' });
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  store.dispatch(setCompanies(companies));
  const view = renderScreens(screens, initial, store);
  await advance(0);
  return view;
}

// True when the chat's list is drawn turned over (flipped upside down, and each bubble flipped back), as the
// phone draws it: its first item is then at the foot of the screen.
export function chatListTurned(): boolean {
  const list = screen.queryByTestId('chat-messages');
  const transform = list ? (StyleSheet.flatten(list.props.style) as ViewStyle | undefined)?.transform : undefined;
  return Array.isArray(transform) && transform.some((step) => 'scaleY' in step && step.scaleY === -1);
}

// Items in the order the chat's list holds them, put in the order they stand on the screen, top to bottom.
function topToBottom<T>(items: T[]): T[] {
  return chatListTurned() ? [...items].reverse() : items;
}

// The texts of the chat's bubbles, top to bottom.
export function bubbleTexts(): string[] {
  return topToBottom(screen.queryAllByTestId('bubble-text').map((node) => String(node.props.children)));
}

// The status marks of the vendor's bubbles, top to bottom: "Sent", "Sending", "Waiting" or "Not sent".
export function statusMarks(): string[] {
  return topToBottom(
    screen
      .queryAllByRole('image')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => ['Sent', 'Sending', 'Waiting', 'Not sent'].includes(label)),
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

// The help center as the fourth tab beside another one, in a stack that opens the chat route as a probe.
export async function openHelpCenter(companies: LinkedCompany[]) {
  kv.seed({ isLoggedIn: 'true', accessToken: 'access-1', refreshToken: 'refresh-1', userdetails: '{}', lastRefreshTime: '1' });
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  store.dispatch(setCompanies(companies));
  const navigation = createNavigationContainerRef();
  const Home = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="HelpCenterScreen" component={HelpCenterScreen} />
      <Tabs.Screen name="MenuScreen" component={OtherTab} />
    </Tabs.Navigator>
  );
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="HelpCenterChatScreen" component={RouteProbe} />
          <Stack.Screen name="LoginByOtp" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  await advance(0);
  return { ...view, store, navigation };
}
