/*
 * Runs the whole dashboard against a fake service and an in-memory key-value store, checking its
 * requests, its cards and tables, where presses lead and how failures end. Each test fills a queue
 * of answers per path, renders the home screens and waits for calls or texts to appear. The
 * queues, the fake service and the alert mock are shared by the tests, so they are set up anew
 * before each one. Answers must be queued before the render or focus change that asks for them,
 * because a request finding its queue empty stays open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showAlert } from '../../platform/alert';
import { setUserDetails } from '../../session/userSlice';
import * as kv from '../../testing/memoryKeyValueStore';
import { heldAnswer, installFakeService, reply, requests, type Answer, type FakeService } from '../../testing/fakeService';
import { navigation, renderHome, signedInStore } from '../../testing/homeHarness';
import { shownWordsMissingFromName } from '../../testing/labelInName';

// Alerts become recorded calls, so the tests can read their title, message and buttons and press a
// button by calling its onPress. AlertHost draws nothing.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const SUMMARY_PATH = 'dashboard_api/dashboard/';
const TOTALS_PATH = 'bills/Company-Wise-bills/';

let service: FakeService;
/**
 * The fake service looks this variable up at the time of each call, so a test can swap the answers
 * while the dashboard is already on screen.
 */
let queues: Record<string, (Answer | Promise<Answer>)[]> = {};

// Answers the two dashboard requests from a queue per address; a request with no queued answer stays open.
function answer(routes: Record<string, (Answer | Promise<Answer>)[]>) {
  // Replaces the whole map instead of adding to it: answers left over from an earlier call are
  // dropped, and a path not named here has none.
  queues = routes;
}

/**
 * The values follow from n, so a text on screen points to its bill: bill(2) has uid "U2", number
 * "B-2" and amount 200. The extra fields are spread last and therefore override the defaults.
 */
function bill(n: number, extra: Record<string, unknown> = {}) {
  return { id: n, uid: `U${n}`, Bill_No: `B-${n}`, Bill_Amount: 100 * n, DateTime: '2024-07-20T12:30:00Z', ...extra };
}

/**
 * company(8) is "Company 8" with 8 bills and a total of 80; as with bill, extra fields win over
 * these.
 */
function company(n: number, extra: Record<string, unknown> = {}) {
  return { company_id: n, company_name: `Company ${n}`, total_bills: n, total_amount: 10 * n, ...extra };
}

/**
 * The reply has no field for the requests count. That card counts recent_comments, so this summary
 * makes it read 1.
 */
const SUMMARY = {
  completed_bills_count: 7,
  rejected_bills_count: 2,
  recent_bills: [bill(1), bill(2)],
  recent_comments: [bill(3, { Vendor_Comment: 'Please check' })],
};

const alertMock = showAlert as jest.Mock;

beforeEach(() => {
  kv.failWith(null);
  kv.seed({ isLoggedIn: 'true', accessToken: 'token-1', refreshToken: 'refresh-1' });
  queues = {};
  // shift uses up each answer, so a second request to the same path gets the next one in the
  // queue. An unknown path or an empty queue gives undefined, which becomes 'pending'.
  service = installFakeService((call) => queues[call.path]?.shift() ?? 'pending');
  alertMock.mockReset();
  // Keeps the expected error output out of the test run and lets the failure tests check what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real console methods back after the spies.
  jest.restoreAllMocks();
});

// A count card is named by its number and its title, or its title and "loading" before the first reply.
function card(title: string) {
  // The anchors make the pattern cover the whole name: "7 Completed Bills" and "Completed Bills,
  // loading" match, a bare "Completed Bills" does not. Queries on the result look inside that one
  // card.
  return within(screen.getByRole('button', { name: new RegExp(`^(\\d+ ${title}|${title}, loading)$`) }));
}

/**
 * Renders with both answers ready and returns once the tables are filled, so callers can query at
 * once.
 */
