/*
 * Tests the password sign-in through the rendered app, from the first screen to the stored tokens,
 * against a fake service and an in-memory key-value store. The login answer is held back until a
 * test gives it, which lets the state during the request be checked before the outcome. The last
 * group renders the screen by itself, because in the full app the loading view replaces it while a
 * request runs.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { navigationRef } from '../../platform/navigationRef';
import { advance, currentRouteName, signedInService } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { renderScreens } from '../../testing/renderScreens';
import { LoginScreen } from '../LoginScreen';
import { createAppStore } from '../../root/store';
import { REQUEST_KEY } from '../../testing/requestKey';

/**
 * Distinctive enough that finding it in a log line means the form's password was written there.
 */
const PASSWORD = 'pw-SECRET-771';

let service: FakeService;
let logged: string[];
let loginAnswer: ReturnType<typeof heldAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  // The key-value store is one module shared by the tests, so failures, read delay and contents
  // are put back before each of them.
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({});
  loginAnswer = heldAnswer();
  // The callback looks up loginAnswer when a request arrives, so a test can assign a new held
  // answer between two attempts.
  service = installFakeService(signedInService((call) => (call.path === 'vendor/login/' ? loginAnswer.answer : undefined)));
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * userEvent waits on timers between its steps; with the clock faked, it has to move that clock
 * itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// Signed out, the app opens at the OTP sign-in; its link leads to this screen.
async function openLoginScreen() {
  const app = renderApp();
  // Lets the start-up work finish, so that the OTP sign-in is on screen before the link is
  // pressed.
  await advance(1000);
  await user().press(screen.getByRole('button', { name: 'Login by password' }));
  expect(screen.getByRole('header', { name: 'Vendor Login here' })).toBeOnTheScreen();
  return app;
}

async function fill(gst: string, password: string) {
  // An empty text leaves the field untouched, as a vendor who skips it would.
  if (gst) {
    await user().type(screen.getByLabelText('GST NO'), gst);
  }
  if (password) {
    await user().type(screen.getByLabelText('Password'), password);
  }
}

