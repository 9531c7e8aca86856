/*
 * Checks the six-box OTP entry, the verification request and the resend countdown, mostly by
 * walking through the app as a vendor would. openVerification types the number, has the first
 * send-otp call answered and stops on the verification screen, so entry 0 of sendAnswers is spent
 * by then and resends begin at entry 1. Login calls share one held answer, while a send-otp call
 * gets its own. Focus moves are read from the mocked focus method of TextInput, which is cleared
 * after the setup so that just the tested action counts.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { navigationRef } from '../../platform/navigationRef';
import { advance, currentRouteName, signedInService } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { renderScreens } from '../../testing/renderScreens';
import { OtpVerify } from '../OtpVerify';
import { REQUEST_KEY } from '../../testing/requestKey';

const NUMBER = '9876543210';

let service: FakeService;
let sendAnswers: ReturnType<typeof heldAnswer>[];
let verifyAnswer: ReturnType<typeof heldAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({});
  sendAnswers = [];
  verifyAnswer = heldAnswer();
  service = installFakeService(
    signedInService((call) => {
      if (call.path === 'vendor/vendor/send-otp/') {
        // A shared answer would already have been given to the first send, which would leave
        // nothing to hold a resend with.
        const held = heldAnswer();
        sendAnswers.push(held);
        return held.answer;
      }
      return call.path === 'vendor/login/' ? verifyAnswer.answer : undefined;
    }),
  );
  captureLog();
  // Focus calls recorded before this test are dropped, since the mock sits on the prototype and is
  // not made anew here.
  focus().mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
/**
 * One entry per box from left to right, with '' for an empty box, so a full code reads as six
 * one-digit strings.
 */
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
/**
 * The cast relies on focus being a Jest mock in the test environment. One mock on the prototype
 * serves the text inputs together, so the box that was meant is known from the call's context, not
 * from its arguments.
 */
const focus = () => TextInput.prototype.focus as unknown as jest.Mock;
// The boxes that were given the focus, in order.
const focusedBoxes = () => focus().mock.contexts.map((input: TextInput) => (input.props as { accessibilityLabel: string }).accessibilityLabel);
/**
 * Tied to the start of the name alone, so it finds the button while it counts, as in "Resend OTP
 * in 97s", and also when it reads just "Resend OTP".
 */
const resend = () => screen.getByRole('button', { name: /^Resend OTP/ });

// Signed out at the OTP sign-in, the vendor has an OTP sent and reaches the verification.
async function openVerification() {
  renderApp();
  await advance(1000);
  await user().type(screen.getByLabelText('Enter Mobile Number'), NUMBER);
  await user().press(screen.getByRole('button', { name: 'Send OTP' }));
  // The press above has made the first send-otp call, which put entry 0 into the list; before that
  // call there is nothing here to answer.
  sendAnswers[0].give({ status: 200, body: { message: 'OTP sent' } });
  await advance(0);
  expect(screen.getByText(`Enter the 6-digit OTP sent to ${NUMBER}`)).toBeOnTheScreen();
  // Focus calls made on the way here are dropped, so focusedBoxes starts out empty for the test.
  focus().mockClear();
}

// The countdown lowers itself once per second drawn; the screen is drawn anew between the seconds.
async function waitSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await advance(1000);
  }
}

/**
 * Fires one change per digit from box 1 on, so '12' fills boxes 1 and 2 and '' does nothing. The
 * digits move the focus as they go in, so a test that looks at the focus has to clear the mock
 * afterwards.
 */
