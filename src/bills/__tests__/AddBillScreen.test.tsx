/*
 * Drives the new-bill form through its rendered screen, with the service, the photo source and the
 * alert replaced by fakes. Each test opens the form from a previous screen, fills it by label and
 * then checks the calls sent, the messages shown and the route it ends on. The fake service reads
 * its answers from variables shared by the file, so a test sets them before the request goes out.
 * Timers are fake, so time passes only when a test advances it. The last group adds an outbox and
 * a look-up to cover posts that got no answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { showAlert } from '../../platform/alert';
import { choosePhoto, compressPhoto, releasePhoto } from '../../platform/photoSource';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService, type SentCall } from '../../testing/fakeService';
import { AddBillScreen } from '../AddBillScreen';
import { LINKED_COMPANIES, openScreens, signedIn } from '../../testing/screenHarness';
import { formParts, installPhoneFormData } from '../../testing/phoneFormData';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import { DOCUMENT, putFile } from '../../testing/memoryFileSystem';
import { closeOutbox, discardOutbox, openOutbox, outboxEntries } from '../../session/outbox';
import { KEPT_MESSAGE, LOOKUP_FAILED_MESSAGE } from '../../session/useSubmission';

// Jest hoists this call above the imports, so the form already gets the fake when it loads.
// `AlertHost` renders nothing, which leaves the recorded calls to `showAlert` as the way to check
// an alert.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/photoSource');

// Raises Jest's limit for each test to 30 seconds.
jest.setTimeout(30000);

installPhoneFormData();

/**
 * Keyed by company id as text, because the id is read back out of the request's query string.
 * Company 3 is Acme Foods and 7 is Bharat Steel.
 */
const UNITS: Record<string, { id: number; name: string }[]> = {
  '3': [
    { id: 31, name: 'Pune Plant' },
    { id: 32, name: 'Nashik Depot' },
  ],
  '7': [{ id: 71, name: 'Jamshedpur Works' }],
};

/**
 * Some tests install another service halfway, so the helpers below read this variable at the time
 * of the call and keep no copy.
 */
let service: FakeService;
// Unit answers wait here when `holdUnits` is set, by company.
let holdUnits: boolean;
/**
 * Filled in the order the requests went out, so an index picks a request by age and not by
 * company.
 */
let heldUnits: { company: string; give: (answer: Answer) => void }[];
/**
 * Read when the bill is posted, so a test can change it at any point before pressing Submit.
 */
let addAnswer: Answer;

// The screen the form was opened from: the form goes back to it.
function PreviousScreen() {
  const navigation = useNavigation();
  return (
    <>
      <Text>previous screen</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open form" onPress={() => navigation.navigate('AddBillScreen')} />
    </>
  );
}

function MenuProbe() {
  return <Text>menu</Text>;
}

// Rebuilds the whole shared state, since tests change the flags, the answers and the photo mocks.
beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
  holdUnits = false;
  heldUnits = [];
  addAnswer = { status: 201, body: { id: 99 } };
  service = installFakeService((call: SentCall) => {
    if (call.path.startsWith('bills/Company-Unit/')) {
      // Takes the company from the part after "?": "company_id=7" gives '7', which finds
      // Jamshedpur Works. An id not listed in `UNITS` gets an empty list.
      const company = new URLSearchParams(call.path.split('?')[1]).get('company_id') ?? '';
      if (!holdUnits) {
        return { status: 200, body: UNITS[company] ?? [] };
      }
      // The request stays open until the test calls `give`, which lets a test answer requests in
      // an order of its own.
      const later = heldAnswer();
      heldUnits.push({ company, give: later.give });
      return later.answer;
    }
    if (call.path === 'bills/Add-New-Bill/') {
      return addAnswer;
    }
    return 'pending';
  });
  captureLog();
  // The picked file is a PNG while the compressed copy is a JPEG, so the submit test can tell
  // which of the two was sent.
  jest.mocked(choosePhoto).mockResolvedValue({ outcome: 'picked', images: [{ uri: 'file:///dcim/bill.png', mimeType: 'image/png', fileName: 'bill.png' }] });
  jest.mocked(compressPhoto).mockResolvedValue('file:///cache/compressed-bill.jpg');
  // Drops the calls recorded by earlier tests. One test below asserts that the photo was not
  // released, and an old call would make it fail.
  jest.mocked(releasePhoto).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on the previous screen and opens the form by a press, so that the form has a route to go
 * back to. The extra second lets the opening animations run.
 */