describe('the form', () => {
  it('starts empty', async () => {
    await openLoginScreen();
    expect(screen.getByLabelText('GST NO')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  it.each([
    { gst: '', password: '', messages: ['GST NO is required', 'Password is required'] },
    { gst: '   ', password: PASSWORD, messages: ['GST NO is required'] },
    { gst: '27ABCDE1234F1Z5', password: '  ', messages: ['Password is required'] },
  ])('gst "$gst" and password "$password": $messages under the fields, nothing sent', async ({ gst, password, messages }) => {
    await openLoginScreen();
    await fill(gst, password);
    await user().press(screen.getByRole('button', { name: 'Login' }));
    // Comparing the whole list also catches a message too many: three blanks with a password must
    // give the GST message alone.
    expect(screen.queryAllByText(/ is required$/).map((text) => text.props.children)).toEqual(messages);
    expect(service.callsTo('vendor/login/')).toHaveLength(0);
  });

  it('opens the OTP sign-in from "Login by OTP"', async () => {
    await openLoginScreen();
    await user().press(screen.getByRole('button', { name: 'Login by OTP' }));
    expect(screen.getByRole('header', { name: 'Login with OTP' })).toBeOnTheScreen();
  });
});

describe('signing in', () => {
  it('sends the texts as typed, shows the loading view, and lands on the home shell', async () => {
    await openLoginScreen();
    await fill(' 27ABCDE1234F1Z5 ', PASSWORD);
    await user().press(screen.getByRole('button', { name: 'Login' }));

    // The whole list is compared, so a second request would fail the test; the blanks around the
    // GST number must survive in the body.
    expect(service.callsTo('vendor/login/')).toEqual([
      {
        method: 'POST',
        path: 'vendor/login/',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY },
        body: { GST_No: ' 27ABCDE1234F1Z5 ', password: PASSWORD },
      },
    ]);
    // The answer is still held here, so the request is under way.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    loginAnswer.give({ status: 200, body: { access: 'A1', refresh: 'R1' } });
    await advance(0);
    expect(screen.getByText('You are logged in')).toBeOnTheScreen();
    expect(kv.snapshot()).toMatchObject({ isLoggedIn: 'true', accessToken: 'A1', refreshToken: 'R1' });
    expect(currentRouteName()).toBe('DashboardScreen');
    // The home shell is the only root route, so going back cannot lead to the sign-in screens.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerNavigator']);
  });

  it.each(['GST NO', 'Password'])("signs in from the return key of either field (%s), as the button does", async (name) => {
    await openLoginScreen();
    await fill('27ABCDE1234F1Z5', PASSWORD);
    expect(screen.getByLabelText(name).props.returnKeyType).toBe('go');
    fireEvent(screen.getByLabelText(name), 'submitEditing');
    await advance(0);
    expect(service.callsTo('vendor/login/').map((call) => call.body)).toEqual([{ GST_No: '27ABCDE1234F1Z5', password: PASSWORD }]);
  });

  it('on the return key of an empty form shows both errors and sends nothing', async () => {
    await openLoginScreen();
    fireEvent(screen.getByLabelText('GST NO'), 'submitEditing');
    await advance(0);
    expect(screen.queryAllByText(/ is required$/).map((text) => text.props.children)).toEqual(['GST NO is required', 'Password is required']);
    expect(service.callsTo('vendor/login/')).toHaveLength(0);
  });

  it.each([
    { case: 'a refusal with a detail', answer: { status: 401, body: { detail: 'Invalid GST number or password' } }, toast: 'Invalid GST number or password' },
    { case: 'a refusal without one', answer: { status: 400, body: { non_field_errors: ['x'] } }, toast: 'Something went wrong' },
    { case: 'no connection', answer: { networkError: true as const }, toast: 'Something went wrong' },
  ])('$case: the toast "$toast" on the OTP sign-in, with the password form gone', async ({ answer, toast }) => {
    await openLoginScreen();
    await fill('27ABCDE1234F1Z5', PASSWORD);
    await user().press(screen.getByRole('button', { name: 'Login' }));
    loginAnswer.give(answer);
    await advance(0);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The loading view took the sign-in screens down, so they come back at their first one, the
    // OTP sign-in, and not at the form that was sent.
    expect(screen.getByRole('header', { name: 'Login with OTP' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Vendor Login here' })).toBeNull();
    // A failed sign-in must leave nothing stored, neither tokens nor the logged-in flag.
    expect(kv.snapshot()).toEqual({});
  });

  it('never writes the password to the log, whatever the outcome', async () => {
    await openLoginScreen();
    await fill('27ABCDE1234F1Z5', PASSWORD);
    await user().press(screen.getByRole('button', { name: 'Login' }));
    loginAnswer.give({ status: 401, body: { detail: 'Invalid GST number or password' } });
    await advance(0);

    // The first held answer has been given, so the second attempt needs a new one.
    loginAnswer = heldAnswer();
    await user().press(screen.getByRole('button', { name: 'Login by password' }));
    await fill('27ABCDE1234F1Z5', PASSWORD);
    await user().press(screen.getByRole('button', { name: 'Login' }));
    loginAnswer.give({ status: 200, body: { access: 'A1', refresh: 'R1' } });
    // A minute on the fake clock gives delayed work the chance to log as well.
    await advance(60000);

    expect(service.callsTo('vendor/login/')).toHaveLength(2);
    // Without this, an empty log would let the next check pass without having tested anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });
});

describe('on its own, without the loading view', () => {
  it('clears the messages of a failed attempt before sending the next one', async () => {
    renderScreens({ LoginScreen }, { name: 'LoginScreen' });
    fireEvent.changeText(screen.getByLabelText('GST NO'), '27ABCDE1234F1Z5');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Password is required')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The answer is never given, so these checks and the button checks below see the request still
    // running.
    expect(service.callsTo('vendor/login/')).toHaveLength(1);
    expect(screen.queryAllByText(/ is required$/)).toEqual([]);
    // Both buttons stay pressable while the request runs.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Login by OTP' })).toBeEnabled();
  });

  it('reports an unexpected exception as "Login failed"', async () => {
    const store = createAppStore();
    // The thunk turns its own failures into rejected actions, so it takes a dispatch that itself
    // rejects to reach the screen's catch.
    store.dispatch = jest.fn(() => Promise.reject(new Error('store gone'))) as unknown as typeof store.dispatch;
    renderScreens({ LoginScreen }, { name: 'LoginScreen' }, store);
    fireEvent.changeText(screen.getByLabelText('GST NO'), '27ABCDE1234F1Z5');
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(0);
    expect(logged).toContain('Login error: store gone');
    expect(screen.getByText('Login failed')).toBeOnTheScreen();
  });
});