function typeDigits(digits: string) {
  [...digits].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

describe('the six boxes', () => {
  it('take one digit each, with the numeric keyboard, selecting their text on focus', async () => {
    await openVerification();
    expect(box(1).props).toMatchObject({ keyboardType: 'numeric', selectTextOnFocus: true });
    // The 5 finds box 2 taken: it neither replaces the 4 nor goes on to box 3.
    await user().type(box(2), '45');
    expect(boxValues()).toEqual(['', '4', '', '', '', '']);
  });

  // What is not a digit is dropped, and the focus moves on if a digit is left: ' 7' puts 7 into
  // box 3 and goes to box 4, while 'a' and '-' leave nothing and stay.
  it.each([
    { case: 'a letter', text: 'a', after: ['', '', '', '', '', ''], focused: [] },
    { case: 'a digit with a blank', text: ' 7', after: ['', '', '7', '', '', ''], focused: ['OTP digit 4'] },
    { case: 'a sign', text: '-', after: ['', '', '', '', '', ''], focused: [] },
  ])('take digits only: $case in box 3 leaves $after', async ({ text, after, focused }) => {
    await openVerification();
    fireEvent.changeText(box(3), text);
    expect(boxValues()).toEqual(after);
    expect(focusedBoxes()).toEqual(focused);
  });

  // Six digits count as a whole code and are laid out from box 1 whichever box took them, so the
  // paste into box 4 also replaces the 1 and 2 typed before. '2482913' is the 2 already in box 2
  // followed by the code; the leading 2 has to go, or the boxes would read 248291. In '482 913'
  // the blank is dropped before the digits are placed.
  it.each([
    { case: 'pasted into box 1', at: 1, before: '', text: '482913' },
    { case: 'pasted into box 4, which is empty', at: 4, before: '12', text: '482913' },
    { case: 'pasted after the digit of box 2', at: 2, before: '12', text: '2482913' },
    { case: 'filled in with blanks by the code suggestion', at: 1, before: '', text: '482 913' },
  ])('a six-digit code $case fills all six boxes and leaves the focus on the last', async ({ at, before, text }) => {
    await openVerification();
    typeDigits(before);
    // The digits typed as a preparation move the focus too, and those moves must not count.
    focus().mockClear();
    fireEvent.changeText(box(at), text);
    expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(focusedBoxes()).toEqual(['OTP digit 6']);
  });

  it('a part of a code pasted into box 3 fills the boxes from there and moves the focus on', async () => {
    await openVerification();
    typeDigits('12');
    focus().mockClear();
    // Three digits are no whole code, so they fill boxes 3 to 5 in place, the 1 and 2 stay, and
    // the focus goes to the next free box, 6.
    fireEvent.changeText(box(3), '345');
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(focusedBoxes()).toEqual(['OTP digit 6']);
  });

  it('offer the one-time code suggestion on the first box, and Enter verifies', async () => {
    await openVerification();
    expect(box(1).props).toMatchObject({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode' });
    fireEvent.changeText(box(2), '123456');
    // No time passes between this event and the check, so the request has to start within the
    // handler itself, with the six boxes joined to 123456.
    fireEvent(box(6), 'submitEditing');
    expect(service.callsTo('vendor/login/')).toEqual([
      expect.objectContaining({ method: 'POST', body: { Mobile_No: NUMBER, otp: '123456' } }),
    ]);
  });

  // Box 6 has no box after it, so a digit there asks for no focus at all.
  it.each([
    { typedIn: 3, focused: ['OTP digit 4'] },
    { typedIn: 6, focused: [] },
  ])('a digit typed in box $typedIn moves the focus to $focused', async ({ typedIn, focused }) => {
    await openVerification();
    fireEvent.changeText(box(typedIn), '7');
    expect(focusedBoxes()).toEqual(focused);
  });

  it('clearing a box keeps the focus where it is', async () => {
    await openVerification();
    typeDigits('12');
    focus().mockClear();
    // An empty text is a deletion, and the vendor is likely to type the right digit into the same
    // box next.
    fireEvent.changeText(box(2), '');
    expect(focusedBoxes()).toEqual([]);
  });

  // Backspace in an empty box takes the digit before it and steps back: with 123 typed, box 4
  // removes the 3 and focuses box 3. In a filled box it clears that box and stays. An empty box 1
  // has nothing before it, so nothing changes.
  it.each([
    { case: 'in an empty box 4', filled: '123', at: 4, after: ['1', '2', '', '', '', ''], focused: ['OTP digit 3'] },
    { case: 'in an empty box 1', filled: '', at: 1, after: ['', '', '', '', '', ''], focused: [] },
    { case: 'in a filled box 4', filled: '1234', at: 4, after: ['1', '2', '3', '', '', ''], focused: [] },
    { case: 'in a filled box 1', filled: '1', at: 1, after: ['', '', '', '', '', ''], focused: [] },
  ])('Backspace $case leaves $after', async ({ filled, at, after, focused }) => {
    await openVerification();
    typeDigits(filled);
    focus().mockClear();
    // Just the key press is fired, with no change of text, so the clearing seen below is the work
    // of the key handler.
    fireEvent(box(at), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(after);
    expect(focusedBoxes()).toEqual(focused);
  });

  it('ignores every other key', async () => {
    await openVerification();
    typeDigits('12');
    focus().mockClear();
    // Enter as a key press has no effect on the boxes; sending hangs on the submitEditing event
    // instead.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Enter' } });
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBoxes()).toEqual([]);
  });
});

describe('verifying', () => {
  it('with five digits shows the info toast and sends nothing', async () => {
    await openVerification();
    // Box 6 stays empty, and one missing digit is enough to stop the request before it starts.
    typeDigits('12345');
    await user().press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(screen.getByText('Please enter a valid 6-digit OTP.')).toBeOnTheScreen();
    expect(service.callsTo('vendor/login/')).toHaveLength(0);
  });

  it('sends the number and the six digits, shows the loading view and lands on the home shell', async () => {
    await openVerification();
    typeDigits('123456');
    await user().press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(service.callsTo('vendor/login/')).toEqual([
      {
        method: 'POST',
        path: 'vendor/login/',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY },
        body: { Mobile_No: NUMBER, otp: '123456' },
      },
    ]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Until this line the login is held open, which keeps the loading view up long enough to be
    // seen. The tokens in the answer are what signs the vendor in and opens the dashboard.
    verifyAnswer.give({ status: 200, body: { access: 'A1', refresh: 'R1' } });
    await advance(0);
    expect(screen.getByText('You are logged in')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('DashboardScreen');
  });

  it('a wrong OTP shows the service\'s detail and returns to the number, where a new OTP counts from 120', async () => {
    await openVerification();
    // Thirty seconds bring the first countdown to 90, so the 120 at the end of the test can come
    // just from a new one.
    await waitSeconds(30);
    typeDigits('000000');
    await user().press(screen.getByRole('button', { name: 'Verify OTP' }));
    verifyAnswer.give({ status: 400, body: { detail: 'Invalid or expired OTP' } });
    await advance(0);
    expect(screen.getByText('Invalid or expired OTP')).toBeOnTheScreen();
    // The whole stack is compared, not the current route alone: the verification must be gone from
    // it, so that going back cannot reach a screen whose OTP was refused.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginByOtp']);

    await user().type(screen.getByLabelText('Enter Mobile Number'), NUMBER);
    await user().press(screen.getByRole('button', { name: 'Send OTP' }));
    // Entry 1 belongs to the second send of this test, made after the return to the number.
    sendAnswers[1].give({ status: 200, body: {} });
    await advance(0);
    expect(resend()).toHaveTextContent('Resend OTP in 120s');
  });

  it('reads "Verifying..." while the verification runs', async () => {
    // Rendered without the app, whose loading view comes up during a login as tested above, so
    // that the button's own label for the running request can be seen.
    renderScreens({ OtpVerify }, { name: 'OtpVerify', params: { mobileNumber: NUMBER } });
    typeDigits('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(screen.getByRole('button', { name: 'Verifying...' })).toBeOnTheScreen();
    // A refusal with no detail still has to free the button, or the vendor could not try again.
    verifyAnswer.give({ status: 400, body: {} });
    await advance(0);
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeOnTheScreen();
  });
});

describe('the resend countdown', () => {
  it('counts down from 120 and ignores presses until 0', async () => {
    await openVerification();
    expect(resend()).toHaveTextContent('Resend OTP in 120s');
    await waitSeconds(23);
    expect(resend()).toHaveTextContent('Resend OTP in 97s');
    expect(resend()).toBeDisabled();
    await user().press(resend());
    // 120 - 23 gives the 97 above, and 96 seconds more leave 1, the last value before the button
    // opens. The press at 97 must have sent nothing, so the one call counted is the send from the
    // sign-in.
    await waitSeconds(96);
    expect(resend()).toHaveTextContent('Resend OTP in 1s');
    expect(service.callsTo('vendor/vendor/send-otp/')).toHaveLength(1);

    await waitSeconds(1);
    // Tied at both ends, since "Resend OTP in 0s" would get through a pattern tied to the start
    // alone.
    expect(resend()).toHaveTextContent(/^Resend OTP$/);
    expect(resend()).toBeEnabled();
    // Five seconds beyond zero show that the count stops there and neither goes below zero nor
    // starts over.
    await waitSeconds(5);
    expect(resend()).toHaveTextContent(/^Resend OTP$/);
  });

  it('resends to the same number and counts from 120 again after a success', async () => {
    await openVerification();
    await waitSeconds(120);
    await user().press(resend());
    // Entry 0 is the send from the sign-in screen, so the resend is entry 1.
    expect(service.callsTo('vendor/vendor/send-otp/')[1]).toEqual({
      method: 'POST',
      path: 'vendor/vendor/send-otp/',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY },
      body: { Mobile_No: NUMBER },
    });
    sendAnswers[1].give({ status: 200, body: {} });
    await advance(0);
    expect(resend()).toHaveTextContent('Resend OTP in 120s');
    // One more second proves that the new count is running and that 120 is not just a label put
    // back.
    await waitSeconds(1);
    expect(resend()).toHaveTextContent('Resend OTP in 119s');
  });

  it('lets the vendor try again at once after a failed resend', async () => {
    await openVerification();
    await waitSeconds(120);
    await user().press(resend());
    // After a failure the count stays at zero, so the vendor need not wait another 120 seconds;
    // the third call below is the proof.
    sendAnswers[1].give({ status: 500, body: 'down' });
    await advance(0);
    expect(resend()).toBeEnabled();
    await user().press(resend());
    expect(service.callsTo('vendor/vendor/send-otp/')).toHaveLength(3);
  });

  it('is cancelled when the screen goes away', async () => {
    await openVerification();
    await waitSeconds(10);
    // Taken while the countdown runs. Leaving must lower the number by exactly one, the
    // countdown's own timer; one left behind would keep it unchanged.
    const timersOnScreen = jest.getTimerCount();
    await user().press(screen.getByRole('button', { name: 'Wrong number?' }));
    // The sign-in screen below kept its number, so the vendor corrects it instead of typing it
    // anew.
    expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue(NUMBER);
    expect(jest.getTimerCount()).toBe(timersOnScreen - 1);
  });
});
