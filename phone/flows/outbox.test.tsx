/*
 * Submits a bill whose answer never arrives, once with the bill already stored and once not, and
 * checks that the service ends up with one copy either way. submitLost drives the app from sign-in
 * to the kept-message notice, with dropNextBill breaking that one submission. From there the first
 * flow presses Submit again, while the second lets the outbox send by waking the app. The result
 * is judged from two sides: storedBills asks the service directly, and the shared wire log, read
 * from a remembered length, shows what the app sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { makeVendor, read, tokenOf, type OwnVendor } from '../companySide';
import { sentTo } from '../sentRequests';
import { keychainEntries } from '../setup/nativeDevice';
import { wire } from '../setup/nativeNetworking';
import { fillNewBill, openFromMenu, openNewBill, PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';
import { KEPT_MESSAGE } from '../../src/session/useSubmission';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

// The connection of the vendor's next bill is lost: before the service handles it, or once it has stored it.
async function dropNextBill(vendor: OwnVendor, drop: 'before_store' | 'after_store') {
  // The switch names this vendor's GST_No and one use, so the first submission spends it and the
  // next attempt gets through.
  const reply = await service('POST', '_sandbox/switches', {
    body: { method: 'POST', path: 'bills/Add-New-Bill/', GST_No: vendor.GST_No, drop, times: 1 },
  });
  expect(reply.status).toBe(201);
}

async function storedBills(vendor: OwnVendor, billNo: string): Promise<{ Bill_No: string }[]> {
  const list = await read<{ results: { Bill_No: string }[] }>(`bills/all_bills/?search=${encodeURIComponent(billNo)}&page=1&limit=100`, await tokenOf(vendor));
  // Only an exact number counts, whatever else the search returns, so a bill stored twice would
  // give a length of 2.
  return list.results.filter((bill) => bill.Bill_No === billNo);
}

// The phone's cue that the vendor is back in the app (the connection may be too).
function appComesBack() {
  // The mock's recorded calls are the only handle on the registered listeners. They record
  // registrations and not removals, so a listener removed since is called too.
  for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
    if (event === 'change') {
      (listener as (state: string) => void)('active');
    }
  }
}

async function submitLost(vendor: OwnVendor, billNo: string, drop: 'before_store' | 'after_store') {
  startApp();
  await signInWithPassword(vendor.GST_No, vendor.password);
  await openNewBill();
  await fillNewBill(billNo);
  // Must come before the press: the submission below is the one that has to meet the dropped
  // connection.
  await dropNextBill(vendor, drop);
  await user().press(screen.getByRole('button', { name: 'Submit Bill' }));
  await screen.findByText(KEPT_MESSAGE, {}, SLOW);
}

describe(`a bill whose answer is lost, on ${PLATFORM}`, () => {
  // Each flow starts signed out.
  beforeEach(() => keychainEntries().clear());

  it('stored before the connection dropped: "Submit Bill" pressed again asks for it and leaves one bill', async () => {
    const vendor = await makeVendor('empty');
    const billNo = `LOST-${PLATFORM}-${Date.now() % 100000}`;
    // Taken before the first press, so the request counts below cover both presses together.
    const sentBefore = wire.length;
    await submitLost(vendor, billNo, 'after_store');
    expect(await storedBills(vendor, billNo)).toHaveLength(1);

    await user().press(screen.getByRole('button', { name: 'Submit Bill' }));
    await screen.findByText('Form submitted successfully.', {}, SLOW);
    // One POST over two presses: the second press found the bill by the search checked next and
    // did not send it again.
    expect(sentTo(wire, sentBefore, 'POST', 'bills/Add-New-Bill/')).toHaveLength(1);
    expect(sentTo(wire, sentBefore, 'GET', 'bills/all_bills/').map((request) => new URL(request.url).searchParams.get('search'))).toContain(billNo);
    expect(await storedBills(vendor, billNo)).toHaveLength(1);
  });

  it('dropped before it was stored: it waits in the outbox, goes once when the vendor is back, and shows in the list', async () => {
    const vendor = await makeVendor('empty');
    const billNo = `WAIT-${PLATFORM}-${Date.now() % 100000}`;
    await submitLost(vendor, billNo, 'before_store');
    // Proves the bill exists only on the phone at this point, so the copy found later came from
    // the outbox.
    expect(await storedBills(vendor, billNo)).toHaveLength(0);

    // Back from the form and the bill list to the shell, whose header shows the count.
    await user().press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByRole('header', { name: 'Bills' }, SLOW);
    await user().press(screen.getByRole('button', { name: 'Go back' }));
    const outbox = await screen.findByRole('button', { name: 'Outbox: 1 waiting' }, SLOW);
    await user().press(outbox);
    expect(await screen.findByText(`Bill ${billNo}`, {}, SLOW)).toBeOnTheScreen();

    // Taken after the failed attempt, so only the outbox's own sending is counted.
    const sentBefore = wire.length;
    // The listeners start state updates in the mounted app, so they run inside act.
    await act(async () => appComesBack());
    await screen.findByText('Sent', {}, SLOW);
    expect(sentTo(wire, sentBefore, 'POST', 'bills/Add-New-Bill/')).toHaveLength(1);
    expect(await storedBills(vendor, billNo)).toHaveLength(1);

    await user().press(screen.getByRole('button', { name: 'Go back' }));
    // The header button goes away once nothing waits, rather than showing a zero.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Outbox:/ })).toBeNull(), SLOW);
    await openFromMenu('Bills', 'Bills');
    expect(await screen.findByText(new RegExp(billNo), {}, SLOW)).toBeOnTheScreen();
  });
});
