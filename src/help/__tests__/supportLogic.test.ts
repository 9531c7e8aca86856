/*
 * Checks the pure rules behind the help center: status colours, when a chat may start, how service
 * answers become lists and bubbles, their order by time, and how a time is shown. Nothing is
 * rendered or sent. The sorting cases build their bubbles with buildConversation first, so they
 * cover both steps together.
 */
import { canStartChat } from '../canStartChat';
import { buildConversation, sortByTime, toSupportRequests } from '../conversation';
import { formatTimestamp } from '../formatTimestamp';
import { getStatusColor } from '../getStatusColor';
import type { ChatMessage } from '../types';

/**
 * Written out as values instead of taken from the theme, so a changed theme colour fails these
 * cases.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';
const AMBER = '#FFC107';

describe('status colour', () => {
  it.each([
    ['open', GREEN],
    ['OPEN', GREEN],
    ['oPeN', GREEN],
    ['closed', RED],
    ['Closed', RED],
    ['CLOSED', RED],
    ['pending', AMBER],
    [' open', AMBER], // blanks are part of the text: not "open"
    ['', AMBER],
    [undefined, AMBER],
    [null, AMBER],
    [3, AMBER],
  ])('%p gives %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});

describe('"Start Chat" enabled rule', () => {
  // Text is judged after trimming, so blanks, tabs and line breaks count as empty, while the
  // company only has to be other than null. Each false row but the last breaks a single condition,
  // which shows that all three are needed.
  it.each([
    ['Late bill', 'Please check', 7, true],
    ['  Late bill  ', ' Please check ', 7, true],
    ['   ', 'Please check', 7, false],
    ['Late bill', ' \n\t ', 7, false],
    ['', 'Please check', 7, false],
    ['Late bill', 'Please check', null, false],
    ['', '', null, false],
  ])('title %p, message %p, company %p: %p', (title, message, companyId, enabled) => {
    expect(canStartChat({ title, message, companyId })).toBe(enabled);
  });
});

describe('request list answer', () => {
  it('keeps the objects of an array in the order sent, and reads anything else as no list', () => {
    // Of the four members, null and 'x' are no records and are dropped; ids 2 and 1 stay in that
    // order, because the list is filtered and not sorted.
    const rows = [{ id: 2, title: 'B' }, null, 'x', { id: 1, title: 'A' }];
    expect(toSupportRequests(rows)).toEqual([{ id: 2, title: 'B' }, { id: 1, title: 'A' }]);
    expect(toSupportRequests([])).toEqual([]);
    expect(toSupportRequests({ detail: 'oops' })).toBeNull();
    expect(toSupportRequests('')).toBeNull();
  });
});

// A bubble as the thread's text, sender and time, for comparing whole conversations at a glance.
const shown = (messages: ChatMessage[]) => messages.map((m) => `${m.sender}: ${m.text} @${m.timestamp}`);

describe('conversation build', () => {
  it('gives one bubble for an entry without a reply and two, the vendor first, for one with a reply', () => {
    // Only the first entry has a reply with text. An empty, absent or null reply reads as '' and
    // adds no bubble, so the four entries give 2 + 1 + 1 + 1 = 5 bubbles.
    const conversation = buildConversation([
      { id: 1, vendor_message: 'Hello', company_reply: 'Hi there', rec_time_stamp: 'T1', company_name: 'Acme' },
      { id: 2, vendor_message: 'Any news?', company_reply: '', rec_time_stamp: 'T2' },
      { id: 3, vendor_message: 'Still waiting', rec_time_stamp: 'T3' },
      { id: 4, vendor_message: 'And now?', company_reply: null, rec_time_stamp: 'T4' },
    ]);
    expect(shown(conversation)).toEqual([
      'user: Hello @T1',
      'support: Hi there @T1',
      'user: Any news? @T2',
      'user: Still waiting @T3',
      'user: And now? @T4',
    ]);
    expect(conversation.every((message) => message.status === 'sent')).toBe(true);
    expect(new Set(conversation.map((message) => message.key)).size).toBe(conversation.length);
  });

  it('gives no bubbles for an empty thread or an answer that is no list', () => {
    expect(buildConversation([])).toEqual([]);
    expect(buildConversation({ detail: 'Not found.' })).toEqual([]);
  });
});

describe('stable sort by time', () => {
  it('puts entries received out of order in time order, each reply after its own message', () => {
    // The bubbles go in as third, third reply, first, first reply, second. A reply has the same
    // instant as its message and a higher index, so it cannot slip ahead of it.
    const conversation = sortByTime(
      buildConversation([
        { vendor_message: 'third', company_reply: 'third reply', rec_time_stamp: '2024-07-20T12:00:00Z' },
        { vendor_message: 'first', company_reply: 'first reply', rec_time_stamp: '2024-07-20T09:00:00Z' },
        { vendor_message: 'second', rec_time_stamp: '2024-07-20T10:00:00Z' },
      ]),
    );
    expect(conversation.map((message) => message.text)).toEqual([
      'first',
      'first reply',
      'second',
      'third',
      'third reply',
    ]);
  });

  it('compares instants, not texts: zones and a blank between date and time', () => {
    // 15:30 at +05:30 is 10:00 UTC, so the first entry is the latest of the three and moves to the
    // end.
    const conversation = sortByTime(
      buildConversation([
        { vendor_message: 'at 10:00 UTC', rec_time_stamp: '2024-07-20T15:30:00+05:30' },
        { vendor_message: 'at 09:00 UTC', rec_time_stamp: '2024-07-20 09:00:00Z' },
        { vendor_message: 'at 09:30 UTC', rec_time_stamp: '2024-07-20T09:30:00.000Z' },
      ]),
    );
    expect(conversation.map((message) => message.text)).toEqual(['at 09:00 UTC', 'at 09:30 UTC', 'at 10:00 UTC']);
  });

  it('keeps equal times in the order received', () => {
    // With one instant for all four bubbles the time difference is 0, and the index received
    // decides: 0, 1, 2, 3.
    const same = '2024-07-20T09:00:00Z';
    const conversation = sortByTime(
      buildConversation([
        { vendor_message: 'a', company_reply: 'a reply', rec_time_stamp: same },
        { vendor_message: 'b', company_reply: 'b reply', rec_time_stamp: same },
      ]),
    );
    expect(conversation.map((message) => message.text)).toEqual(['a', 'a reply', 'b', 'b reply']);
  });

  it('leaves unreadable times in their place and sorts the others around them', () => {
    // Only places 0 and 4 hold readable times. Those two are sorted between themselves, early to
    // place 0 and late to place 4, while places 1 to 3 are not touched.
    const conversation = sortByTime(
      buildConversation([
        { vendor_message: 'late', rec_time_stamp: '2024-07-20T12:00:00Z' },
        { vendor_message: 'unreadable', company_reply: 'unreadable reply', rec_time_stamp: 'yesterday' },
        { vendor_message: 'no time' },
        { vendor_message: 'early', rec_time_stamp: '2024-07-20T08:00:00Z' },
      ]),
    );
    expect(conversation.map((message) => message.text)).toEqual([
      'early',
      'unreadable',
      'unreadable reply',
      'no time',
      'late',
    ]);
  });

  it('leaves the messages it was given unchanged', () => {
    const messages = buildConversation([
      { vendor_message: 'b', rec_time_stamp: '2024-07-20T12:00:00Z' },
      { vendor_message: 'a', rec_time_stamp: '2024-07-20T08:00:00Z' },
    ]);
    // Taken as texts before the sort, since comparing the array with itself afterwards would hide
    // a reordering in place.
    const before = shown(messages);
    sortByTime(messages);
    expect(shown(messages)).toEqual(before);
  });
});

describe('formatTimestamp', () => {
  // On the 12-hour clock hour 0 reads 12 AM and hour 12 reads 12 PM, and the hour has no leading
  // zero. Seconds are dropped, as 23:45:10 shows.
  it.each([
    ['2024-07-20T00:05:00Z', '12:05 AM'],
    ['2024-07-20T09:30:00Z', '9:30 AM'],
    ['2024-07-20T12:00:00Z', '12:00 PM'],
    ['2024-07-20T23:45:00Z', '11:45 PM'],
    ['2024-07-20 23:45:10', '11:45 PM'],
  ])('%s reads %s', (timestamp, time) => {
    expect(formatTimestamp(timestamp, { timeZone: 'UTC' })).toBe(time);
  });

  it('shows the time of day in the zone given', () => {
    // 18:40 UTC is 00:10 the next day in Kolkata (+05:30).
    expect(formatTimestamp('2024-07-20T18:40:00Z', { timeZone: 'Asia/Kolkata' })).toBe('12:10 AM');
    expect(formatTimestamp('2024-07-20T18:40:00Z', { timeZone: 'America/New_York' })).toBe('2:40 PM');
  });

  it('uses the device zone when none is given', () => {
    // The tests run in UTC.
    expect(formatTimestamp('2024-07-20T09:30:00Z')).toBe('9:30 AM');
  });

  // The last value has the shape of a date-time but month 13, day 40 and hour 99, so it must be
  // refused, not rolled over into a later date.
  it.each(['not a time', '', '2024-13-40T99:00:00Z'])('shows nothing for the unreadable %p', (timestamp) => {
    expect(formatTimestamp(timestamp)).toBe('');
  });
});
