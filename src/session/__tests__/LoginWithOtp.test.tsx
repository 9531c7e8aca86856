/*
 * Exercises the OTP sign-in screen from the typed mobile number to the route that follows, mostly
 * through the whole app rendered over a fake service. Each test starts from an emptied key-value
 * store, so the app comes up signed out, and openApp lets the startup run before it checks that
 * the sign-in is on show. The send request gets an answer the test holds back, so a test can look
 * at the screen while the request runs and then decide how it ends. The last test leaves the app
 * out and renders the screen alone over a store whose dispatch rejects.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { advance, currentRouteName, signedInService } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { renderScreens } from '../../testing/renderScreens';
import { LoginWithOtp } from '../LoginWithOtp';
import { createAppStore } from '../../root/store';
import { REQUEST_KEY } from '../../testing/requestKey';

let service: FakeService;
let logged: string[];
/**
 * Made anew for each test. The send request stays open until give is called, so a test that never
 * calls it keeps the screen in its sending state.
 */
let sendAnswer: ReturnType<typeof heldAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  // The memory store is shared by the tests of this file, so its failure, delay and contents are
  // set back before the app reads it.
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({});
  sendAnswer = heldAnswer();
  service = installFakeService(
    signedInService((call) => (call.path === 'vendor/vendor/send-otp/' ? sendAnswer.answer : undefined)),
  );
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * userEvent waits on timers between its steps. Under fake timers those waits would not end by
 * themselves, so it is handed Jest's clock to move on.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

async function openApp() {
  renderApp();
  await advance(1000);
  expect(screen.getByRole('header', { name: 'Login with OTP' })).toBeOnTheScreen();
}

describe('the mobile number', () => {
  it('starts empty and takes at most 10 characters', async () => {
    await openApp();
    const field = screen.getByLabelText('Enter Mobile Number');
    expect(field).toHaveDisplayValue('');
    // Twelve characters go in and the last two are dropped: 987654321012 leaves 9876543210.
    await user().type(field, '987654321012');
    expect(field).toHaveDisplayValue('9876543210');
  });

  // Ten blanks have the right length and are still refused, so the length alone does not decide: a
  // value of nothing but blanks counts as missing.
  it.each([
    ['empty', ''],
    ['9 digits', '987654321'],
    ['10 blanks', '          '],
  ])('%s: "Valid 10-digit mobile number is required" and nothing sent', async (_case, typed) => {
    await openApp();
    // The empty case types nothing and presses the button on the untouched field.
    if (typed) {
      await user().type(screen.getByLabelText('Enter Mobile Number'), typed);
    }
    await user().press(sendButton());
    expect(screen.getByText('Valid 10-digit mobile number is required')).toBeOnTheScreen();
    expect(service.callsTo('vendor/vendor/send-otp/')).toHaveLength(0);
  });

  it('accepts any 10 characters and sends them untrimmed, without a bearer header', async () => {
    await openApp();
    // This press on the empty field brings up the error first, so its absence further down shows
    // that it was taken away.
    await user().press(sendButton());
    await user().type(screen.getByLabelText('Enter Mobile Number'), ' 98765432 ');
    await user().press(sendButton());
    expect(screen.queryByText('Valid 10-digit mobile number is required')).toBeNull();
    // The whole call is compared, so an added Authorization header would fail the test, as would a
    // body without the blanks at both ends.
    expect(service.callsTo('vendor/vendor/send-otp/')).toEqual([
      {
        method: 'POST',
        path: 'vendor/vendor/send-otp/',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY },
        body: { Mobile_No: ' 98765432 ' },
      },
    ]);
  });
});

describe('sending the OTP', () => {
  // Stops with the request still open; the caller ends it through sendAnswer.give, or leaves it
  // running.
  async function send() {
    await openApp();
    await user().type(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    await user().press(sendButton());
  }

  it("sends from the number pad's key (a bar over the pad on iOS, Enter on the web), once while it runs", async () => {
    await openApp();
    const mobile = screen.getByLabelText('Enter Mobile Number');
    await user().type(mobile, '9876543210');
    expect(mobile.props).toMatchObject({ keyboardType: 'numeric', returnKeyType: 'go' });
    fireEvent(mobile, 'submitEditing');
    await advance(0);
    // The first submit has started a request that is still held, so this second one must add no
    // call.
    fireEvent(screen.getByLabelText('Enter Mobile Number'), 'submitEditing');
    await advance(0);
    expect(service.callsTo('vendor/vendor/send-otp/').map((call) => call.body)).toEqual([{ Mobile_No: '9876543210' }]);
  });

  it('is busy and ignores presses while the request runs, then opens the verification', async () => {
    await send();
    expect(sendButton()).toBeDisabled();
    // The visible text gives way while the accessible name stays, which is why sendButton still
    // finds the button and this query finds nothing.
    expect(screen.queryByText('Send OTP')).toBeNull();
    await user().press(sendButton());
    expect(service.callsTo('vendor/vendor/send-otp/')).toHaveLength(1);
    // Sending leaves the store's loading flag alone: the screen stays.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    sendAnswer.give({ status: 200, body: { message: 'OTP sent' } });
    await advance(0);
    expect(screen.getByText('Enter the 6-digit OTP sent to 9876543210')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('OtpVerify');
  });

  // Both failures must look alike on the screen: the service's own detail is not shown, no error
  // title appears and the route stays.
  it.each([
    ['a refusal', { status: 400, body: { detail: 'Unknown mobile number' } }],
    ['no connection', { networkError: true as const }],
  ])('%s shows nothing and offers "Send OTP" again', async (_case, answer) => {
    await send();
    sendAnswer.give(answer);
    await advance(0);
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByText('Unknown mobile number')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(currentRouteName()).toBe('LoginByOtp');
  });

  it('opens the password sign-in from "Login by password"', async () => {
    await openApp();
    await user().press(screen.getByRole('button', { name: 'Login by password' }));
    expect(currentRouteName()).toBe('LoginScreen');
  });

  it('reports an unexpected exception as "OTP verification failed" and offers "Send OTP" again', async () => {
    const store = createAppStore();
    // A rejecting dispatch takes the path for a thrown error, which a refused request does not: in
    // the test of the two failures above no message comes up.
    store.dispatch = jest.fn(() => Promise.reject(new Error('store gone'))) as unknown as typeof store.dispatch;
    renderScreens({ LoginByOtp: LoginWithOtp }, { name: 'LoginByOtp' }, store);
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    fireEvent.press(sendButton());
    await advance(0);
    expect(logged).toContain('OTP verification error: store gone');
    expect(screen.getByText('OTP verification failed')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });
});
