/*
 * Drives the chat screen through a fake service whose answers are held back, so that a test can
 * look at the screen before an answer and choose the order in which answers come. A typical test
 * opens the chat, types, presses Send, gives one of the held answers and lets time advance by zero
 * for the result to reach the screen. It then compares the bubbles' texts, their status marks and
 * the requests made. The clock, the fake service and the captured log are set up anew before each
 * test; the outbox is opened only by the group that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import { discardOutbox, flushOutbox, openOutbox, outboxEntries } from '../../session/outbox';
import { HelpCenterChatScreen } from '../HelpCenterChatScreen';
import { openScreens, signedIn } from '../../testing/screenHarness';
import { bubbleTexts, chatListTurned, statusMarks } from './chatBubbles';

/**
 * The 7 in both paths is the chatId that openChat passes to the screen; they have to change
 * together.
 */
const THREAD = 'help_support/details/7/';
const REPLY = 'help_support/reply/7/';

// Received out of time order: the second entry is the earliest.
const ENTRIES = [
  { id: 2, vendor_message: 'Any news?', company_reply: '', rec_time_stamp: '2024-07-20T11:00:00Z', company_name: 'Acme' },
  { id: 1, vendor_message: 'Bill 12 is late', company_reply: 'We are on it', rec_time_stamp: '2024-07-20T09:30:00Z' },
];

let service: FakeService;
let logged: string[];
let thread: ReturnType<typeof heldAnswer>;
/**
 * One held answer for each POST, in the order sent: a message sent again takes the next index, so
 * its answer is sends[1] when the first try was sends[0].
 */
let sends: ReturnType<typeof heldAnswer>[];

// The thread and every send wait for the answer the test gives.
function serve() {
  // A second call within a test starts a fresh visit: the thread is held again and the sends count
  // from 0.
  thread = heldAnswer();
  sends = [];
  service = installFakeService((call) => {
    // The variable is read at the time of the request, so a test that puts a new held answer in
    // thread changes what the next GET receives. Until then a repeated GET gets the answer already
    // given.
    if (call.path === THREAD) {
      return thread.answer;
    }
    if (call.path === REPLY) {
      // Each send has an answer of its own, which lets a test answer the second message before the
      // first.
      const held = heldAnswer();
      sends.push(held);
      return held.answer;
    }
    return 'pending';
  });
}

async function openChat(answer: Answer = { status: 200, body: ENTRIES }) {
  const view = await openScreens({ HelpCenterChatScreen }, { name: 'HelpCenterChatScreen', params: { chatId: 7 } });
  // Given only once the screen is open, so each load passes through its waiting state first.
  thread.give(answer);
  await advance(0);
  return view;
}

/**
 * Looked up at each use, so that its value is the one last drawn.
 */
const field = () => screen.getByPlaceholderText('Type a message...');
const sentBodies = () => service.callsTo(REPLY, 'POST').map((call) => call.body);

