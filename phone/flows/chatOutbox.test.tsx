/*
 * Checks that messages left without an answer are delivered later without being doubled. A help
 * request is made directly over the service and then opened in the app. One message is stored but
 * loses its answer, and a second with the same text is written while the network is cut. Once it
 * is back, the bubbles on screen, the thread the service holds and the requests on the wire must
 * agree.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { airplaneMode } from '../airplaneMode';
import { makeVendor, read, tokenOf, type OwnVendor } from '../companySide';
import { sentTo } from '../sentRequests';
import { keychainEntries } from '../setup/nativeDevice';
import { wire } from '../setup/nativeNetworking';
import { outboxEntries } from '../../src/session/outbox';
import { PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

interface SupportRequest {
  id: number;
  title: string;
  Status: string;
  rec_time_stamp: string;
}

/**
 * The request is made before the app starts, so the vendor's list already holds it when the app
 * loads it. The returned record supplies the id for the reply and details paths.
 */
async function openChat(vendor: OwnVendor, title: string): Promise<SupportRequest> {
  const token = await tokenOf(vendor);
  const [company] = await read<{ company_id: number }[]>('bills/company-id/', token);
  const made = await service<SupportRequest>('POST', 'help_support/insert/', {
    token,
    body: { title, vendor_message: 'Opening the request', company_id: company.company_id },
  });
  expect(made.status).toBe(201);
  startApp();
  await signInWithPassword(vendor.GST_No, vendor.password);
  await user().press(screen.getByRole('tab', { name: 'HelpCenter' }));
  // The button's label contains the service's own time stamp, so it can be built only from the
  // insert's answer.
  await user().press(await screen.findByRole('button', { name: `${title}, open, ${made.body.rec_time_stamp}` }, SLOW));
  await screen.findByRole('header', { name: 'Ask with Experts' }, SLOW);
  await screen.findByText('Opening the request', {}, SLOW);
  return made.body;
}

async function send(text: string) {
  await user().type(screen.getByLabelText('Type a message...'), text);
  await user().press(screen.getByRole('button', { name: 'Send' }));
}

describe(`chat messages without an answer, on ${PLATFORM}`, () => {
  beforeEach(() => keychainEntries().clear());
  // Runs after a failed test too, so a flow that stops while offline does not leave the network
  // cut.
  afterEach(() => airplaneMode(false));

  it('wait as waiting bubbles and, when the network returns, the stored one is found and the other sent once, in order', async () => {
    const vendor = await makeVendor('empty');
    const request = await openChat(vendor, `Chat outbox ${PLATFORM} ${Date.now() % 100000}`);
    const reply = `help_support/reply/${request.id}/`;
    const text = 'Is the July bill paid?';

    // The first is stored and its answer lost; the second, of the same text, is typed in airplane mode.
    const drop = await service('POST', '_sandbox/switches', { body: { method: 'POST', path: reply, GST_No: vendor.GST_No, drop: 'after_store', times: 1 } });
    // With times: 1 the switch is spent on the first message, which leaves the second one's later
    // POST to be answered normally.
    expect(drop.status).toBe(201);
    await send(text);
    await waitFor(() => expect(screen.getAllByRole('image', { name: 'Waiting' })).toHaveLength(1), SLOW);
    await airplaneMode(true);
    await send(text);
    await waitFor(() => expect(screen.getAllByRole('image', { name: 'Waiting' })).toHaveLength(2), SLOW);
    expect(screen.getAllByText('Waiting to be sent')).toHaveLength(2);
    const token = await tokenOf(vendor);
    const messages = async () => (await read<{ vendor_message: string }[]>(`help_support/details/${request.id}/`, token)).map((entry) => entry.vendor_message);
    // The app shows two waiting messages but the service holds only one of them, which is the
    // state the recovery has to sort out.
    expect(await messages()).toEqual(['Opening the request', text]);

    // Counting from here leaves out the first message's original POST.
    const back = wire.length;
    await airplaneMode(false);
    await waitFor(() => expect(screen.queryAllByRole('image', { name: 'Waiting' })).toHaveLength(0), SLOW);
    await waitFor(() => expect(screen.getAllByRole('image', { name: 'Sent' })).toHaveLength(3), SLOW);
    // Each was looked for in the thread first; only the one the service did not hold went.
    expect(sentTo(wire, back, 'GET', `help_support/details/${request.id}/`)).toHaveLength(2);
    expect(sentTo(wire, back, 'POST', reply)).toHaveLength(1);
    // The thread must end at three entries. If the stored copy were taken for both waiting
    // messages it would stay at two, and if it were taken for neither it would reach four.
    expect(await messages()).toEqual(['Opening the request', text, text]);
    expect(outboxEntries().map((entry) => entry.state)).toEqual(['sent', 'sent']);
  });
});