async function showDashboard(summary: unknown = SUMMARY, totals: unknown = [company(1)]) {
  answer({ [SUMMARY_PATH]: [reply(200, summary)], [TOTALS_PATH]: [reply(200, totals)] });
  const view = renderHome();
  await waitFor(() => expect(service.calls).toHaveLength(2));
  // Two tables start with this same text, and queryByText throws on a double match. waitFor
  // retries on that error too, so this passes only when both texts are gone.
  await waitFor(() => expect(screen.queryByText('Loading bills...')).toBeNull());
  return view;
}

describe('dashboard requests', () => {
  it('asks for the company totals only after the summary came, both with the bearer token', async () => {
    // The held answer keeps the first request open until give is called, which leaves time to
    // check the loading state and that no second request has gone out.
    const summary = heldAnswer();
    answer({ [SUMMARY_PATH]: [summary.answer], [TOTALS_PATH]: [reply(200, [company(1)])] });
    renderHome();

    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(requests(service)).toEqual([{ method: 'GET', path: SUMMARY_PATH, body: undefined }]);
    expect(service.calls[0].headers).toMatchObject({ Authorization: 'Bearer token-1' });
    // Two tables share this loading text, the company totals and the recent bills; the comments
    // table has its own.
    expect(screen.getAllByText('Loading bills...')).toHaveLength(2);
    expect(screen.getByText('Loading comments...')).toBeTruthy();
    // No count is known yet: a loading mark, never a 0.
    for (const title of ['Completed Bills', 'Rejected Bills', 'Requests']) {
      expect(screen.getByRole('button', { name: `${title}, loading` })).toBeTruthy();
      expect(card(title).queryByText(/\d/)).toBeNull();
    }

    await act(async () => summary.give(reply(200, SUMMARY)));
    // The counts come with the summary, before the company totals.
    expect(await screen.findByRole('button', { name: '7 Completed Bills' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 Rejected Bills' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 Requests' })).toBeTruthy();
    await waitFor(() => expect(service.calls).toHaveLength(2));
    expect(requests(service)[1]).toEqual({ method: 'GET', path: TOTALS_PATH, body: undefined });
    expect(await screen.findByText('Company 1')).toBeTruthy();
    expect(card('Completed Bills').getByText('7')).toBeTruthy();
    expect(card('Rejected Bills').getByText('2')).toBeTruthy();
    expect(card('Requests').getByText('1')).toBeTruthy();
  });

  it('fetches once per gain of focus, also when the store changes while it is shown', async () => {
    const { store } = await showDashboard();
    // The new name proves that the store change reached the screen; the call count still at 2
    // proves that it started no fetch.
    await act(async () => {
      store.dispatch(setUserDetails({ Name: 'Someone Else' }));
    });
    expect(await screen.findByText('Someone Else')).toBeTruthy();
    expect(service.calls).toHaveLength(2);

    // Back on the tab, the previous rows stay while the new answers are on their way.
    const again = heldAnswer();
    // The summary is held while the totals are ready, so the third call stays open and the old
    // rows can be checked before anything replaces them.
    answer({ [SUMMARY_PATH]: [again.answer], [TOTALS_PATH]: [reply(200, [company(9)])] });
    await act(async () => navigation.navigate('MenuScreen' as never));
    await act(async () => navigation.navigate('DashboardScreen' as never));
    await waitFor(() => expect(service.calls).toHaveLength(3));
    expect(requests(service)[2].path).toBe(SUMMARY_PATH);
    expect(screen.getByText('Company 1')).toBeTruthy();
    expect(screen.getByText('B-1')).toBeTruthy();

    await act(async () => again.give(reply(200, { ...SUMMARY, recent_bills: [bill(5)] })));
    expect(await screen.findByText('Company 9')).toBeTruthy();
    expect(screen.getByText('B-5')).toBeTruthy();
    expect(screen.queryByText('Company 1')).toBeNull();
    // Two calls for the first focus and two for the second.
    expect(service.calls).toHaveLength(4);
  });

  it('shows only the newest answers when fetches of two focuses overlap', async () => {
    const first = heldAnswer();
    // The first focus takes the held answer and the second takes the ready one with B-8. No totals
    // are queued, so that request is sent but stays open.
    answer({ [SUMMARY_PATH]: [first.answer, reply(200, { ...SUMMARY, recent_bills: [bill(8)] })] });
    renderHome();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    await act(async () => navigation.navigate('MenuScreen' as never));
    await act(async () => navigation.navigate('DashboardScreen' as never));
    expect(await screen.findByText('B-8')).toBeTruthy();

    // The older answer arrives last. If the screen took answers in order of arrival, B-4 would now
    // replace B-8.
    await act(async () => first.give(reply(200, { ...SUMMARY, recent_bills: [bill(4)] })));
    expect(screen.queryByText('B-4')).toBeNull();
    expect(screen.getByText('B-8')).toBeTruthy();
    // The outdated fetch goes no further: only the newest one asks for the company totals.
    expect(requests(service).map((request) => request.path)).toEqual([SUMMARY_PATH, SUMMARY_PATH, TOTALS_PATH]);
  });
});