/**
 * Replaces the field's whole text, as a change event carries all of it: 'S' and then 'St' leave
 * 'St', not 'SSt'.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
}

async function pressSend() {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Lets the pending promises run, so that the POST has reached the fake service before a test
  // looks for it.
  await advance(0);
}

beforeEach(() => {
  // Noon is later than both entries, so a typed message also comes last by time, and its bubble
  // has a known time to look for.
  jest.useFakeTimers({ now: new Date('2024-07-20T12:00:00Z') });
  signedIn();
  serve();
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes off the spies that single tests put on Alert and on FlatList's prototype, which
  // later tests would otherwise share.
  jest.restoreAllMocks();
});

describe('loading the conversation', () => {
  it('asks once for the thread and shows its bubbles in time order, with each time of day', async () => {
    const view = await openScreens({ HelpCenterChatScreen }, { name: 'HelpCenterChatScreen', params: { chatId: 7 } });
    expect(screen.getByRole('header', { name: 'Ask with Experts' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The thread's answer is still held here, so the spinner stands in place of the conversation.
    expect(bubbleTexts()).toEqual([]);

    thread.give({ status: 200, body: ENTRIES });
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Entry 1 comes first although it was received second, and gives two bubbles, its message and
    // then the reply; the empty reply of entry 2 gives none.
    expect(bubbleTexts()).toEqual(['Bill 12 is late', 'We are on it', 'Any news?']);
    // Both bubbles of entry 1 carry that entry's one time.
    expect(screen.getAllByText('9:30 AM')).toHaveLength(2);
    expect(screen.getByText('11:00 AM')).toBeOnTheScreen();
    // Two marks for three bubbles: the company's reply has none.
    expect(statusMarks()).toEqual(['Sent', 'Sent']);
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${THREAD}`]);
    view.unmount();
  });

  // Either way the conversation stays empty: a failed load leaves the initial empty list, and the
  // screen shows the same text for both.
  it.each<[string, Answer]>([
    ['an empty thread', { status: 200, body: [] }],
    ['a failed load', { status: 500, body: { detail: 'Server error' } }],
  ])('shows "No messages found." after %s', async (_, answer) => {
    await openChat(answer);
    expect(screen.getByText('No messages found.')).toBeOnTheScreen();
    expect(bubbleTexts()).toEqual([]);
  });

  it('writes a failed load to the log, HTTP 401 included', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openChat({ status: 401, body: { detail: 'Given token not valid' } });
    expect(logged.some((line) => line.startsWith('Error in fetching chats:') && line.includes('status 401'))).toBe(true);
  });

  it('writes the request id into the path as one segment', async () => {
    const service = installFakeService();
    // Each slash in the id has to be encoded; left as they are, the slashes and dots would make
    // the request go to another path.
    await openScreens({ HelpCenterChatScreen }, { name: 'HelpCenterChatScreen', params: { chatId: '7/../../vendor' } });
    expect(service.calls.map((call) => call.path)).toEqual(['help_support/details/7%2F..%2F..%2Fvendor/']);
  });
});

describe('sending a message', () => {
  it('shows it as typed and pending at once, sends it trimmed, and marks it sent on its answer', async () => {
    await openChat();
    await type('  Is it paid?  ');
    await pressSend();
    expect(field().props.value).toBe('');
    // The bubble keeps the blanks around the text, while the body sent below is trimmed.
    expect(bubbleTexts()).toEqual(['Bill 12 is late', 'We are on it', 'Any news?', '  Is it paid?  ']);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending']);
    expect(screen.getByText('12:00 PM')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([{ vendor_message: 'Is it paid?' }]);

    sends[0].give({ status: 201, body: { id: 3, vendor_message: 'Is it paid?' } });
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent']);
    // Sending does not load the conversation again.
    expect(service.callsTo(THREAD)).toHaveLength(1);
  });

  // sendMessage returns before it clears the field or adds a bubble, so only the three loaded
  // bubbles remain.
  it.each(['', '   ', '\n\t '])('does nothing for the input %p', async (text) => {
    await openChat();
    await type(text);
    await pressSend();
    expect(sentBodies()).toEqual([]);
    expect(bubbleTexts()).toHaveLength(3);
  });

  it('sends with the keyboard\'s send key (Enter on the web)', async () => {
    await openChat();
    await type('Hello');
    fireEvent(field(), 'submitEditing');
    await advance(0);
    expect(sentBodies()).toEqual([{ vendor_message: 'Hello' }]);
    expect(field().props.value).toBe('');
  });

  it('sends a double tap once: the field is read and cleared at once', async () => {
    await openChat();
    await type('Hello');
    // Both events fall into one act, with no redraw between them. The second still runs the
    // handler of the first drawing, and finds nothing to send because the text is read from a ref
    // that the first press has already emptied.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      fireEvent(field(), 'submitEditing');
    });
    await advance(0);
    expect(sentBodies()).toEqual([{ vendor_message: 'Hello' }]);
    expect(bubbleTexts().filter((text) => text === 'Hello')).toHaveLength(1);
  });

  it('marks two quick messages each by its own answer, whichever comes first', async () => {
    await openChat();
    await type('first');
    await pressSend();
    await type('second');
    await pressSend();
    expect(sentBodies()).toEqual([{ vendor_message: 'first' }, { vendor_message: 'second' }]);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending', 'Sending']);

    // The later message is answered first. The mark must land on the bubble with that message's
    // key, not on the oldest one still pending.
    sends[1].give({ status: 201, body: { id: 4 } });
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending', 'Sent']);
    sends[0].give({ status: 201, body: { id: 3 } });
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent', 'Sent']);
    // The order of the answers does not move the bubbles; they stay as typed.
    expect(bubbleTexts().slice(-2)).toEqual(['first', 'second']);
  });

  it('keeps the clock on a message whose answer has no body', async () => {
    await openChat();
    await type('Hello');
    await pressSend();
    sends[0].give({ status: 204 });
    await advance(0);
    // Without a body the answer does not confirm the message: it is marked neither sent nor
    // refused, and its text does not return to the field.
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending']);
  });
});

describe('a refused message', () => {
  it('goes back into the field, is marked not sent and can be sent again', async () => {
    await openChat();
    await type('Is it paid?');
    await pressSend();
    sends[0].give({ status: 500, body: { detail: 'Server error' } });
    await advance(0);
    expect(field().props.value).toBe('Is it paid?');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent']);
    expect(logged.some((line) => line.startsWith('Error sending message:') && line.includes('status 500'))).toBe(true);

    // The field still holds the text it was given back, unchanged, so sendAgain empties it;
    // otherwise the next press of Send would send the same message a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await advance(0);
    // The same bubble goes again; the field gives up the copy it was holding.
    expect(field().props.value).toBe('');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending']);
    expect(sentBodies()).toEqual([{ vendor_message: 'Is it paid?' }, { vendor_message: 'Is it paid?' }]);
    sends[1].give({ status: 201, body: { id: 3 } });
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent']);
    expect(bubbleTexts().filter((text) => text === 'Is it paid?')).toHaveLength(1);
  });

  it('sent again from the field takes the place of its unsent bubble', async () => {
    await openChat();
    await type('Is it paid?');
    await pressSend();
    sends[0].give({ networkError: true });
    await advance(0);
    // Nothing is typed before this press: the field already holds the refused text, and the screen
    // remembers which bubble it came from.
    await pressSend();
    expect(bubbleTexts().filter((text) => text === 'Is it paid?')).toHaveLength(1);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending']);
  });

  it('leaves a message the vendor has started since in the field', async () => {
    await openChat();
    await type('first');
    await pressSend();
    // The field is no longer empty when the refusal arrives, so the refused text stays in its
    // bubble only and can go again from there.
    await type('second, still typing');
    sends[0].give({ status: 400, body: { vendor_message: ['This field may not be blank.'] } });
    await advance(0);
    expect(field().props.value).toBe('second, still typing');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent']);
    expect(screen.getByRole('button', { name: 'Send again' })).toBeOnTheScreen();
  });

  it('marks a message refused with HTTP 401 not sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openChat();
    await type('Hello');
    await pressSend();
    sends[0].give({ status: 401, body: { detail: 'Given token not valid' } });
    await advance(0);
    // A refused message is handled within the chat, with no dialog, even when the status is 401.
    expect(alert).not.toHaveBeenCalled();
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent']);
  });
});

describe('two refused messages of one text', () => {
  it('stay two bubbles: a send from the field takes the place of the one it gave back, "Send again" of its own', async () => {
    await openChat();
    await type('Hello');
    await pressSend();
    await type('Hello');
    await pressSend();
    // The first refusal fills the empty field and is remembered as its source; the second finds
    // the field taken and leaves it alone.
    sends[0].give({ status: 500, body: { detail: 'Server error' } });
    sends[1].give({ status: 500, body: { detail: 'Server error' } });
    await advance(0);
    expect(field().props.value).toBe('Hello');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent', 'Not sent']);

    await pressSend();
    expect(bubbleTexts().slice(-2)).toEqual(['Hello', 'Hello']);
    // The first bubble is gone and its replacement stands at the end, so the one still marked 'Not
    // sent' is the second message.
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent', 'Sending']);
    // Just one refused bubble is left, so the query finds a single button.
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending', 'Sending']);
    sends[2].give({ status: 201, body: { id: 3 } });
    sends[3].give({ status: 201, body: { id: 4 } });
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent', 'Sent']);
    expect(bubbleTexts().filter((text) => text === 'Hello')).toHaveLength(2);
    // Four sends for two bubbles: two refused, one from the field and one from "Send again".
    expect(sentBodies()).toEqual(Array.from({ length: 4 }, () => ({ vendor_message: 'Hello' })));
  });
});

describe('a message that gets no answer', () => {
  // The outbox has to be open before a message fails: with none open, the same network error marks
  // it not sent.
  beforeEach(() => openOutbox('27ABCDE1234F1Z5'));
  // Entries outlive the screen, so they are dropped here to keep them out of the next test.
  afterEach(() => discardOutbox());

  async function sendUnanswered(text: string) {
    await type(text);
    await pressSend();
    // The last held answer belongs to the send just made, which lets a test call this several
    // times.
    sends[sends.length - 1].give({ networkError: true });
    await advance(0);
  }

  it('waits in the outbox, shown as waiting, and goes once, after the thread is asked for it', async () => {
    await openChat();
    await sendUnanswered('Is it paid?');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Waiting']);
    expect(screen.getByText('Waiting to be sent')).toBeOnTheScreen();
    // The field is not given it back: it is not lost, only waiting.
    expect(field().props.value).toBe('');
    // ahead is 0 because the conversation holds no other message of this text.
    expect(outboxEntries()).toEqual([
      expect.objectContaining({ kind: 'chat message', state: 'waiting', payload: expect.objectContaining({ chatId: 7, text: 'Is it paid?', ahead: 0 }) }),
    ]);

    // Not awaited yet: the flush sends the message again and waits for sends[1], which is given
    // only further down, so awaiting it here would never end.
    const flushed = flushOutbox();
    await advance(0);
    // The thread's first answer is served again. It does not contain the message, so the POST
    // follows.
    expect(service.calls.map((call) => `${call.method} ${call.path}`).slice(-2)).toEqual([`GET ${THREAD}`, `POST ${REPLY}`]);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sending']);
    sends[1].give({ status: 201, body: { id: 3 } });
    await flushed;
    await advance(0);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent']);
    expect(sentBodies()).toEqual([{ vendor_message: 'Is it paid?' }, { vendor_message: 'Is it paid?' }]);
  });

  it('is found in the thread and not sent again when the service had stored it', async () => {
    await openChat();
    await sendUnanswered('Is it paid?');
    // The next GET now finds the message stored one second after noon, as if only the answer to
    // the send had been lost.
    thread = heldAnswer();
    thread.give({ status: 200, body: [...ENTRIES, { id: 3, vendor_message: 'Is it paid?', company_reply: '', rec_time_stamp: '2024-07-20T12:00:01Z' }] });
    // Can be awaited at once, as no send is held back this time.
    await flushOutbox();
    await advance(0);
    expect(sentBodies()).toHaveLength(1);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent']);
  });

  it('with no outbox open it is marked not sent, and "Send again" asks the thread for it before it goes', async () => {
    // Undoes the opening done before each test of this group.
    await discardOutbox();
    await openChat();
    await sendUnanswered('Is it paid?');
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Not sent']);
    expect(outboxEntries()).toEqual([]);

    thread = heldAnswer();
    thread.give({ status: 200, body: [...ENTRIES, { id: 3, vendor_message: 'Is it paid?', company_reply: '', rec_time_stamp: '2024-07-20T12:00:02Z' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await advance(0);
    // The POST is the first try and the GET the check made by "Send again"; no second POST follows
    // it.
    expect(service.calls.map((call) => `${call.method} ${call.path}`).slice(-2)).toEqual([`POST ${REPLY}`, `GET ${THREAD}`]);
    expect(sentBodies()).toHaveLength(1);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Sent']);
  });

  it('shows again as waiting when the chat is opened anew, and keeps two of one text apart', async () => {
    const first = await openChat();
    await sendUnanswered('Hello');
    await sendUnanswered('Hello');
    // The second message counts the first one of the same text as ahead of it. That number tells
    // the two apart when the thread is searched for them.
    expect(outboxEntries().map((entry) => (entry.payload as { ahead: number }).ahead)).toEqual([0, 1]);
    first.unmount();

    // The earlier thread answer is already given, so the second visit needs a new one to hold.
    serve();
    await openChat();
    expect(bubbleTexts().slice(-2)).toEqual(['Hello', 'Hello']);
    expect(statusMarks()).toEqual(['Sent', 'Sent', 'Waiting', 'Waiting']);
  });
});

describe('a long conversation', () => {
  // 60 entries a minute apart, each answered: 120 bubbles, the newest "Reply 60".
  const LONG = Array.from({ length: 60 }, (_, n) => ({
    id: n + 1,
    vendor_message: `Question ${n + 1}`,
    company_reply: `Reply ${n + 1}`,
    rec_time_stamp: new Date(Date.parse('2024-07-20T08:00:00Z') + n * 60_000).toISOString(),
  }));
  // In time order, each question before its reply: the order in which the bubbles should read from
  // top to bottom.
  const ALL = LONG.flatMap((entry) => [entry.vendor_message, entry.company_reply]);

  const list = () => screen.getByTestId('chat-messages');
  // The vendor drags the conversation so far back that its newest bubbles are out of sight (offset 0 is the newest).
  const scrollBackBy = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 8000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });

  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    // Set on the prototype because the list is created inside the screen; the real method still
    // runs.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });

  it('opens at its newest bubble: the list is turned over, holds the newest first and draws only those near it', async () => {
    await openChat({ status: 200, body: LONG });
    expect(chatListTurned()).toBe(true);
    // The newest bubble has index 0, so offset 0 is the end of the conversation.
    expect(list().props.data[0]).toMatchObject({ text: 'Reply 60' });
    const drawn = bubbleTexts();
    expect(drawn.length).toBeGreaterThan(0);
    // The first drawing is sized by the window: at a height of 900 it would take (900 - 120) / 60
    // = 13 bubbles, far fewer than 120.
    expect(drawn.length).toBeLessThan(ALL.length);
    // A run of the latest bubbles, earliest at the top, the newest at the foot.
    expect(drawn).toEqual(ALL.slice(-drawn.length));
    // Opening at the newest bubble needs no scrolling, since a list starts at offset 0.
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('leaves the bubbles and their list undrawn while the vendor types, and draws the new bubble once sent', async () => {
    await openChat({ status: 200, body: LONG });
    // Spied on only after opening, so the drawings counted are those that typing causes.
    const listDrawings = jest.spyOn(FlatList.prototype, 'render');
    for (const text of ['S', 'St', 'Sti', 'Still']) {
      await type(text);
    }
    expect(field().props.value).toBe('Still');
    expect(listDrawings).not.toHaveBeenCalled();
    await pressSend();
    expect(listDrawings).toHaveBeenCalled();
    expect(bubbleTexts().at(-1)).toBe('Still');
  });

  it('follows a message sent at the newest bubble', async () => {
    await openChat({ status: 200, body: LONG });
    await type('Still waiting');
    await pressSend();
    expect(bubbleTexts().at(-1)).toBe('Still waiting');
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.queryByRole('button', { name: 'New message' })).toBeNull();
  });

  it('stays put while the vendor reads older bubbles, signals a new one and brings it into view on a press', async () => {
    await openChat({ status: 200, body: LONG });
    // 900 counts as away from the newest bubble, while the 10 used in the next test counts as
    // being there.
    scrollBackBy(900);
    const before = bubbleTexts();
    await type('Still waiting');
    await pressSend();
    // Sent at once, but the list neither moves nor changes under the vendor's eyes.
    expect(sentBodies()).toEqual([{ vendor_message: 'Still waiting' }]);
    expect(bubbleTexts()).toEqual(before);
    sends[0].give({ status: 201, body: { id: 61 } });
    await advance(0);
    expect(bubbleTexts()).toEqual(before);
    // The screen tries to follow twice, at the press and at the answer, and both times the scroll
    // position holds it back.
    expect(scrolls).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    await advance(0);
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(bubbleTexts().slice(-2)).toEqual(['Reply 60', 'Still waiting']);
    // The mark changed while the bubble was held back, so it comes into view as already sent.
    expect(statusMarks().at(-1)).toBe('Sent');
    expect(screen.queryByRole('button', { name: 'New message' })).toBeNull();
  });

  it('lets a waiting bubble in when the vendor scrolls back to the newest by hand', async () => {
    await openChat({ status: 200, body: LONG });
    scrollBackBy(900);
    await type('Still waiting');
    await pressSend();
    expect(screen.getByRole('button', { name: 'New message' })).toBeOnTheScreen();
    // Close to the newest is enough; the offset need not be exactly 0, and the button is not
    // pressed.
    scrollBackBy(10);
    await advance(0);
    expect(bubbleTexts().at(-1)).toBe('Still waiting');
    expect(screen.queryByRole('button', { name: 'New message' })).toBeNull();
  });
});
