/*
 * Runs the comment list screen inside a navigator against a fake service, from the loading view to
 * cards, refetching and the no-data view. Tests steer it by queueing functions in `answers`; the
 * service handler takes one per comment request. The queue and the service are rebuilt before each
 * test, so an unused answer cannot reach the next one. Time is faked, so the tests move pending
 * work on with advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import { CommentsListScreen } from '../CommentsListScreen';
import { LINKED_COMPANIES, openScreens, RouteProbe, signedIn } from '../../testing/screenHarness';

// Jest lifts this call above the imports, so the screen already gets the stub when it loads.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

jest.setTimeout(30000);

const COMMENTS = [
  { id: 12, uid: 240012, company_name: 'Acme Foods', Vendor_Comment: 'Please check the total' },
  { id: 5, uid: 240005, company_name: 'Bharat Steel', Vendor_Comment: 'Sent again' },
];

let service: FakeService;
let answers: (() => Answer | Promise<Answer>)[];

// The details screen stand-in, with a way back to the list.
function DetailsWithBack() {
  // Going back gives the list screen focus again, which is what sets off its second fetch.
  const navigation = useNavigation();
  return (
    <>
      <RouteProbe />
      <Pressable accessibilityRole="button" accessibilityLabel="Back to comments" onPress={() => navigation.goBack()} />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
  answers = [];
  service = installFakeService((call) => {
    if (call.path !== 'bills/Get-All-Comment/') {
      return 'pending';
    }
    // The oldest queued answer is used up first; with the queue empty, the two sample comments are
    // sent. A test that queues nothing therefore gets a filled list.
    return (answers.shift() ?? (() => ({ status: 200, body: COMMENTS })))();
  });
  captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openComments() {
  return openScreens({ CommentsListScreen, BillingDetailsScreen: DetailsWithBack }, { name: 'CommentsListScreen' }, LINKED_COMPANIES);
}

const commentCalls = () => service.callsTo('bills/Get-All-Comment/', 'GET');
const cardNames = () => screen.queryAllByRole('button', { name: /#\d+$/ }).map((card) => card.props.accessibilityLabel);

describe('the comment list', () => {
  it('shows the loading view, then the cards in the order received; a card opens its bill', async () => {
    const held = heldAnswer();
    // Queued before the screen opens, because opening it sends the first request. The reply stays
    // open until held.give, which leaves time to see the loading view.
    answers.push(() => held.answer);
    await openComments();
    expect(screen.getByRole('header', { name: 'Manage Comments' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => held.give({ status: 200, body: COMMENTS }));
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Please check the total')).toBeOnTheScreen();
    expect(cardNames()).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: /#5$/ })[0]);
    await advance(0);
    // The record's id arrives as billId and its uid as billUid; the sample values differ, so
    // swapping them would fail here.
    expect(screen.getByText('BillingDetailsScreen {"billId":5,"billUid":240005}')).toBeOnTheScreen();
  });

  it('fetches on every focus; a later failure keeps the earlier comments', async () => {
    await openComments();
    // Queued only after the first fetch has taken the default list, so the 500 goes to the fetch
    // made on return.
    answers.push(() => ({ status: 500, body: 'down' }));
    fireEvent.press(screen.getAllByRole('button', { name: /#12$/ })[0]);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to comments' }));
    await advance(0);
    // One request from opening the screen and one from coming back to it.
    expect(commentCalls()).toHaveLength(2);
    expect(screen.getByText('Sent again')).toBeOnTheScreen();
  });

  // The third case ends like the first: fetchAllComments turns a body that is not an array into an
  // empty list.
  it.each<[string, Answer]>([
    ['an empty list', { status: 200, body: [] }],
    ['a failed first fetch', { status: 500, body: 'down' }],
    ['a reply that is no list', { status: 200, body: { detail: 'x' } }],
  ])('%s shows the no-data view', async (_, answer) => {
    answers.push(() => answer);
    await openComments();
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
  });
});
