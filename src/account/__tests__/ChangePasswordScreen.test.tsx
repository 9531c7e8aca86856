/*
 * Tests the password change screen alone in a navigation harness: the checks made before sending,
 * the return key, the handling of each kind of answer and the eye buttons. A test usually queues
 * an answer on the fake service, renders, types with fill and presses the button with submit, then
 * looks at the screen, the recorded requests and the logs. The answer has to be queued before
 * submit, because it is used up by the request that the press sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import * as kv from '../../testing/memoryKeyValueStore';
import { heldAnswer, installFakeService, reply, requests, type FakeService } from '../../testing/fakeService';
import { navigation, renderHome, stackOf } from '../../testing/homeHarness';

const CHANGE_PATH = 'vendor/change-password/';
/**
 * Both values have capitals, so a lower-case copy differs from them, and both are distinctive
 * enough to be searched for in the logged text.
 */
const OLD = 'Old-Secret-1';
const NEW = 'New-Secret-2';

let service: FakeService;

const FIELDS = ['Current Password', 'New Password', 'Confirm New Password'] as const;

beforeEach(() => {
  kv.failWith(null);
  kv.seed({ isLoggedIn: 'true', accessToken: 'token-1', refreshToken: 'refresh-1' });
  service = installFakeService();
  // The spies keep the test output quiet and also record the arguments that loggedText reads. They
  // are restored after each test and set again here, so no test sees the log of another.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderPasswordScreen() {
  // stackOf puts DrawerNavigator beneath the screens it is given, which is why the route lists
  // below begin with it.
  return renderHome({ initialState: stackOf('ChangePasswordScreen') });
}

function field(placeholder: string) {
  // Looks the field up afresh on each call, so the props that a test reads belong to the latest
  // render.
  return screen.getByLabelText(placeholder);
}

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(field('Current Password'), current);
  fireEvent.changeText(field('New Password'), next);
  fireEvent.changeText(field('Confirm New Password'), confirmation);
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

// Everything written to either log, as one text.
function loggedText(): string {
  const calls = [
    ...(console.log as jest.Mock).mock.calls,
    ...(console.error as jest.Mock).mock.calls,
    ...(console.warn as jest.Mock).mock.calls,
  ];
  // Objects are written out as JSON, so a password nested inside a logged object is found too.
  // JSON.stringify returns undefined for undefined itself or a function, and String(arg) steps in
  // there.
  return calls.map((args) => args.map((arg: unknown) => JSON.stringify(arg) ?? String(arg)).join(' ')).join('\n');
}

describe('checks before sending', () => {
  // The second and third rows break both rules, being empty and also unequal, yet expect the
  // message about required fields: emptiness is checked before the match. The last two rows show
  // that the match is exact, with neither letter case nor a trailing blank forgiven.
  it.each([
    ['the current password is empty', '', NEW, NEW, 'All fields are required.'],
    ['the new password is empty', OLD, '', NEW, 'All fields are required.'],
    ['the confirmation is empty', OLD, NEW, '', 'All fields are required.'],
    ['the confirmation differs in letter case', OLD, NEW, NEW.toLowerCase(), 'New password and confirmation do not match.'],
    ['the confirmation has a trailing blank', OLD, NEW, `${NEW} `, 'New password and confirmation do not match.'],
  ])('sends nothing when %s', (_label, current, next, confirmation, message) => {
    renderPasswordScreen();
    fill(current, next, confirmation);
    submit();
    // Found without waiting, because a failed check sets its message during the press itself.
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  // Only a truly empty string counts as missing, so a single blank passes the check and is sent
  // untrimmed. The screen does not compare the new password with the current one either; that
  // decision is left to the service.
  it.each([
    ['fields of blanks only', '  ', ' ', ' '],
    ['a new password equal to the current one', OLD, OLD, OLD],
  ])('sends %s as typed', async (_label, current, next, confirmation) => {
    renderPasswordScreen();
    fill(current, next, confirmation);
    submit();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(requests(service)).toEqual([
      {
        method: 'POST',
        path: CHANGE_PATH,
        body: { old_password: current, new_password: next, new_password2: confirmation },
      },
    ]);
  });
});

describe("the keyboard's return key", () => {
  it('moves through the three fields, sending nothing, and the last one sends the change', async () => {
    renderPasswordScreen();
    // Drops the focus moves recorded while rendering, so the list below holds only those made
    // after this point.
    clearFocusMoves();
    fill(OLD, NEW, NEW);
    expect(FIELDS.map((name) => field(name).props.returnKeyType)).toEqual(['next', 'next', 'done']);
    fireEvent(field('Current Password'), 'submitEditing');
    fireEvent(field('New Password'), 'submitEditing');
    // Two presses of the return key give two moves, each to the following field. The last field
    // has nowhere to move to, so its return key sends the form as the button does.
    expect(focusMoves()).toEqual(['New Password', 'Confirm New Password']);
    expect(service.calls).toHaveLength(0);
    fireEvent(field('Confirm New Password'), 'submitEditing');
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(requests(service)).toEqual([
      { method: 'POST', path: CHANGE_PATH, body: { old_password: OLD, new_password: NEW, new_password2: NEW } },
    ]);
  });
});

describe('the answer', () => {
  it.each([200, 201])('on %d opens the settings tab and closes the screen', async (status) => {
    service.answerNext(reply(status, { message: 'Password changed' }));
    renderPasswordScreen();
    fill(OLD, NEW, NEW);
    submit();
    expect(await screen.findByText('route SettingScreen {}')).toBeTruthy();
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    // The jump to the settings tab must also remove the form from the stack, or going back would
    // return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerNavigator']);

    // Opened again, the screen starts with three empty, hidden fields.
    await act(async () => navigation.navigate('ChangePasswordScreen' as never));
    FIELDS.forEach((placeholder) => {
      expect(field(placeholder).props.value).toBe('');
      expect(field(placeholder).props.secureTextEntry).toBe(true);
    });
    // 201 counts as success just like 200, so neither may leave the failure text that a 202
    // brings.
    expect(screen.queryByText('Failed to change the password. Please try again.')).toBeNull();
  });

  it('answered after the vendor left the screen, leaves the vendor where they went', async () => {
    // The held answer keeps the request open until give is called, which leaves time to go away
    // from the screen in between.
    const held = heldAnswer();
    service.answerNext(held.answer);
    // ProfileScreen lies under the form here, so going back has a screen to land on that is not
    // the settings tab.
    renderHome({ initialState: stackOf('ProfileScreen', 'ChangePasswordScreen') });
    fill(OLD, NEW, NEW);
    submit();
    // The system's back: the phone draws no back button on this screen.
    await act(async () => navigation.goBack());
    expect(await screen.findByRole('header', { name: 'Profile' })).toBeTruthy();
    await act(async () => held.give(reply(200, { message: 'Password changed' })));
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    // The late success must not run its jump: had it done so, the list would be DrawerNavigator
    // alone and ProfileScreen would be gone.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerNavigator', 'ProfileScreen']);
  });

  // The message depends on how the request ends. A 202 arrives as a normal reply that is not
  // accepted and gives "Failed to change", while error statuses and a lost connection give "An
  // error occurred". The answers are functions so that the rejected promise is created inside its
  // own test; built with the table, it would reject before anything handled it. The 400 row echoes
  // both passwords in its body, which gives the log checks below something to catch.
  it.each([
    ['a success status other than 200 and 201', () => reply(202, {}), 'Failed to change the password. Please try again.'],
    [
      'an error status',
      () => reply(400, { old_password: [`Wrong password ${OLD}`], echo: { new_password: NEW } }),
      'An error occurred while changing the password. Please try again.',
    ],
    ['HTTP 401', () => reply(401, { detail: 'expired' }), 'An error occurred while changing the password. Please try again.'],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'An error occurred while changing the password. Please try again.',
    ],
  ])('shows the failure on %s, keeps what was typed and logs no password', async (_label, answer, message) => {
    service.answerNext(answer());
    renderPasswordScreen();
    fill(OLD, NEW, NEW);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field('Current Password').props.value).toBe(OLD);
    expect(field('New Password').props.value).toBe(NEW);
    expect(field('Confirm New Password').props.value).toBe(NEW);
    // The button has to be usable again after a failure, so that the kept values can be sent once
    // more.
    expect(screen.getByRole('button', { name: 'Change Password' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(loggedText()).not.toContain(OLD);
    expect(loggedText()).not.toContain(NEW);
    expect(loggedText()).not.toContain('token-1');
    // The session is not ended here.
    expect(kv.snapshot()).toMatchObject({ accessToken: 'token-1', isLoggedIn: 'true' });
  });

  it('logs the failure with its status under "Error in update:"', async () => {
    service.answerNext(reply(500, { detail: `cannot store ${NEW}` }));
    renderPasswordScreen();
    fill(OLD, NEW, NEW);
    submit();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Error in update:', expect.stringContaining('status 500')),
    );
    // The service's text repeats the new password, so the log line must keep the words around it
    // and mask the value: "cannot store New-Secret-2" becomes "cannot store [hidden]".
    expect(console.log).toHaveBeenCalledWith('Error in update:', expect.stringContaining('cannot store [hidden]'));
  });

  it('sends once while a change runs, with a spinner in the button, and clears the old error', async () => {
    const pending = heldAnswer();
    service.answerNext(pending.answer);
    renderPasswordScreen();
    // This first press fails the match check and sends nothing; it only puts an error on the
    // screen for the next press to clear.
    fill(OLD, NEW, 'other');
    submit();
    expect(screen.getByText('New password and confirmation do not match.')).toBeTruthy();

    fireEvent.changeText(field('Confirm New Password'), NEW);
    // The two presses follow each other without a wait, so the second comes while the first change
    // is still running and must be dropped. A third press, made once the request has been
    // recorded, must be dropped as well.
    submit();
    submit();
    expect(screen.queryByText('New password and confirmation do not match.')).toBeNull();
    const button = screen.getByRole('button', { name: 'Change Password' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The spinner takes the text's place inside the button.
    expect(within(button).queryByText('Change Password')).toBeNull();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    submit();
    // A 202 ends the request but keeps the screen open, so the button can be checked for its text
    // again; a 200 would have closed the form.
    await act(async () => pending.give(reply(202, {})));
    expect(await screen.findByText('Failed to change the password. Please try again.')).toBeTruthy();
    expect(service.calls).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'Change Password' })).getByText('Change Password')).toBeTruthy();
  });
});

describe('eye buttons', () => {
  it('show and hide each field on its own', () => {
    renderPasswordScreen();
    FIELDS.forEach((placeholder) => expect(field(placeholder).props.secureTextEntry).toBe(true));

    // The button's label names its field and turns from Show to Hide with the state, so a press is
    // aimed at one field and the other two must stay hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(field('New Password').props.secureTextEntry).toBe(false);
    expect(field('Current Password').props.secureTextEntry).toBe(true);
    expect(field('Confirm New Password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Hide New Password' }));
    expect(field('New Password').props.secureTextEntry).toBe(true);
    // A password has to reach the service exactly as typed, so the keyboard may neither correct it
    // nor add capitals.
    expect(field('New Password').props.autoCorrect).toBe(false);
    expect(field('New Password').props.autoCapitalize).toBe('none');
  });
});
