/*
 * Exercises the two hooks that screens use for data, useScreenFetch for reading and useSubmission
 * for sending, through small probe components in real navigation. Requests are held in an array in
 * the order they were sent, so a test decides which one is answered first. The fetch tests cover
 * when a request goes out, which of several overlapping replies counts, and what failures and HTTP
 * 401 do. The submission tests cover double presses, kept input and calls that run side by side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { requestWithToken } from '../../service/client';
import { createAppStore } from '../../root/store';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { useScreenFetch, type FetchTiming } from '../useScreenFetch';
import { useSubmission } from '../useSubmission';
import { initializeUserAsync } from '../userSlice';

// A list screen on the data layer: it shows the names it fetched, or "none", and its loading flag.
function ListProbe({
  when,
  endsSession = false,
  onFailure,
}: {
  when: FetchTiming;
  endsSession?: boolean;
  onFailure?: (failure: unknown) => void;
}) {
  const [search, setSearch] = useState('');
  // The search text is the one dependency, so typing changes what the screen should show. Whether
  // that sends a request is up to the timing in when.
  const { data, loading, refetch } = useScreenFetch<string[]>({
    when,
    initial: [],
    deps: [search],
    endsSession,
    logFailure: 'Error fetching data:',
    onFailure,
    // Reads search from the render that created it, so the path carries the text as it was when
    // the fetch was set up.
    fetch: async () => {
      const reply = await requestWithToken<string[]>({ path: `items/?search=${search}` });
      return reply.body;
    },
  });
  return (
    <>
      <Text>{data.length > 0 ? data.join(', ') : 'none'}</Text>
      <Text>{loading ? 'loading' : 'idle'}</Text>
      <TextInput placeholder="Search" value={search} onChangeText={setSearch} />
      <Pressable accessibilityRole="button" accessibilityLabel="Fetch again" onPress={() => void refetch()} />
    </>
  );
}

function OtherScreen() {
  return <Text>other screen</Text>;
}

let service: FakeService;
let answers: ReturnType<typeof heldAnswer>[];
let logged: string[];

// Every items request waits for an answer the test gives, in the order they were sent.
function holdItems(rest: (path: string) => Answer = () => 'pending') {
  // Starts an empty list along with the new service, so answers[0] is the first items request of
  // the current test and answers[1] the second.
  answers = [];
  service = installFakeService((call) => {
    if (call.path.startsWith('items/')) {
      const held = heldAnswer();
      answers.push(held);
      return held.answer;
    }
    // Paths other than items go to rest, which leaves them pending by default.
    return rest(call.path);
  });
}

async function open(probe: () => React.JSX.Element) {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  // The second screen exists so that a test can leave the list and come back to it.
  const view = renderScreens({ BillingListScreen: probe, NotificationScreen: OtherScreen }, { name: 'BillingListScreen' }, store);
  await advance(0);
  return view;
}

/**
 * Looks at items requests alone, so other traffic of the session does not change the counts.
 */
const itemCalls = () => service.calls.filter((call) => call.path.startsWith('items/')).map((call) => call.path);

beforeEach(() => {
  jest.useFakeTimers();
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}', lastRefreshTime: '1' });
  holdItems();
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when a screen fetches', () => {
  // The lists are running totals. For focus, the first show sends one request, coming back a
  // second, and the search a third. For mount, coming back adds none and the search adds one. For
  // manual, none of the three sends anything.
  it.each<[FetchTiming, string[], string[], string[]]>([
    // timing, after the first show, after leaving and coming back, after a new search
    ['focus', ['items/?search='], ['items/?search=', 'items/?search='], ['items/?search=', 'items/?search=', 'items/?search=x']],
    ['mount', ['items/?search='], ['items/?search='], ['items/?search=', 'items/?search=x']],
    ['manual', [], [], []],
  ])('%s: exactly the requests of its timing', async (when, first, refocused, searched) => {
    const { navigation } = await open(() => <ListProbe when={when} />);
    expect(itemCalls()).toEqual(first);

    // The list stays mounted beneath the new screen, so going back gives it focus again without
    // mounting it anew. That is what separates the focus timing from the mount timing.
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(itemCalls()).toEqual(refocused);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'x');
    await advance(0);
    expect(itemCalls()).toEqual(searched);
  });

  it('a manual screen fetches when it asks', async () => {
    await open(() => <ListProbe when="manual" />);
    expect(screen.getByText('idle')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
    await advance(0);
    expect(itemCalls()).toEqual(['items/?search=']);
    // The answer is still held back, so the flag has to be up now.
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });
});

