import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createAppStore, type AppStore } from '../root/store';
import type { RootStackParamList } from '../root/routes';
import { advance } from './appSession';
import { captureLog, installFakeService, type Answer, type FakeService, type SentCall } from './fakeService';
import * as kv from './memoryKeyValueStore';
import { renderScreens, type ScreenTable } from './renderScreens';
import type { LinkedCompany } from '../session/types';
import { initializeUserAsync, setCompanies } from '../session/userSlice';

// Answers by path (query included); a path not listed is never answered.
export type Routes = Record<string, Answer | ((call: SentCall) => Answer | Promise<Answer>)>;

export function serve(routes: Routes): FakeService {
  return installFakeService((call) => {
    const answer = routes[call.path];
    return typeof answer === 'function' ? answer(call) : (answer ?? 'pending');
  });
}

export function signedIn(): void {
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}', lastRefreshTime: '1' });
}

// Each test of the file starts signed in, on fake timers, with the console captured into the returned lines.
export function signedInEachTest(): string[] {
  const logged: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    signedIn();
    logged.length = 0;
    captureLog(logged);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return logged;
}

// Two companies the vendor is linked to, for the screens that offer a choice of them.
export const LINKED_COMPANIES: LinkedCompany[] = [
  { company_id: 3, company_name: 'Acme Foods' },
  { company_id: 7, company_name: 'Bharat Steel' },
];

// The store with the session restored from the device, as at a start, so that a 401 can end it; linked to
// `companies` when given.
export async function restoredStore(companies?: LinkedCompany[]): Promise<AppStore> {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  if (companies) {
    store.dispatch(setCompanies(companies));
  }
  return store;
}

// Opens the screens for the session on the device (see `signedIn`); the first fetch has been sent.
export async function openScreens<Name extends keyof RootStackParamList>(
  screens: ScreenTable,
  initial: { name: Name; params?: RootStackParamList[Name] },
  companies?: LinkedCompany[],
) {
  const view = renderScreens(screens, initial, await restoredStore(companies));
  await advance(0);
  return view;
}

// Stands for a screen a press leads to: its route's name and parameters.
export function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export const probes = (...names: (keyof RootStackParamList)[]): ScreenTable =>
  Object.fromEntries(names.map((name) => [name, RouteProbe as ComponentType]));

export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
}

export { requests } from './fakeService';