async function openForm() {
  const view = await openScreens({ NotificationScreen: PreviousScreen, AddBillScreen }, { name: 'NotificationScreen' }, LINKED_COMPANIES);
  fireEvent.press(screen.getByRole('button', { name: 'Open form' }));
  await advance(1000);
  return view;
}

/**
 * Takes the first button of that name, as several can be mounted at once, and throws when there is
 * none. The asynchronous `act` lets promises started by the press settle before the test goes on.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
  });
  await advance(0);
}

/**
 * The options exist only while the list is open, so the field is pressed first.
 */
async function choose(field: string, option: string) {
  await press(field);
  await act(async () => {
    fireEvent.press(screen.getByRole('option', { name: option }));
  });
  await advance(0);
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
}

/**
 * "Gallery" runs the mocked picker, and "Get Photo" confirms the picked image, which is then
 * compressed.
 */
async function pickPhoto() {
  await press('Select Bill Image');
  await press('Gallery');
  await press('Get Photo');
  await advance(800);
}

/**
 * The company must come before the unit, because the units are loaded for the chosen company. The
 * amount carries extra characters and the bill number a space and "&", so later checks cover both
 * filtering and encoding.
 */
async function fillForm() {
  await choose('Company', 'Acme Foods');
  type('Enter Bill Number', 'INV 7&8');
  type('Enter Total Amount', 'Rs 950.75/-');
  await choose('Unit', 'Nashik Depot');
  type('Enter Gate Entry Number', 'G-12');
  type('Add any additional remarks', 'Two boxes');
  await pickPhoto();
}

/**
 * Counts only POST requests, so a test can tell a bill being sent from a look-up of bills.
 */
const addCalls = () => service.callsTo('bills/Add-New-Bill/', 'POST');
const unitCalls = () => service.calls.filter((call) => call.path.startsWith('bills/Company-Unit/')).map((call) => call.path);