describe('overlapping fetches', () => {
  it('apply only the newest reply, and the loading flag follows the newest', async () => {
    await open(() => <ListProbe when="mount" />);
    // Asks again while the first request is unanswered, which makes answers[0] the overtaken one.
    fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
    await advance(0);
    expect(answers).toHaveLength(2);

    // The older reply lands first: nothing changes, the newest still runs.
    answers[0].give({ status: 200, body: ['old'] });
    // The overtaken reply must neither fill the list nor lower the flag; otherwise the screen
    // would look finished while the request that counts is still running.
    await advance(0);
    expect(screen.getByText('none')).toBeOnTheScreen();
    expect(screen.getByText('loading')).toBeOnTheScreen();

    answers[1].give({ status: 200, body: ['new'] });
    await advance(0);
    expect(screen.getByText('new')).toBeOnTheScreen();
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('an older reply landing after the newest one never overwrites it', async () => {
    await open(() => <ListProbe when="mount" />);
    fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
    await advance(0);
    // The reverse order: the newest reply lands first and settles the screen, so the late one
    // arrives when nothing is loading any more.
    answers[1].give({ status: 200, body: ['new'] });
    await advance(0);
    answers[0].give({ status: 200, body: ['old'] });
    await advance(0);
    expect(screen.getByText('new')).toBeOnTheScreen();
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });
});

describe('a failed fetch', () => {
  it('keeps what the screen showed, writes the prefix to the log and reports once', async () => {
    const onFailure = jest.fn();
    await open(() => <ListProbe when="mount" onFailure={onFailure} />);
    // Puts something on the screen first, so that keeping it can be told apart from falling back
    // to the initial empty list.
    answers[0].give({ status: 200, body: ['Acme'] });
    await advance(0);

    fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
    await advance(0);
    answers[1].give({ status: 500, body: { detail: 'down' } });
    await advance(0);
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    // The log line is the logFailure prefix, the error's message, the status, and the body as
    // JSON.
    expect(logged).toContain('Error fetching data: Request failed with status code 500, status 500, body {"detail":"down"}');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('of an overtaken fetch reports nothing', async () => {
    const onFailure = jest.fn();
    await open(() => <ListProbe when="mount" onFailure={onFailure} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fetch again' }));
    await advance(0);
    // The overtaken request fails outright. Its result no longer matters to the screen, so the
    // failure must not reach onFailure either.
    answers[0].give({ networkError: true });
    answers[1].give({ status: 200, body: ['Acme'] });
    await advance(0);
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('HTTP 401', () => {
  const REFUSED: Answer = { status: 401, body: { detail: 'Given token not valid for any token type' } };
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it('for the current token ends the session on a screen whose request says so', async () => {
    const onFailure = jest.fn();
    const { store } = await open(() => <ListProbe when="mount" endsSession onFailure={onFailure} />);
    answers[0].give(REFUSED);
    await advance(0);
    // The stored token is still the "a" that was refused, so the session is over: the slice signs
    // out and the key-value store is emptied.
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(kv.snapshot()).toEqual({});
    expect(alert).toHaveBeenCalledWith('Success', 'Session has been logged in another device', expect.any(Array));
    // Ending the session takes the place of the failure report; the screen does not get both.
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('for the current token is only a failure on other screens', async () => {
    const onFailure = jest.fn();
    // Without endsSession the probe falls back to false, and the same refusal is then reported
    // like any other failure.
    const { store } = await open(() => <ListProbe when="mount" onFailure={onFailure} />);
    answers[0].give(REFUSED);
    await advance(0);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('for a token that a refresh replaced is sent again once with the current token', async () => {
    const { store } = await open(() => <ListProbe when="mount" endsSession />);
    // A refresh stored a new token while the request was under way.
    await act(() => kv.setItem('accessToken', 'b'));
    // Refuses the request that carried "a", although "b" is stored by now. Even with endsSession
    // set, this is no reason to sign out.
    answers[0].give(REFUSED);
    await advance(0);
    // Exactly two requests: the refused one, and one repeat that reads the token afresh.
    expect(service.calls.filter((call) => call.path.startsWith('items/')).map((call) => call.headers.Authorization)).toEqual([
      'Bearer a',
      'Bearer b',
    ]);
    // The repeat is a new request, so it waits for an answer of its own at index 1.
    answers[1].give({ status: 200, body: ['Acme'] });
    await advance(0);
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

// A form on the submission helper: one field, one button, the text kept on failure.
function FormProbe() {
  const [billNo, setBillNo] = useState('');
  // The field is cleared after the await, so a request that throws skips that step and the typed
  // text survives. The probe renders a real Toast, which is where the failure text becomes
  // visible.
  const { submit, busy } = useSubmission(async () => {
    await requestWithToken({ method: 'POST', path: 'bills/Add-New-Bill/', body: { Bill_No: billNo } });
    setBillNo('');
  });
  return (
    <>
      <TextInput placeholder="Bill No" value={billNo} onChangeText={setBillNo} />
      <Pressable accessibilityRole="button" accessibilityLabel="Submit Bill" onPress={() => void submit()} />
      <Text>{busy ? 'busy' : 'ready'}</Text>
      <Toast />
    </>
  );
}

describe('a submission', () => {
  let post: ReturnType<typeof heldAnswer>[];
  beforeEach(() => {
    post = [];
    // Runs after the outer beforeEach and replaces its service, so that the posts can be answered
    // one by one.
    service = installFakeService((call) => {
      if (call.path === 'bills/Add-New-Bill/') {
        const held = heldAnswer();
        post.push(held);
        return held.answer;
      }
      return 'pending';
    });
  });

  it('sends once for a double tap, and looks busy while it runs', async () => {
    await open(FormProbe);
    fireEvent.changeText(screen.getByPlaceholderText('Bill No'), 'B-1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bill' }));
    // The probe does not disable its button while busy, so the second press does reach submit; it
    // is the helper that drops it.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bill' }));
    await advance(0);
    expect(service.callsTo('bills/Add-New-Bill/', 'POST').map((call) => call.body)).toEqual([{ Bill_No: 'B-1' }]);
    expect(screen.getByText('busy')).toBeOnTheScreen();

    post[0].give({ status: 201, body: { id: 1 } });
    await advance(0);
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Bill No').props.value).toBe('');
    // Free again once it has ended.
    fireEvent.changeText(screen.getByPlaceholderText('Bill No'), 'B-2');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bill' }));
    await advance(0);
    // The first submission must release the lock when it ends, or this second bill would be
    // dropped like the double tap.
    expect(service.callsTo('bills/Add-New-Bill/', 'POST')).toHaveLength(2);
  });

  it('that fails shows the field errors and keeps what was typed', async () => {
    await open(FormProbe);
    fireEvent.changeText(screen.getByPlaceholderText('Bill No'), 'B-1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bill' }));
    await advance(0);
    post[0].give({ status: 400, body: { Bill_No: ['bill with this Bill No already exists.'] } });
    await advance(0);
    // The body maps a field to a list of messages, and the toast shows them as field name, colon,
    // message.
    expect(screen.getByText('Bill_No: bill with this Bill No already exists.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Bill No').props.value).toBe('B-1');
    // A failure has to release the busy state too, so that the user can correct the text and send
    // again.
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });
});

// A chat on the concurrent submission: each press sends the text it was given.
function ChatProbe() {
  const [sent, setSent] = useState<string[]>([]);
  const { submit, busy } = useSubmission(
    async (text: string) => {
      await requestWithToken({ method: 'POST', path: 'help_support/reply/1/', body: { vendor_message: text } });
      // Builds on the previous list and not on the sent of this render: several sends can be open
      // at once, and a captured list would lose what another one added in the meantime.
      setSent((previous) => [...previous, text]);
    },
    { concurrent: true, onFailure: () => undefined },
  );
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Send one" onPress={() => void submit('one')} />
      <Pressable accessibilityRole="button" accessibilityLabel="Send two" onPress={() => void submit('two')} />
      <Text>{busy ? 'busy' : 'ready'}</Text>
      <Text>{`sent ${sent.join(', ')}`}</Text>
    </>
  );
}

describe('a concurrent submission', () => {
  it('sends every call while others run, and looks busy until the last has ended', async () => {
    const replies: ReturnType<typeof heldAnswer>[] = [];
    // Keeps one held answer per request, so the test can finish them in a different order from the
    // one they were sent in.
    service = installFakeService((call) => {
      const held = heldAnswer();
      replies.push(held);
      return call.path === 'help_support/reply/1/' ? held.answer : 'pending';
    });
    await open(ChatProbe);
    fireEvent.press(screen.getByRole('button', { name: 'Send one' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send two' }));
    await advance(0);
    expect(service.callsTo('help_support/reply/1/', 'POST').map((call) => call.body)).toEqual([
      { vendor_message: 'one' },
      { vendor_message: 'two' },
    ]);

    // Answers the second message first. "two" appears at once, but "one" is still open, so the
    // probe stays busy.
    replies[1].give({ status: 201, body: {} });
    await advance(0);
    expect(screen.getByText('sent two')).toBeOnTheScreen();
    expect(screen.getByText('busy')).toBeOnTheScreen();
    // The last open send fails: "one" is not added to the list, yet the failure still counts as an
    // end and the probe becomes ready.
    replies[0].give({ status: 500, body: {} });
    await advance(0);
    expect(screen.getByText('sent two')).toBeOnTheScreen();
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });
});
