/*
 * Opens a support request from the help tab and continues it in its chat, checking each message on
 * the screen, in the request body and in the service's thread. The vendor and token are prepared
 * once before the flow. The request's id and timestamp are read back from the service after it is
 * created: the timestamp helps find its row in the list, and the id gives the address of the reply
 * and of the thread.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { makeVendor, read, sentJson, tokenOf, type OwnVendor } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { PLATFORM, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

interface SupportRequest {
  id: number;
  title: string;
  Status: string;
  rec_time_stamp: string;
}

describe(`a support request and a chat message, on ${PLATFORM}`, () => {
  // Sets the title apart from one run to the next, since the request is later found by its title.
  const stamp = Date.now() % 100000;
  const title = `Phone ${PLATFORM} payment ${stamp}`;
  const first = 'When will the July bill be paid?';
  let vendor: OwnVendor;
  let token: string;

  // A vendor of the run's own, linked to the demo companies, with no support requests yet.
  beforeAll(async () => {
    vendor = await makeVendor('empty');
    token = await tokenOf(vendor);
  });

  it('go from the new request sheet and the chat to the service', async () => {
    const [company] = await read<{ company_id: number; company_name: string }[]>('bills/company-id/', token);

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await user().press(screen.getByRole('tab', { name: 'HelpCenter' }));
    await screen.findByRole('header', { name: 'Chats' }, SLOW);
    await user().press(screen.getByRole('button', { name: 'Ask Expert' }));
    await screen.findByRole('header', { name: 'New Chat Request' }, SLOW);
    const start = screen.getByRole('button', { name: 'Start Chat' });
    // The button stays disabled until company, title and message are filled in; the same element
    // is checked again below.
    expect(start).toBeDisabled();

    await user().press(screen.getByRole('button', { name: 'Select Company' }));
    // Six letters in capitals still have to find the company, so the search must accept part of a
    // name and ignore case.
    await user().type(await screen.findByLabelText('Search', {}, SLOW), company.company_name.slice(0, 6).toUpperCase());
    await user().press(await screen.findByRole('option', { name: company.company_name }, SLOW));
    await user().type(screen.getByLabelText('Title'), title);
    await user().type(screen.getByLabelText('Message'), first);
    expect(start).toBeEnabled();

    const beforeRequest = wire.length;
    await user().press(start);
    // The sheet closing is the sign of success here, so the request is read from the log only
    // after that.
    await waitFor(() => expect(screen.queryByRole('header', { name: 'New Chat Request' })).toBeNull(), SLOW);
    // The company id goes as the number the service gave, and no other key may be present.
    expect(sentJson(wire, beforeRequest, 'POST', 'help_support/insert/').body).toStrictEqual({
      title,
      vendor_message: first,
      company_id: company.company_id,
    });
    const created = (await read<SupportRequest[]>('help_support/supports/', token)).find((entry) => entry.title === title)!;
    expect(created.Status).toBe('open');

    // The list loaded again as the sheet closed: the request opens its chat with the first message.
    await user().press(await screen.findByRole('button', { name: `${title}, open, ${created.rec_time_stamp}` }, SLOW));
    await screen.findByRole('header', { name: 'Ask with Experts' }, SLOW);
    expect(await screen.findByText(first, {}, SLOW)).toBeOnTheScreen();

    // Shown as typed, sent trimmed.
    const field = screen.getByLabelText('Type a message...');
    await user().type(field, '  The bill number is QV-0712.  ');
    const beforeMessage = wire.length;
    await user().press(screen.getByRole('button', { name: 'Send' }));
    // The field empties at once, before the answer is waited for.
    expect(field).toHaveDisplayValue('');
    // One mark for the first message and one for this reply, so two marks mean the reply has gone
    // through.
    await waitFor(() => expect(screen.getAllByRole('image', { name: 'Sent' })).toHaveLength(2), SLOW);
    // The default normalizer trims and collapses blanks, which would hide the difference; the
    // identity function compares the text as typed.
    expect(screen.getByText('  The bill number is QV-0712.  ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(sentJson(wire, beforeMessage, 'POST', `help_support/reply/${created.id}/`).body).toStrictEqual({
      vendor_message: 'The bill number is QV-0712.',
    });
    const thread = await read<{ vendor_message: string }[]>(`help_support/details/${created.id}/`, token);
    // The whole thread in order: the opening message is its first entry, and the reply is stored
    // once, without the outer blanks.
    expect(thread.map((entry) => entry.vendor_message)).toEqual([first, 'The bill number is QV-0712.']);
  });
});
