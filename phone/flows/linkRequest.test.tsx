import { screen, waitFor } from '@testing-library/react-native';
import { demoCall, makeVendor, read, sentJson, tokenOf, type OwnVendor } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { openFromMenu, PLATFORM, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const COMPANY = 'Konkan Agro Foods';

interface LinkRequest {
  id: number;
  company_id: number;
  company_name: string;
  status: string;
}

async function openCompany(): Promise<void> {
  await user().press(await screen.findByRole('button', { name: COMPANY }, SLOW));
  await screen.findByRole('header', { name: 'Company Details' }, SLOW);
  await screen.findByRole('header', { name: COMPANY }, SLOW);
}

// The hint box of the open sheet, pressed as a tap on the phone.
async function sendFromSheet(): Promise<void> {
  await user().press(screen.getByRole('button', { name: 'Add to My Companies' }));
  expect(await screen.findByText('Swipe right to add this company to your list', {}, SLOW)).toBeOnTheScreen();
  await user().press(screen.getByRole('button', { name: 'Send link request' }));
  const sent = await screen.findByRole('button', { name: 'Request Sent' }, SLOW);
  expect(sent).toBeDisabled();
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Send link request' })).toBeNull(), SLOW);
}

describe(`a link request to a company not linked, on ${PLATFORM}`, () => {
  let vendor: OwnVendor;
  let token: string;

  // A vendor of the run's own, linked to the three demo companies only: the other platform's run asks for
  // its own links.
  beforeAll(async () => {
    vendor = await makeVendor('empty');
    token = await tokenOf(vendor);
  });

  it('is sent from the sheet\'s hint box, listed by the service, and asked again answers the same request', async () => {
    const company = (await read<{ id: number; name: string }[]>('bills/all_companies/', token)).find((entry) => entry.name === COMPANY)!;
    const pending = () => demoCall<LinkRequest[]>('GET', `link-requests?GST_No=${vendor.GST_No}&status=pending`);

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Company', 'All Companies');
    await openCompany();

    const before = wire.length;
    await sendFromSheet();
    // The service spells the key so and takes a list of ids.
    expect(sentJson(wire, before, 'POST', 'bills/add_company_request/').body).toStrictEqual({ compeny_id: [company.id] });
    expect(await pending()).toEqual([expect.objectContaining({ company_id: company.id, company_name: COMPANY, status: 'pending' })]);

    // Opened again from the directory, the company is not linked yet and may be asked for again; the
    // service answers the pending request rather than adding one.
    await user().press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByRole('header', { name: 'All Companies' }, SLOW);
    await openCompany();
    expect(screen.getByRole('button', { name: 'Add to My Companies' })).toBeEnabled();
    await sendFromSheet();
    expect(await pending()).toHaveLength(1);
  });
});
