import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { navigationRef } from '../../platform/navigationRef';
import { installFakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';

const STORED_SESSION = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}' };

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The style the phone's status bar was last given: React Native hands it to the native status bar manager.
function barStyle(): string | undefined {
  const calls = jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls;
  return calls.at(-1)?.[0];
}

beforeEach(() => {
  jest.useFakeTimers();
  kv.seed(STORED_SESSION);
  // Nothing answers: the screens stay as they first draw.
  installFakeService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Every screen is drawn below the status bar, over the app's white strip: dark icons read on it.
describe('the status bar over the app’s white strip', () => {
  it.each([
    ['the home shell', []],
    ['the bill list', [{ name: 'BillingListScreen' }]],
    ['the bill details over the bill list', [{ name: 'BillingListScreen' }, { name: 'BillingDetailsScreen', params: { billId: 1, billUid: 240001 } }]],
    ['the new-bill form over the bill list', [{ name: 'BillingListScreen' }, { name: 'AddBillScreen' }]],
  ] as const)('has dark icons on %s', async (_screen, routes) => {
    renderApp();
    await advance(1000);
    for (const route of routes) {
      act(() => navigationRef.dispatch(CommonActions.navigate(route.name, 'params' in route ? route.params : undefined)));
      await advance(0);
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe(routes.at(-1)?.name ?? 'DashboardScreen');
    expect(barStyle()).toBe('dark-content');
  });
});
