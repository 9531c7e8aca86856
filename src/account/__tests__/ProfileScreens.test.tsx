/*
 * Runs the profile screen and its edit screen inside the rendered home navigation, with a fake
 * service in place of the network and a key-value store in memory. Before each test the storage is
 * seeded and a new fake service is installed; renderProfile then puts a profile into a signed-in
 * store and opens the wanted screens. A test queues its answer first, types and presses save next,
 * and last checks the recorded requests, the store, the stored text or the screen. The expected
 * request bodies follow from changedProfileFields, the texts at the fields from
 * profileFieldErrors.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { VendorProfile } from '../../session/types';
import { setUserDetails } from '../../session/userSlice';
import * as kv from '../../testing/memoryKeyValueStore';
import { heldAnswer, installFakeService, reply, requests, type FakeService } from '../../testing/fakeService';
import { renderHome, signedInStore, stackOf } from '../../testing/homeHarness';

/**
 * Written out instead of taken from profileUpdateRequest, so a change of the path there fails
 * here.
 */
const UPDATE_PATH = 'vendor/update/';

/**
 * Replaced before each test, so the counts of calls below concern one test alone.
 */
let service: FakeService;

/**
 * All values differ from each other, so a text found on the screen points to one member. The tests
 * of failed saves also compare the store with this object to show that nothing changed.
 */
const PROFILE: VendorProfile = {
  Name: 'Asha Traders',
  role: 'Vendor',
  Email_Id: 'asha@example.test',
  Mobile_No: '9876543210',
  GST_No: '27ABCDE1234F1Z5',
  Expiry_Date: '2026-03-31',
  current_address: '12 Market Road',
  permanent_address: '4 Mill Lane',
};

