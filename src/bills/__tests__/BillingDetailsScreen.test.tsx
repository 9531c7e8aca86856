/*
 * Drives the bill details screen from outside: it is opened for bill 12 against a fake service and
 * judged by what it shows and which requests it sends. The replies come from the variables detail,
 * payment and comment, read anew at each request, so a test can change one halfway through. The
 * screen fetches the bill on focus and again after an accepted payment, and several tests count
 * those fetches. A changed reply must therefore be in place before the step that triggers its
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { showAlert } from '../../platform/alert';
import { choosePhoto, compressPhoto } from '../../platform/photoSource';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import { BillingDetailsScreen } from '../BillingDetailsScreen';
import { LINKED_COMPANIES, openScreens, signedIn } from '../../testing/screenHarness';
import { formParts, installPhoneFormData } from '../../testing/phoneFormData';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/photoSource');

jest.setTimeout(30000);

installPhoneFormData();

/**
 * An unpaid bill whose stage codes cover three badge colours: 2 is drawn green, 1 orange and 0
 * grey. vendor_status 1 leaves the pay button enabled, while 0 disables it. Remark and comment are
 * empty to bring out their fallback texts.
 */
const BILL = {
  id: 12,
  uid: 240012,
  Bill_No: 'INV-12',
  Bill_Amount: '950.75',
  Bill_DateTime: '2024-09-03T08:00:00Z',
  company_name: 'Acme Foods',
  first_name: 'Ravi',
  last_name: 'Kumar',
  Bill_Type: 'Goods',
  Gate_Entry_No: 'G-1',
  Gate_Entry_Date: '2024-09-02',
  unit_name: 'Pune Plant',
  Remark: '',
  Vendor_Comment: '',
  Vendor_Upload_Image: 'c1.jpg',
  Bill_Pic: 'bills/b1.jpg',
  Bill_Acceptation_Status: 2,
  Clear_Bill_Form_Status: 1,
  ERP_Status: 0,
  vendor_status: 1,
};

let service: FakeService;
let logged: string[];
let detail: () => Answer | Promise<Answer>;
let payment: () => Answer | Promise<Answer>;
let comment: () => Answer | Promise<Answer>;

/**
 * Registered as NotificationScreen. Its button calls goBack, which gives the bill screen its focus
 * back.
 */
function OtherScreen() {
  const navigation = useNavigation();
  return (
    <>
      <Text>other screen</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back to the bill" onPress={() => navigation.goBack()} />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
  detail = () => ({ status: 200, body: BILL });
  payment = () => ({ status: 200, body: { message: 'Payment status updated successfully.' } });
  comment = () => ({ status: 201, body: { message: 'Comment added successfully.' } });
  // The paths contain the id 12, so a detail, payment or comment request for another bill would
  // fall through to 'pending'.
  service = installFakeService((call) => {
    if (call.path === 'bills/Bill-detail/12/') return detail();
    if (call.path === 'bills/bill_id/12/update-payment-status/') return payment();
    if (call.path === 'bills/add_comment_or_photo/12/') return comment();
    return 'pending';
  });
  logged = captureLog();
  // Drops calls recorded by an earlier test, which the not.toHaveBeenCalled checks depend on.
  jest.mocked(showAlert).mockReset();
  // The picked file and the compressed one have different uris, so the upload test can tell which
  // of the two was sent.
  jest.mocked(choosePhoto).mockResolvedValue({ outcome: 'picked', images: [{ uri: 'file:///dcim/c.jpg', mimeType: 'image/jpeg', fileName: 'c.jpg' }] });
  jest.mocked(compressPhoto).mockResolvedValue('file:///cache/compressed-c.jpg');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openBill() {
  const view = await openScreens(
    { BillingDetailsScreen, NotificationScreen: OtherScreen },
    { name: 'BillingDetailsScreen', params: { billId: 12, billUid: 240012 } },
    LINKED_COMPANIES,
  );
  await advance(0);
  return view;
}

// Another screen opens over the bill and closes again: the bill regains focus.
async function leaveAndReturn(navigation: { navigate: (name: 'NotificationScreen') => void }) {
  act(() => navigation.navigate('NotificationScreen'));
  await advance(0);
  await press('Back to the bill');
}

async function press(name: string | RegExp) {
  // The async act lets promises started by the press settle before the next step. The first match
  // is taken because a name can occur more than once on the screen.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
  });
  await advance(0);
}

const detailCalls = () => service.callsTo('bills/Bill-detail/12/', 'GET');
const paymentCalls = () => service.callsTo('bills/bill_id/12/update-payment-status/', 'PATCH');
const payButton = () => screen.getByRole('button', { name: 'Mark bill paid' });
/**
 * Pairs each badge's spoken label with the first colour of its gradient, in screen order, so
 * swapped badges show up as well as wrong colours.
 */
