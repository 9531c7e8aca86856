/*
 * Renders the whole app over seeded storage and checks which route it opens, with the clock under
 * the test's control.
 */
import { act, screen } from '@testing-library/react-native';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
  kv.failWith(null);
  kv.seed({});
  // No request is ever answered, so the route shown cannot depend on a reply.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('initial route', () => {
  it('opens "LoginByOtp" with nothing stored', async () => {
    renderApp();
    await act(async () => {
      // Advancing inside an async act also lets the storage reads and their state updates finish.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('LoginByOtp')).toBeTruthy();
  });

  it('shows the loading view and then opens "DrawerNavigator" for a stored session', async () => {
    kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}' });
    renderApp();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('header', { name: 'DashboardScreen' })).toBeTruthy();
  });
});
