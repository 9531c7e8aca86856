/*
 * Runs the whole app signed in against a fake service and an in-memory store, to check what passes
 * between screens: the dashboard's requests, a saved profile edit and the jump after a password
 * change. beforeEach fakes the clock and seeds a session; startSignedIn then sets the answers,
 * renders the app and waits for the greeting. A test that needs another answer calls
 * answerSignedIn again, which replaces the shared service, so callsTo then counts on the new one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../platform/navigationRef';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { installFakeService, reply, type Answer, type FakeService } from '../../testing/fakeService';

let service: FakeService;
const PROFILE = { Name: 'Asha Traders', GST_No: '27ABCDE1234F1Z5', Email_Id: 'asha@example.test' };

// The service as the whole signed-in app meets it; the token refresh and anything else stays unanswered.
function answerSignedIn(overrides: Record<string, () => Answer> = {}) {
  service = installFakeService(({ path }) => {
    // The overrides are spread last, so a test can replace a default answer as well as add a path.
    // Each entry is a function, so a reply is built when its request comes in.
    const answers: Record<string, () => Answer> = {
      'vendor/VendorProfile/': () => reply(200, PROFILE),
      'bills/company-id/': () => reply(200, []),
      'vendor/update-token/': () => reply(200, {}),
      'dashboard_api/dashboard/': () => reply(200, { completed_bills_count: 3, recent_bills: [] }),
      'bills/Company-Wise-bills/': () => reply(200, []),
      ...overrides,
    };
    return answers[path] ? answers[path]() : 'pending';
  });
}

function callsTo(path: string): number {
  return service.callsTo(path).length;
}

beforeEach(() => {
  // The timers are faked before the seeding, so Date.now() below reads the same faked clock as the
  // app and lastRefreshTime has no age when a test starts.
  jest.useFakeTimers();
  kv.failWith(null);
  kv.seed({
    isLoggedIn: 'true',
    accessToken: 'token-1',
    refreshToken: 'refresh-1',
    lastRefreshTime: String(Date.now()),
    userdetails: JSON.stringify(PROFILE),
  });
  service = installFakeService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startSignedIn() {
  // The answers must be in place before the app renders, since the session start already sends
  // requests.
  answerSignedIn();
  renderApp();
  await act(async () => {
    // Advancing inside act lets the timers and promises of the start run and flushes the state
    // updates they cause.
    await jest.advanceTimersByTimeAsync(1500);
  });
  await waitFor(() => expect(screen.getByText('Welcome,')).toBeTruthy());
}

describe('the account screens inside the app', () => {
  it('lands on the dashboard, which asks for its endpoints and not again while it stays in view', async () => {
    await startSignedIn();
    expect(screen.getByText('Welcome,')).toBeTruthy();
    // The profile fetch of the session start rebuilds the navigation, so the dashboard may be shown twice;
    // the screen that went away asks for no company totals.
    await waitFor(() => expect(callsTo('bills/Company-Wise-bills/')).toBe(1));
    // The pattern takes any whole number before the words, so "3 Completed Bills" matches and so
    // would another count.
    expect(await screen.findByRole('button', { name: /^\d+ Completed Bills$/ })).toBeTruthy();
    // Both counts are kept and compared again after 5000 ms on the faked clock. If they stand at
    // [2, 1] now, they must still be [2, 1] then, so a repeated fetch would fail the test.
    const before = [callsTo('dashboard_api/dashboard/'), callsTo('bills/Company-Wise-bills/')];
    expect(before[0]).toBeLessThanOrEqual(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect([callsTo('dashboard_api/dashboard/'), callsTo('bills/Company-Wise-bills/')]).toEqual(before);
  });

  it('a saved profile edit shows on the profile screen and in the dashboard greeting', async () => {
    await startSignedIn();
    // The profile endpoint still answers with the old name, so "Asha & Sons" on screen cannot come
    // from fetching the profile again.
    answerSignedIn({ 'vendor/update/': () => reply(200, { ...PROFILE, Name: 'Asha & Sons' }) });
    await act(async () => navigationRef.navigate('ProfileScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Update User Details' }));
    fireEvent.changeText(await screen.findByLabelText('Enter your name'), 'Asha & Sons');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getAllByText('Asha & Sons').length).toBeGreaterThan(0);
    // The persisted copy must carry the new name too, not only the store behind the screens.
    expect(JSON.parse(kv.snapshot().userdetails).Name).toBe('Asha & Sons');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // One step back is enough, because saving has already closed the edit form.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DashboardScreen'));
    expect(screen.getAllByText('Asha & Sons').length).toBeGreaterThan(0);
  });

  it('a changed password lands on the settings tab of the shell', async () => {
    await startSignedIn();
    answerSignedIn({ 'vendor/change-password/': () => reply(200, { message: 'changed' }) });
    await act(async () => navigationRef.navigate('ChangePasswordScreen'));
    fireEvent.changeText(await screen.findByLabelText('Current Password'), 'old-1');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'new-2');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'new-2');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SettingScreen'));
    // getCurrentRoute names the innermost focused screen, while the root state lists only the
    // outer stack. A single DrawerNavigator there means that the password screen is gone and going
    // back cannot reopen it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerNavigator']);
    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();
  });
});