describe('submitting a bill', () => {
  it('sends every part in order with the compressed photo as "bill_image.jpg", then says so and goes back', async () => {
    // Read before the form opens. The fake clock stands still until it is advanced, so the form's
    // default dates must equal this instant exactly.
    const openedAt = Date.now();
    await openForm();
    await fillForm();
    // Only digits and the decimal point survive: "Rs 950.75/-" becomes "950.75".
    expect(screen.getByLabelText('Enter Total Amount').props.value).toBe('950.75');
    await press('Submit Bill');

    expect(addCalls()).toHaveLength(1);
    const parts = formParts(addCalls()[0].body);
    // Compares the full list of names, so a missing, repeated or reordered part fails here. That
    // also makes the lookup by name below reliable, since `fromEntries` would keep just the last
    // of two equal names.
    expect(parts.map(([name]) => name)).toEqual([
      'company_id',
      'Bill_No',
      'Bill_DateTime',
      'Bill_Amount',
      'Unit_Id',
      'Gate_Entry_No',
      'Gate_Entry_Date',
      'Remark',
      'E_Image',
    ]);
    const sent = Object.fromEntries(parts);
    expect(sent).toMatchObject({
      company_id: '3',
      Bill_No: 'INV 7&8',
      Bill_Amount: '950.75',
      Unit_Id: '32',
      Gate_Entry_No: 'G-12',
      Remark: 'Two boxes',
      // The compressed copy is a JPEG, whatever the picked file was.
      E_Image: { uri: 'file:///cache/compressed-bill.jpg', name: 'bill_image.jpg', type: 'image/jpeg' },
    });
    // Untouched dates are the time the form opened: the UTC instant, and the calendar day (TZ is UTC here).
    expect(sent.Bill_DateTime).toBe(new Date(openedAt).toISOString());
    // The first ten characters of an ISO time are its date: "2024-09-03T08:00:00.000Z" gives
    // "2024-09-03".
    expect(sent.Gate_Entry_Date).toBe(new Date(openedAt).toISOString().slice(0, 10));

    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    expect(screen.getByText('previous screen')).toBeOnTheScreen();
    // Once the bill is accepted the compressed copy is no longer needed, so the form gives it
    // back.
    expect(releasePhoto).toHaveBeenCalledWith('file:///cache/compressed-bill.jpg');
  });

  it.each([
    ['no photo', { photo: false }],
    ['no unit', { unit: false }],
  ])('with %s says "Please fill all the required fields." and sends nothing', async (_, missing: { photo?: boolean; unit?: boolean }) => {
    await openForm();
    await choose('Company', 'Acme Foods');
    type('Enter Bill Number', 'B-1');
    type('Enter Total Amount', '10');
    // Only an explicit false skips a step. For `{ photo: false }` the `unit` key is undefined, so
    // the unit is still chosen and the photo is the one thing missing.
    if (missing.unit !== false) {
      await choose('Unit', 'Pune Plant');
    }
    type('Enter Gate Entry Number', 'G-1');
    if (missing.photo !== false) {
      await pickPhoto();
    }
    await press('Submit Bill');
    expect(screen.getByText('Please fill all the required fields.')).toBeOnTheScreen();
    expect(addCalls()).toHaveLength(0);
  });

  it('answered after the vendor left the form, leaves the vendor where they went', async () => {
    const held = heldAnswer();
    addAnswer = held.answer as unknown as Answer;
    // The stack has a screen below the previous one, so that going back once too often would show
    // up in the routes.
    const { navigation } = await openScreens({ ProfileScreen: MenuProbe, NotificationScreen: PreviousScreen, AddBillScreen }, { name: 'ProfileScreen' }, LINKED_COMPANIES);
    act(() => navigation.navigate('NotificationScreen'));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open form' }));
    await advance(1000);
    await fillForm();
    await press('Submit Bill');
    // The form is left while the bill is still on its way; the answer is given only after that.
    await press('Go back');
    expect(screen.getByText('previous screen')).toBeOnTheScreen();
    await act(async () => held.give({ status: 201, body: { id: 99 } }));
    await advance(0);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    expect(screen.getByText('previous screen')).toBeOnTheScreen();
    // The late answer may show its toast but must not navigate. A second step back would leave
    // just 'ProfileScreen' here.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ProfileScreen', 'NotificationScreen']);
  });

  it('a second press while the bill is on its way sends nothing more', async () => {
    const held = heldAnswer();
    addAnswer = undefined as unknown as Answer;
    service = installFakeService((call) => {
      if (call.path.startsWith('bills/Company-Unit/')) {
        return { status: 200, body: UNITS['3'] };
      }
      return call.path === 'bills/Add-New-Bill/' ? held.answer : 'pending';
    });
    await openForm();
    await fillForm();
    // The held answer keeps the first post open during the second press, so the form is still
    // submitting when that press arrives.
    await press('Submit Bill');
    await press('Submit Bill');
    expect(addCalls()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit Bill' })).toBeDisabled();
    await act(async () => held.give({ status: 201, body: {} }));
    await advance(0);
    expect(screen.getByText('previous screen')).toBeOnTheScreen();
  });

  it('a refusal with field errors shows them and keeps every value and the photo', async () => {
    // Errors come as a list of messages under the field's name, and the form shows them as
    // "Bill_No: " followed by the message.
    addAnswer = { status: 400, body: { Bill_No: ['A bill with this number was already submitted to this company.'] } };
    await openForm();
    await fillForm();
    await press('Submit Bill');
    expect(screen.getByText('Bill_No: A bill with this number was already submitted to this company.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Bill Number').props.value).toBe('INV 7&8');
    expect(screen.getByLabelText('Enter Total Amount').props.value).toBe('950.75');
    expect(screen.getByRole('button', { name: 'Unit' }).props.accessibilityValue).toEqual({ text: 'Nashik Depot' });
    expect(screen.getAllByLabelText('Photo preview').length).toBeGreaterThan(0);
    // The vendor may correct the number and submit again, so the photo has to outlive a refusal.
    expect(releasePhoto).not.toHaveBeenCalledWith('file:///cache/compressed-bill.jpg');
    expect(screen.queryByText('previous screen')).toBeNull();
  });
});

describe("the keyboard's return key", () => {
  it('moves from field to field down to the remark, passing over the pressed fields, and never sends the bill', async () => {
    await openForm();
    await fillForm();
    // Filling the form may move the focus too, so the record is emptied before the return keys are
    // tried.
    clearFocusMoves();
    const oneLine = ['Enter Bill Number', 'Enter Total Amount', 'Enter Gate Entry Number'];
    expect(oneLine.map((name) => screen.getByLabelText(name).props.returnKeyType)).toEqual(['next', 'next', 'next']);
    oneLine.forEach((name) => fireEvent(screen.getByLabelText(name), 'submitEditing'));
    await advance(0);
    // Each return key leads to the next typed field: number to amount, amount past the unit to the
    // gate entry number, and from there to the remark.
    expect(focusMoves()).toEqual(['Enter Total Amount', 'Enter Gate Entry Number', 'Add any additional remarks']);
    // The remark takes new lines; only "Submit Bill" sends.
    expect(screen.getByLabelText('Add any additional remarks').props.onSubmitEditing).toBeUndefined();
    expect(addCalls()).toHaveLength(0);
  });
});

describe('a photo that cannot be had', () => {
  // The case, how it is brought about, whether a photo was picked to confirm, and the alert.
  it.each([
    ['the gallery reports an error', () => jest.mocked(choosePhoto).mockResolvedValue({ outcome: 'error', message: 'no access' }), false, 'Failed to open gallery: ImagePicker Error: no access'],
    ['compression fails', () => jest.mocked(compressPhoto).mockRejectedValue(new Error('out of memory')), true, 'Failed to process the photo. Please try again.'],
  ])('when %s: the alert, and every typed value stays', async (_, arrange, picked, message) => {
    // Runs before the form opens and replaces the photo mocks set in `beforeEach`.
    arrange();
    await openForm();
    await choose('Company', 'Acme Foods');
    type('Enter Bill Number', 'B-9');
    type('Enter Total Amount', '12.5');
    await press('Select Bill Image');
    await press('Gallery');
    // A gallery error leaves no image to confirm, so "Get Photo" is pressed only in the
    // compression case.
    if (picked) {
      await press('Get Photo');
    }
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(screen.getByLabelText('Enter Bill Number').props.value).toBe('B-9');
    expect(screen.getByLabelText('Enter Total Amount').props.value).toBe('12.5');
    expect(screen.getByRole('button', { name: 'Company' }).props.accessibilityValue).toEqual({ text: 'Acme Foods' });
  });
});

describe('the units follow the company shown', () => {
  it('a company change clears the options and the chosen unit; a late reply for the earlier company fills nothing', async () => {
    await openForm();
    // Without a company there is nothing to load, so opening the form must not ask for units.
    expect(unitCalls()).toEqual([]);
    await choose('Company', 'Acme Foods');
    await choose('Unit', 'Pune Plant');

    // The first Acme load has already been answered; from here on each unit request waits. The
    // three changes that follow give `heldUnits` the companies 7, 3 and 7, in that order.
    holdUnits = true;
    await choose('Company', 'Bharat Steel');
    await choose('Company', 'Acme Foods');
    await choose('Company', 'Bharat Steel');
    expect(unitCalls()).toEqual([
      'bills/Company-Unit/?company_id=3',
      'bills/Company-Unit/?company_id=7',
      'bills/Company-Unit/?company_id=3',
      'bills/Company-Unit/?company_id=7',
    ]);
    // The unit chosen for Acme Foods must not stay selected under another company.
    expect(screen.getByRole('button', { name: 'Unit' }).props.accessibilityValue).toEqual({ text: '' });

    // The two older loads answer first, the Acme one and the first Bharat Steel one: neither fills the list.
    await act(async () => heldUnits[1].give({ status: 200, body: UNITS['3'] }));
    // This reply is for the company now shown, yet it belongs to an earlier load. Comparing
    // company ids alone would accept it; only the newest request may fill the list.
    await act(async () => heldUnits[0].give({ status: 200, body: UNITS['7'] }));
    await advance(0);
    await press('Unit');
    expect(screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual([]);
    // The newest load answers while the list is already open, and its options appear there without
    // another press.
    await act(async () => heldUnits[2].give({ status: 200, body: UNITS['7'] }));
    await advance(0);
    expect(screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual(['Jamshedpur Works']);
  });

  it('a failed load leaves no options and writes the log line', async () => {
    // Only the unit request fails, so the company can still be chosen as usual.
    service = installFakeService((call) => (call.path.startsWith('bills/Company-Unit/') ? { status: 500, body: 'down' } : 'pending'));
    const lines = captureLog();
    await openForm();
    await choose('Company', 'Acme Foods');
    await press('Unit');
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(lines.some((line) => line.startsWith('Error fetching data:'))).toBe(true);
  });

  it.each([
    ['its Try again', () => press('Try again')],
    ['the same company chosen again', () => choose('Company', 'Acme Foods')],
  ])('a failed load can be tried again for the same company, by %s', async (_how, tryAgain) => {
    // The service reads this flag on every request, so changing it later makes the next load
    // succeed without a new fake.
    let down = true;
    service = installFakeService((call) =>
      call.path.startsWith('bills/Company-Unit/') ? (down ? { status: 500, body: 'down' } : { status: 200, body: UNITS['3'] }) : 'pending',
    );
    captureLog();
    await openForm();
    await choose('Company', 'Acme Foods');
    expect(screen.getByText('The units of this company could not be loaded.')).toBeOnTheScreen();
    down = false;
    await tryAgain();
    await advance(0);
    // Exactly two requests for the same company: the failed one and the retry. Choosing the same
    // company again must therefore load again after a failure.
    expect(unitCalls()).toEqual(['bills/Company-Unit/?company_id=3', 'bills/Company-Unit/?company_id=3']);
    expect(screen.queryByText('The units of this company could not be loaded.')).toBeNull();
    await press('Unit');
    expect(screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual(['Pune Plant', 'Nashik Depot']);
  });
});

describe('the date buttons', () => {
  it('open the picker with today as the latest date and show the picked date', async () => {
    await openForm();
    // The button's name contains the current date, so it is matched by its beginning.
    await press(/^Bill Date: /);
    // More than one picker can be mounted at a time, so the visible one is looked for.
    const picker = screen.UNSAFE_getAllByType(DateTimePickerModal).find((modal) => modal.props.isVisible)!;
    expect(picker.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    // Calls the handler directly with a date, in place of operating the native picker.
    await act(async () => picker.props.onConfirm(new Date('2024-09-03T08:00:00Z')));
    expect(screen.getByRole('button', { name: 'Bill Date: Tue Sep 03 2024' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(DateTimePickerModal).every((modal) => !modal.props.isVisible)).toBe(true);
  });
});

describe('a bill whose answer never came', () => {
  const VENDOR = '27ABCDE1234F1Z5';
  // The number has to be encoded: "INV 7&8" becomes "INV%207%268". A bare "&" would end the search
  // parameter after "INV 7".
  const LOOKUP = 'bills/all_bills/?page=1&limit=100&search=INV%207%268&company_id=3&sorttype=DESC';
  // Agrees with the filled form in both number and company, which is what makes it count as the
  // same bill.
  const STORED = { id: 99, Bill_No: 'INV 7&8', company_id: 3, company_name: 'Acme Foods' };
  // What the bill list answers to the look-up, and how many bill posts get no answer before one does.
  let lookup: Answer;
  let unanswered: number;

  // Runs after the outer `beforeEach`, so this service replaces the one installed there.
  beforeEach(async () => {
    unanswered = 1;
    lookup = { status: 200, body: { count: 1, results: [STORED] } };
    service = installFakeService((call) => {
      if (call.path.startsWith('bills/Company-Unit/')) {
        return { status: 200, body: UNITS['3'] };
      }
      if (call.path === 'bills/Add-New-Bill/') {
        // Counts down per post. Starting from 1, the first post brings it to 0 and gets a network
        // error; the second brings it to -1 and gets the 201.
        unanswered -= 1;
        return unanswered >= 0 ? { networkError: true } : { status: 201, body: { id: 99 } };
      }
      return call.path.startsWith('bills/all_bills/') ? lookup : 'pending';
    });
    // The outbox copies the photo out of the cache, so the fake file system must hold a file at
    // the path that the mocked compression returns.
    putFile('file:///cache/compressed-bill.jpg', 'jpeg bytes');
    await openOutbox(VENDOR);
  });

  // Empties the outbox so that a waiting bill does not carry over into the next test.
  afterEach(() => discardOutbox());

  // Brings the form to the state the tests start from: one post sent without an answer, the values
  // still in place and one waiting entry in the outbox.
  async function submitUnanswered() {
    await openForm();
    await fillForm();
    await press('Submit Bill');
    expect(screen.getByText(KEPT_MESSAGE)).toBeOnTheScreen();
    expect(addCalls()).toHaveLength(1);
    // The form stays with its values; the bill also waits in the outbox, its photo copied out of the cache.
    expect(screen.getByLabelText('Enter Bill Number').props.value).toBe('INV 7&8');
    const [entry] = outboxEntries();
    expect(entry).toMatchObject({ kind: 'bill', state: 'waiting', triedAt: expect.any(Number) });
    // A copy under the document directory no longer depends on the cached file.
    expect((entry.payload as { photo: { uri: string } }).photo.uri.startsWith(DOCUMENT)).toBe(true);
  }

  it('Submit pressed again finds the stored bill, sends nothing more and closes with the success toast', async () => {
    await submitUnanswered();
    await press('Submit Bill');
    // One look-up, made only on the second press. It finds the bill, so the count of posts stays
    // at 1.
    expect(service.calls.filter((call) => call.path.startsWith('bills/all_bills/')).map((call) => call.path)).toEqual([LOOKUP]);
    expect(addCalls()).toHaveLength(1);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    expect(screen.getByText('previous screen')).toBeOnTheScreen();
    // The entry must leave the waiting state as well, since the bill is known to have arrived.
    expect(outboxEntries().map((entry) => entry.state)).toEqual(['sent']);
  });

  it('with no outbox on the device (a vendor without a GST or mobile number), Submit pressed again still asks first', async () => {
    // Closes the outbox that `beforeEach` opened. The form alone must then remember that its last
    // post got no answer.
    closeOutbox();
    await openForm();
    await fillForm();
    await press('Submit Bill');
    expect(screen.queryByText(KEPT_MESSAGE)).toBeNull();
    await press('Submit Bill');
    expect(service.calls.filter((call) => call.path.startsWith('bills/all_bills/')).map((call) => call.path)).toEqual([LOOKUP]);
    expect(addCalls()).toHaveLength(1);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
  });

  it.each([
    ['another bill of the number at another company', { count: 1, results: [{ ...STORED, company_id: 7 }] }],
    ['a bill whose number only contains it', { count: 1, results: [{ ...STORED, Bill_No: 'INV 7&8/2' }] }],
    ['no bill', { count: 0, results: [] }],
  ])('Submit pressed again with %s found sends the bill once more', async (_, body) => {
    // Set before the first submit, although it is read only when the second press triggers the
    // look-up.
    lookup = { status: 200, body };
    await submitUnanswered();
    await press('Submit Bill');
    // No result matches both number and company, so the bill is taken as not stored and goes out
    // again. This second post gets the 201.
    expect(addCalls()).toHaveLength(2);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
  });

  it.each([
    ['fails', { status: 500, body: 'down' } as Answer],
    ['gets no answer', { networkError: true } as Answer],
  ])('when the look-up %s, nothing is sent and the vendor is told', async (_, answer) => {
    lookup = answer;
    await submitUnanswered();
    await press('Submit Bill');
    // A failed look-up leaves it open whether the bill was stored, and sending it again could
    // create a duplicate.
    expect(addCalls()).toHaveLength(1);
    expect(screen.getByText(LOOKUP_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('previous screen')).toBeNull();
    // The entry keeps waiting, so the bill is not lost and can be tried later.
    expect(outboxEntries().map((entry) => entry.state)).toEqual(['waiting']);
  });
});