describe('what the dashboard shows', () => {
  it('names every card and row with the words it shows, in their order', async () => {
    await showDashboard({
      ...SUMMARY,
      recent_comments: [bill(3, { Bill_No: 'P&S/24-25/070', Vendor_Comment: 'Kindly approve, goods delivered.' })],
    });
    // The header's bell with its badge, the count cards and the tables' rows: the controls that show a number.
    const controls = screen.getAllByRole('button', { name: /\d/ });
    expect(controls.length).toBeGreaterThanOrEqual(1 + 3 + 3);
    // The helper gives null for a control whose accessible name holds its shown words, so the
    // expected list is one null per control.
    expect(controls.map(shownWordsMissingFromName)).toEqual(controls.map(() => null));
    expect(screen.getByRole('button', { name: 'P&S/24-25/070, ₹ 300.00, Kindly approve, goods delivered.' })).toBeTruthy();
  });

  it('shows five rows of eight, and counts every recent comment on the "Requests" card', async () => {
    // Ten comments and eight companies both exceed the five rows a table shows. The card must read
    // 10, since its count comes from the full list and not from the rows drawn.
    const comments = Array.from({ length: 10 }, (_, i) => bill(i + 1, { Vendor_Comment: `Note ${i + 1}` }));
    await showDashboard(
      { ...SUMMARY, recent_comments: comments },
      Array.from({ length: 8 }, (_, i) => company(i + 1)),
    );
    // The first and fifth entries mark the edge of what is shown; the sixth and the last must be
    // absent.
    ['Company 1', 'Company 5', 'Note 1', 'Note 5'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    ['Company 6', 'Company 8', 'Note 6', 'Note 10'].forEach((text) => expect(screen.queryByText(text)).toBeNull());
    expect(card('Requests').getByText('10')).toBeTruthy();
  });

  it.each([
    [1234.5, '₹ 1234.50'],
    ['1234.5', '₹ 1234.50'],
    [0.005, '₹ 0.01'],
    [null, '₹ —'],
    ['abc', '₹ —'],
    [undefined, '₹ —'],
  ])('writes the amount %p as %p in all three tables', async (amount, shown) => {
    // One entry serves both bill tables. Its empty DateTime reads "N/A" and its empty comment "No
    // Comments", so the two row names differ even though number and amount are the same. An amount
    // that is no number shows a dash, not 0.
    const entry = { id: 1, uid: 11, Bill_No: 'B-1', Bill_Amount: amount, DateTime: '', Vendor_Comment: '' };
    await showDashboard(
      { recent_bills: [entry], recent_comments: [entry] },
      [{ company_id: 3, company_name: 'Asha', total_bills: 4, total_amount: amount }],
    );
    expect(screen.getByRole('button', { name: `Asha, 4, ${shown}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `B-1, ${shown}, No Comments` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `B-1, ${shown}, N/A` })).toBeTruthy();
  });

  it('shows the date part of a bill date and the comment of a commented bill', async () => {
    await showDashboard();
    // The day is taken on the device's calendar. 12:30 UTC is still the 20th at any offset from
    // UTC-12 up to just below UTC+11:30, so most machines agree on this text.
    expect(screen.getByRole('button', { name: 'B-1, ₹ 100.00, 2024-07-20' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B-3, ₹ 300.00, Please check' })).toBeTruthy();
  });

  it.each([
    ['an empty object', {}, []],
    ['nulls in every field', {
      completed_bills_count: null,
      rejected_bills_count: null,
      recent_bills: null,
      recent_comments: null,
    }, null],
    ['no object at all', null, { detail: 'not a list' }],
    ['rows that are no objects', { recent_bills: [null, 3], recent_comments: 'none' }, [null]],
  ])('shows 0 and empty tables for a reply with %s', async (_label, summary, totals) => {
    // Fields of the wrong kind count as 0 or as no rows: [null, 3] holds no object and 'none' is
    // no array. A 200 reply of such a shape is not treated as a failure, hence no alert.
    await showDashboard(summary, totals);
    expect(card('Completed Bills').getByText('0')).toBeTruthy();
    expect(card('Rejected Bills').getByText('0')).toBeTruthy();
    expect(card('Requests').getByText('0')).toBeTruthy();
    expect(screen.getByText('No bills available')).toBeTruthy();
    expect(screen.getByText('No comment available')).toBeTruthy();
    expect(screen.getByText('No bill available')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('greets the vendor by name, or with "Welcome," alone when the profile has none', async () => {
    const store = signedInStore();
    store.dispatch(setUserDetails({ Name: 'Asha Traders' }));
    answer({ [SUMMARY_PATH]: [reply(200, SUMMARY)], [TOTALS_PATH]: [reply(200, [])] });
    renderHome({ store });
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.getByText('Asha Traders')).toBeTruthy();

    // Setting details without a Name must clear the greeting at once, so the old name may not
    // linger from the earlier profile.
    await act(async () => {
      store.dispatch(setUserDetails({}));
    });
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.queryByText('Asha Traders')).toBeNull();
    // Waits until both requests have gone out, so the fetch is not cut off in the middle by the
    // end of the test.
    await waitFor(() => expect(service.calls).toHaveLength(2));
  });
});

describe('press targets', () => {
  it.each([
    ['7 Completed Bills', 'route BillingListScreen {"status":4}'],
    ['2 Rejected Bills', 'route BillingListScreen {"status":3}'],
    ['1 Requests', 'route CommentsListScreen {}'],
    ["Company's Bill", 'route BillingListScreen {}'],
    ['Recent Comments on Bill', 'route BillingListScreen {}'],
    ['Recent Bills', 'route BillingListScreen {}'],
    ['Company 1, 1, ₹ 10.00', 'route BillingListScreen {"companyId":1}'],
    ['B-3, ₹ 300.00, Please check', 'route BillingDetailsScreen {"billId":3,"billUid":"U3"}'],
    ['B-2, ₹ 200.00, 2024-07-20', 'route BillingDetailsScreen {"billId":2,"billUid":"U2"}'],
  ])('"%s" opens %s', async (label, probe) => {
    // The target screens show their route name and their params as JSON, so one text checks both.
    // The params come from the default data: row B-2 carries id 2 and uid "U2".
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(probe)).toBeTruthy();
  });
});

describe('failures', () => {
  it.each([
    // The body as the log line holds it: JSON text, or the text as sent.
    ['the summary answers 500', [reply(500, { detail: 'boom' })], [], 1, '{"detail":"boom"}'],
    ['the summary request gets no answer', [{ networkError: true }], [], 1, undefined],
    ['the company totals answer 404', [reply(200, SUMMARY)], [reply(404, 'missing')], 2, 'missing'],
  ])('shows the dashboard alert when %s', async (_label, summaryAnswers, totalsAnswers, requests, body) => {
    // After the label, the columns are the summary answers, the totals answers, the expected
    // number of calls and the logged body. A failed summary stops the fetch at one call; failed
    // totals come after a good summary, so there are two. Without an answer there is no body to
    // log.
    answer({ [SUMMARY_PATH]: summaryAnswers as Answer[], [TOTALS_PATH]: totalsAnswers as Answer[] });
    renderHome();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Could not fetch dashboard data', [{ text: 'OK' }]);
    expect(service.calls).toHaveLength(requests);
    // A failure other than a 401 leaves the user signed in, so the token must still be stored.
    expect(kv.snapshot()).toMatchObject({ accessToken: 'token-1' });
    expect(console.log).toHaveBeenCalledWith('Error in dashboard:', expect.any(String));
    expect(console.log).toHaveBeenCalledWith('Error in dashboard 2:', body);
    // The loading texts must go after a failure too, or the tables would seem to load forever.
    await waitFor(() => expect(screen.queryByText('Loading bills...')).toBeNull());
  });

  it('raises no alert for a fetch that fails after the dashboard went away', async () => {
    const summary = heldAnswer();
    answer({ [SUMMARY_PATH]: [summary.answer] });
    const view = renderHome();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    // Unmounting while the request is open makes the 500 arrive with no screen left to report to.
    // The error is still logged, only the alert is held back.
    view.unmount();
    await act(async () => summary.give(reply(500, {})));
    expect(alertMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Error in dashboard:', expect.stringContaining('status 500'));
  });

  it('still ends the session for a 401 that comes back after the dashboard went away', async () => {
    const summary = heldAnswer();
    answer({ [SUMMARY_PATH]: [summary.answer] });
    const view = renderHome();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    view.unmount();
    // Unlike a plain failure, a 401 concerns the whole session, so it must take effect without the
    // screen: the alert comes up and the key-value store is emptied.
    await act(async () => summary.give(reply(401, { detail: 'expired' })));
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual(['Success', 'Session has been logged in another device']);
    expect(kv.snapshot()).toEqual({});
  });

  it('keeps the summary of the first answer when the company totals fail', async () => {
    answer({ [SUMMARY_PATH]: [reply(200, SUMMARY)], [TOTALS_PATH]: [reply(500, {})] });
    renderHome();
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    // The counts and bills from the first answer stay, and only the company table is empty. Its
    // text is "No bills available"; the recent bills table says "No bill available".
    expect(card('Completed Bills').getByText('7')).toBeTruthy();
    expect(screen.getByText('B-1')).toBeTruthy();
    expect(screen.getByText('No bills available')).toBeTruthy();
  });

  it.each([
    ['the summary', [reply(401, { detail: 'expired' })], []],
    ['the company totals', [reply(200, SUMMARY)], [reply(401, { detail: 'expired' })]],
  ])('ends the session without the dashboard alert when %s answer 401', async (_label, summaryAnswers, totals) => {
    // A 401 on either request must end the session in the same way, whether or not the summary had
    // already been shown.
    answer({ [SUMMARY_PATH]: summaryAnswers, [TOTALS_PATH]: totals });
    renderHome();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Success', 'Session has been logged in another device']);
    // The stored session is gone before the alert is answered; pressing its button then leads to
    // the login screen.
    expect(kv.snapshot()).toEqual({});
    expect(alertMock).not.toHaveBeenCalledWith('Error', expect.anything(), expect.anything());

    await act(async () => buttons[0].onPress());
    expect(await screen.findByText('route LoginByOtp {}')).toBeTruthy();
  });
});