const badgeColours = () => screen.getAllByTestId('status-badge').map((badge) => [badge.props.accessibilityLabel, badgeGradient(badge)]);
function badgeGradient(badge: ReturnType<typeof screen.getByTestId>) {
  // The gradient view is the badge's only child.
  return (badge.children[0] as unknown as { props: { colors: string[] } }).props.colors[0];
}

describe('what the bill shows', () => {
  it('header, badges by stage code, the rows of the open section and both photos', async () => {
    await openBill();
    expect(detailCalls()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Bill #INV-12 - UID #240012' })).toBeOnTheScreen();
    expect(badgeColours()).toEqual([
      ['Bill Acceptance', '#4CAF50'],
      ['Clear Bill Form', '#FFA500'],
      ['ERP', '#9E9E9E'],
      ['Received', '#9E9E9E'],
    ]);
    // Some values are formatted on the way: 2024-09-03T08:00:00Z becomes 'Tuesday - 03 Sep 2024',
    // and the empty Vendor_Comment becomes 'No comment available'. getAllByText allows a value to
    // stand in more than one place.
    for (const text of ['INV-12', '240012', 'Tuesday - 03 Sep 2024', '₹950.75', 'Acme Foods', 'No comment available']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // "Other Details" is closed at first; opening shows its rows, "N/A" for the empty remark.
    expect(screen.queryByText('Pune Plant')).toBeNull();
    await press('Other Details');
    expect(screen.getByText('Pune Plant')).toBeOnTheScreen();
    expect(screen.getByText('Monday - 02 Sep 2024')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // The comment photo is a bare file name and gains the VendorImage folder, while Bill_Pic
    // already carries its folder and goes straight under media/.
    expect(screen.getByLabelText('Comment photo').props.source).toEqual({ uri: 'https://vendor.example.test/media/VendorImage/c1.jpg' });
    expect(screen.getByLabelText('Bill photo').props.source).toEqual({ uri: 'https://vendor.example.test/media/bills/b1.jpg' });
  });

  it('a failed first fetch shows "N/A" rows, grey badges and no photos, never "undefined"', async () => {
    // No bill arrives at all here, so the screen has to draw without one, and the pay button stays
    // disabled.
    detail = () => ({ status: 500, body: { detail: 'down' } });
    await openBill();
    expect(badgeColours().map(([, colour]) => colour)).toEqual(['#9E9E9E', '#9E9E9E', '#9E9E9E', '#9E9E9E']);
    expect(screen.getAllByText('N/A')).toHaveLength(5);
    expect(screen.queryByLabelText('Bill photo')).toBeNull();
    expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
    expect(payButton()).toBeDisabled();
    expect(logged.some((line) => line.startsWith('Error :'))).toBe(true);
  });
});

describe('marking the bill paid', () => {
  it('sends vendor_status 0 once, however often it is pressed, and the button turns grey', async () => {
    // The held reply keeps the payment in flight, so the second press falls before the answer. A
    // single recorded PATCH shows that it was ignored.
    const held = heldAnswer();
    payment = () => held.answer;
    await openBill();
    expect(payButton()).toBeEnabled();
    await press('Mark bill paid');
    await press('Mark bill paid');
    expect(paymentCalls()).toHaveLength(1);
    expect(paymentCalls()[0].body).toEqual({ vendor_status: 0 });
    expect(payButton()).toBeDisabled();

    // Set before the payment reply is released: success triggers the second detail fetch, which
    // then brings the paid bill.
    detail = () => ({ status: 200, body: { ...BILL, vendor_status: 0 } });
    await act(async () => held.give({ status: 200, body: { message: 'Payment status updated successfully.' } }));
    await advance(0);
    expect(detailCalls()).toHaveLength(2);
    expect(payButton()).toBeDisabled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an older detail reply landing after the payment never turns the button green again', async () => {
    const { navigation } = await openBill();
    // A focus fetch goes out and is answered late, with the bill as it was before the payment.
    const late = heldAnswer();
    // The order matters. The focus fetch takes the held reply, detail then switches to the paid
    // bill for the fetch after the payment, and the held reply lands last with vendor_status 1.
    // Applying replies simply as they land would enable the button again.
    detail = () => late.answer;
    await leaveAndReturn(navigation);
    detail = () => ({ status: 200, body: { ...BILL, vendor_status: 0 } });
    await press('Mark bill paid');
    expect(payButton()).toBeDisabled();
    await act(async () => late.give({ status: 200, body: BILL }));
    await advance(0);
    expect(payButton()).toBeDisabled();
  });

  it.each<[string, () => Answer, boolean]>([
    ['an answer without message', () => ({ status: 200, body: {} }), false],
    ['a refusal', () => ({ status: 400, body: { vendor_status: ['no'] } }), true],
    ['a 401', () => ({ status: 401, body: { detail: 'no' } }), true],
  ])('%s leaves the bill and the button as they were', async (_, answer, alerted) => {
    payment = answer;
    const { store } = await openBill();
    await press('Mark bill paid');
    // The button is disabled while a payment runs, so finding it enabled means that the failed
    // attempt released it.
    expect(payButton()).toBeEnabled();
    expect(detailCalls()).toHaveLength(1);
    // Holds for the 401 row too: a refused payment does not sign the user out.
    expect(store.getState().user.isLoggedIn).toBe(true);
    if (alerted) {
      expect(showAlert).toHaveBeenCalledWith('Error', 'Could not make payment. Please try again.', [{ text: 'OK' }]);
      expect(logged.some((line) => line.startsWith('Error making payment:'))).toBe(true);
    } else {
      // A 200 without a message counts neither as paid nor as an error, so there is no refetch and
      // no alert.
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  it('a paid bill offers no payment', async () => {
    detail = () => ({ status: 200, body: { ...BILL, vendor_status: 0 } });
    await openBill();
    await press('Mark bill paid');
    expect(paymentCalls()).toHaveLength(0);
  });
});

describe('the comment sheet', () => {
  // The screen can hold several modals, so the sheet is found by its title. The lookup runs again
  // on each call, which keeps isVisible current after a press.
  const sheet = () => screen.UNSAFE_getAllByType(ReactNativeModal).find((modal) => within(modal).queryByText('Add Comment on Bill'))!;

  it('shows the bill, saves text and photo as "comment_image.jpg", closes and says so', async () => {
    await openBill();
    await press('Add comment');
    expect(sheet().props.isVisible).toBe(true);
    for (const line of ['Bill No: INV-12', 'Company Name: Acme Foods', 'Name: Ravi Kumar', 'Amount: ₹ 950.75']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.changeText(screen.getByLabelText('Add your comments'), 'Please check the total');
    await press('Select Photo');
    await press('Gallery');
    await press('Get Photo');
    await advance(800);
    await press('Save');
    const [call] = service.callsTo('bills/add_comment_or_photo/12/', 'POST');
    // The order of the parts counts in this comparison. The photo goes out with the compressed uri
    // under the name 'comment_image.jpg', not as the picked 'c.jpg'.
    expect(formParts(call.body)).toEqual([
      ['Vendor_Comment', 'Please check the total'],
      ['Vendor_Upload_Image', { uri: 'file:///cache/compressed-c.jpg', name: 'comment_image.jpg', type: 'image/jpeg' }],
    ]);
    expect(sheet().props.isVisible).toBe(false);
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    // The details are not fetched again for a comment.
    expect(detailCalls()).toHaveLength(1);
  });

  it('"Cancel" keeps text and photo, the close cross drops the photo only, and a refetch keeps the draft', async () => {
    const { navigation } = await openBill();
    await press('Add comment');
    fireEvent.changeText(screen.getByLabelText('Add your comments'), 'Draft');
    await press('Select Photo');
    await press('Gallery');
    await press('Get Photo');
    await advance(800);
    // The photo sheet inside the comment sheet has a "Cancel" of its own: the sheet's own comes last.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    });
    expect(sheet().props.isVisible).toBe(false);

    // Leaving and coming back fetches the bill again; the sheet and its draft stay.
    await leaveAndReturn(navigation);
    // One fetch from opening and one from regaining focus. The fresh bill must not reset the text
    // or the photo held by the sheet.
    expect(detailCalls()).toHaveLength(2);
    await press('Add comment');
    expect(screen.getByLabelText('Add your comments').props.value).toBe('Draft');
    expect(screen.getAllByLabelText('Photo preview').length).toBeGreaterThan(0);

    // The two ways out differ: after "Cancel" text and photo were both still there, while the
    // cross keeps the text and clears the preview.
    await press('Close comment');
    await press('Add comment');
    expect(screen.getByLabelText('Add your comments').props.value).toBe('Draft');
    expect(screen.queryAllByLabelText('Photo preview')).toHaveLength(0);
  });

  it('an empty save sends only an empty comment part; a refusal keeps the sheet open with its text', async () => {
    comment = () => ({ status: 400, body: { Vendor_Comment: ['Write a comment or attach a photo.'] } });
    await openBill();
    await press('Add comment');
    await press('Save');
    const [call] = service.callsTo('bills/add_comment_or_photo/12/', 'POST');
    // With nothing typed and no photo the request still goes out. Vendor_Comment is present as an
    // empty string, and the image part is left out altogether.
    expect(formParts(call.body)).toEqual([['Vendor_Comment', '']]);
    expect(screen.getByText('Vendor_Comment: Write a comment or attach a photo.')).toBeOnTheScreen();
    // The success path closes the sheet, so a refusal has to skip that step or the user would lose
    // sight of the message and the text.
    expect(sheet().props.isVisible).toBe(true);
  });
});