beforeEach(() => {
  // The store module is shared by the tests of this file, so its failure setting and its contents
  // are set again each time.
  kv.failWith(null);
  kv.seed({ isLoggedIn: 'true', accessToken: 'token-1', refreshToken: 'refresh-1' });
  service = installFakeService();
  // Keeps the expected failure messages out of the test output. The log spy is also read below,
  // where a failed or unexpected answer must leave its message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The profile is in the store before the first render. Names in `above` are stacked over
 * ProfileScreen, so a test that starts on the edit screen has the profile beneath it to return to.
 */
function renderProfile(profile: VendorProfile = PROFILE, ...above: string[]) {
  const store = signedInStore();
  store.dispatch(setUserDetails(profile));
  return renderHome({ store, initialState: stackOf('ProfileScreen', ...above) });
}

/**
 * The inputs carry their placeholder as accessibility label, and it is the label that is searched.
 */
function field(placeholder: string) {
  return screen.getByLabelText(placeholder);
}

/**
 * Looked up anew at each call, so that its accessibilityState is the current one.
 */
function saveButton() {
  return screen.getByRole('button', { name: 'Save Changes' });
}

describe('ProfileScreen', () => {
  it('shows the stored profile and opens the edit screen', async () => {
    renderProfile();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    // getByText throws for no match and for several, so each value must stand on the screen
    // exactly once.
    [
      'Asha Traders',
      'Vendor',
      'asha@example.test',
      '9876543210',
      '27ABCDE1234F1Z5',
      '2026-03-31',
      '12 Market Road',
      '4 Mill Lane',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    ['Email', 'Mobile', 'GST', 'Expiry Date', 'Current Address', 'Permanent Address'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Update User Details' }));
    expect(await screen.findByRole('header', { name: 'Edit Profile' })).toBeTruthy();
    expect(field('Enter your email').props.value).toBe('asha@example.test');
  });

  it('shows empty values for a profile with missing or odd members, and its back button leaves', async () => {
    // The casts let in what the type forbids: a number and a null. The number has to appear as its
    // digits, the null and the missing members as nothing.
    renderProfile({ Name: 'Asha', Mobile_No: 9876543210 as unknown as string, GST_No: null as unknown as string });
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Profile' })).toBeNull());
  });
});

describe('ProfileUpdateScreen: what handleUpdate sends', () => {
  // Each row gives a title, the texts typed by placeholder and the body expected. A body holds
  // just the members whose last text differs from the starting one; with no difference the PUT
  // still goes out, with an empty body.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['nothing changed', {}, {}],
    ['only the e-mail changed', { 'Enter your email': 'new@example.test' }, { Email_Id: 'new@example.test' }],
    ['a field changed and changed back', { 'Enter your name': 'Asha Traders' }, {}],
    ['a field emptied', { 'Enter your mobile number': '' }, { Mobile_No: '' }],
    [
      'every field changed',
      {
        'Enter your permanent address': 'P',
        'Enter your current address': 'C',
        'Enter your mobile number': '9000000000',
        'Enter your email': 'e@example.test',
        'Enter your name': 'N',
      },
      { Name: 'N', Email_Id: 'e@example.test', Mobile_No: '9000000000', current_address: 'C', permanent_address: 'P' },
    ],
  ])('%s', async (_label, typed, body) => {
    renderProfile(PROFILE, 'ProfileUpdateScreen');
    // The name is changed in every row and then typed back, unless the row brings its own. In the
    // last row the spread keeps the name's first place but gives it "N", so the typing order is
    // name, permanent address, current address, mobile, e-mail, unlike the order expected in the
    // body.
    fireEvent.changeText(field('Enter your name'), 'Someone');
    for (const [placeholder, text] of Object.entries({ 'Enter your name': 'Asha Traders', ...typed })) {
      fireEvent.changeText(field(placeholder), text);
    }
    fireEvent.press(saveButton());

    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(requests(service)).toEqual([{ method: 'PUT', path: UPDATE_PATH, body }]);
    // The keys go out in the fixed order.
    expect(Object.keys(requests(service)[0].body as object)).toEqual(Object.keys(body));
  });

  it('leaves untouched members alone that were missing or no text', async () => {
    renderProfile({ Name: 'Asha', Mobile_No: 9876543210 as unknown as string }, 'ProfileUpdateScreen');
    // The number is shown as text, and that text is also the starting value it is compared with.
    // It therefore counts as unchanged and stays out of the body.
    expect(field('Enter your mobile number').props.value).toBe('9876543210');
    fireEvent.changeText(field('Enter your email'), 'a@example.test');
    fireEvent.press(saveButton());
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(requests(service)[0].body).toEqual({ Email_Id: 'a@example.test' });
  });
});

describe('ProfileUpdateScreen: the answer', () => {
  it('on 200 replaces the stored profile with the answer and shows it on the profile screen', async () => {
    // The name differs from anything typed, so finding it proves that the answer was stored and
    // not the form's texts.
    const answer = { ...PROFILE, Email_Id: 'new@example.test', Name: 'Asha & Sons' };
    service.answerNext(reply(200, answer));
    const { store } = renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your email'), 'new@example.test');
    fireEvent.press(saveButton());

    expect(await screen.findByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByText('new@example.test')).toBeTruthy();
    expect(screen.getByText('Asha & Sons')).toBeTruthy();
    expect(store.getState().user.userdetails).toEqual(answer);
    // Storage holds the profile as JSON text and may be written after the store has changed, hence
    // the wait.
    await waitFor(() => expect(JSON.parse(kv.snapshot().userdetails)).toEqual(answer));
  });

  it('ignores a second press while the save runs, and is ready again once it failed', async () => {
    // The request stays open until `give` is called, which leaves time to press again while it
    // runs.
    const pending = heldAnswer();
    service.answerNext(pending.answer);
    const { store } = renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your name'), 'Asha Exports');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
    fireEvent.press(saveButton());
    expect(service.calls).toHaveLength(1);

    // Given inside act, so the state updates that follow the answer are applied before the next
    // check.
    await act(async () => pending.give(reply(500, { detail: 'down' })));
    await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
    // The failure keeps the screen and what was typed, and changes nothing stored.
    expect(field('Enter your name').props.value).toBe('Asha Exports');
    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeTruthy();
    expect(store.getState().user.userdetails).toEqual(PROFILE);
    expect(console.log).toHaveBeenCalledWith('Error in update:', expect.stringContaining('status 500'));

    service.answerNext(reply(200, { ...PROFILE, Name: 'Asha Exports' }));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Asha Exports')).toBeTruthy();
    // The failed save left the stored profile as it was, so the second try finds the same
    // difference and sends the same body again.
    expect(requests(service).map((request) => request.body)).toEqual([{ Name: 'Asha Exports' }, { Name: 'Asha Exports' }]);
  });

  it('answered after the vendor went back to the profile, stays on the profile', async () => {
    const held = heldAnswer();
    service.answerNext(held.answer);
    renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your email'), 'new@example.test');
    fireEvent.press(saveButton());
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Profile' })).toBeTruthy();
    // The late answer must still update the stored profile, but must not navigate back once more,
    // which would take the vendor off the profile.
    await act(async () => held.give(reply(200, { ...PROFILE, Email_Id: 'new@example.test' })));
    expect(await screen.findByText('new@example.test')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update User Details' })).toBeTruthy();
  });

  it('shows a refusal\'s reasons at their fields and keeps what was typed', async () => {
    const shown = ['This field may not be blank.', 'Enter a valid email address.'];
    // The body names members by their keys, each with a list of reasons, which is the shape
    // profileFieldErrors reads for a status from 400 to 499.
    service.answerNext(reply(400, { Name: [shown[0]], Email_Id: [shown[1]] }));
    renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your name'), '');
    fireEvent.changeText(field('Enter your email'), 'not-an-email');
    fireEvent.press(saveButton());
    for (const text of shown) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(field('Enter your email').props.value).toBe('not-an-email');
    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeTruthy();
  });

  it('takes a 201 answer as the success it is', async () => {
    service.answerNext(reply(201, { ...PROFILE, Address: '1 New Street' }));
    const { store } = renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your current address'), '1 New Street');
    fireEvent.press(saveButton());
    // The answer is stored as it came: it has the new text under Address, while current_address
    // keeps "12 Market Road" although another text was typed there.
    await waitFor(() => expect(store.getState().user.userdetails).toEqual({ ...PROFILE, Address: '1 New Street' }));
    expect(screen.queryByRole('header', { name: 'Edit Profile' })).toBeNull();
  });

  it('stays on the screen for a success status other than 200 or 201', async () => {
    service.answerNext(reply(202, { queued: true }));
    const { store } = renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your current address'), '1 New Street');
    fireEvent.press(saveButton());
    // The unexpected answer is logged with its body as JSON text; waiting for that line makes sure
    // the answer was handled before the screen is checked.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error updating user details:', JSON.stringify({ queued: true })));
    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeTruthy();
    expect(field('Enter your current address').props.value).toBe('1 New Street');
    expect(store.getState().user.userdetails).toEqual(PROFILE);
  });

  it('keeps a usable profile when a 200 answer carries no profile', async () => {
    service.answerNext(reply(200));
    const { store } = renderProfile(PROFILE, 'ProfileUpdateScreen');
    fireEvent.changeText(field('Enter your email'), 'new@example.test');
    fireEvent.press(saveButton());
    expect(await screen.findByText('new@example.test')).toBeTruthy();
    // Without a body to store, the stored profile is the old one with the sent changes laid over
    // it.
    expect(store.getState().user.userdetails).toEqual({ ...PROFILE, Email_Id: 'new@example.test' });
  });
});
