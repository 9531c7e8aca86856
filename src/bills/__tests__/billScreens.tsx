import { act } from '@testing-library/react-native';
import type { RootStackParamList } from '../../root/routes';
import { createAppStore } from '../../root/store';
import { advance } from '../../testing/appSession';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens, type ScreenTable } from '../../testing/renderScreens';
import { setCompanies, initializeUserAsync } from '../../session/userSlice';

export const COMPANIES = [
  { company_id: 3, company_name: 'Acme Foods' },
  { company_id: 7, company_name: 'Bharat Steel' },
];

/**
 * Stored values are all text, so the flag is "true" and the user details are JSON.
 */
export const SIGNED_IN = { isLoggedIn: 'true', accessToken: 'token-1', refreshToken: 'refresh-1', userdetails: '{"Name":"Asha"}', lastRefreshTime: '1' };

// A signed-in vendor with two linked companies, on the screens given; the first fetch has been sent.
export async function openScreens<Name extends keyof RootStackParamList>(
  screens: ScreenTable,
  initial: { name: Name; params?: RootStackParamList[Name] },
) {
  // The order matters: the session is seeded first because initializeUserAsync is what loads it
  // into the store, and the companies are set before the first render.
  kv.seed(SIGNED_IN);
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  store.dispatch(setCompanies(COMPANIES));
  const view = renderScreens(screens, initial, store);
  await advance(0);
  return view;
}

// A screen that only says which route and parameters it was opened with.
export function routeProbe(name: string) {
  // requireActual gives the real modules even in a test that mocks them.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return function RouteProbe() {
    const route = useRoute();
    // A route without parameters prints as the name followed by {}.
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}
