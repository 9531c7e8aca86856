import { screen, waitFor } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { formatKeptTime } from '../../src/lib/dates';
import { airplaneMode } from '../airplaneMode';
import { makeVendor, read, tokenOf } from '../companySide';
import { sentTo } from '../sentRequests';
import { deviceFolder } from '../setup/nativeDevice';
import { wire } from '../setup/nativeNetworking';
import { escaped, openFromMenu, PLATFORM, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
}

// The notice's text for a copy fetched between the two instants (a minute may turn meanwhile).
function agesBetween(from: number, to: number): string[] {
  return [...new Set([from, to].map((at) => `Offline — as of ${formatKeptTime(new Date(at))}`))];
}

async function findAge(ages: string[]) {
  return screen.findByText(new RegExp(`^(${ages.map(escaped).join('|')})$`), {}, SLOW);
}

describe(`the bills without a connection, on ${PLATFORM}`, () => {
  afterEach(() => airplaneMode(false));

  it('open after a restart in airplane mode with what was last shown and its age, fetch again when the network returns, and leave nothing after a logout', async () => {
    const vendor = await makeVendor('demo');
    const token = await tokenOf(vendor);
    const [listed] = (await read<{ results: Bill[] }>('bills/all_bills/?page=1&limit=10&sorttype=DESC', token)).results;
    const billButton = new RegExp(`^Bill No: ${escaped(listed.Bill_No)},`);
    const heading = `Bill #${listed.Bill_No} - UID #${listed.uid}`;

    const before = Date.now();
    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Bills', 'Bills');
    await user().press(await screen.findByRole('button', { name: billButton }, SLOW));
    await screen.findByRole('header', { name: heading }, SLOW);
    expect(screen.queryByText(/^Offline/)).toBeNull();
    const ages = agesBetween(before, Date.now());

    // Closed, airplane mode on, opened again.
    screen.unmount();
    await airplaneMode(true);
    const offlineFrom = wire.length;
    startApp();
    await screen.findByRole('tab', { name: 'Menu' }, SLOW);
    expect(await screen.findByText('Offline', {}, SLOW)).toBeOnTheScreen();

    await openFromMenu('Bills', 'Bills');
    await findAge(ages);
    await user().press(await screen.findByRole('button', { name: billButton }, SLOW));
    await screen.findByRole('header', { name: heading }, SLOW);
    await findAge(ages);
    // The screens asked, and got no answer: nothing reached the service.
    expect(sentTo(wire, offlineFrom, 'GET', `bills/Bill-detail/${listed.id}/`)).toHaveLength(1);

    // The network back: the details on show fetch again and drop the notice.
    const backFrom = wire.length;
    await airplaneMode(false);
    await waitFor(() => expect(screen.queryByText(/^Offline — as of/)).toBeNull(), SLOW);
    expect(sentTo(wire, backFrom, 'GET', `bills/Bill-detail/${listed.id}/`)).toHaveLength(1);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();

    // A logout leaves none of it on the phone (other flows of this worker may have kept some too).
    expect(keptFolders().length).toBeGreaterThan(0);
    await user().press(screen.getByRole('button', { name: 'Go back' }));
    await user().press(await screen.findByRole('button', { name: 'Go back' }, SLOW));
    await user().press(await screen.findByRole('tab', { name: 'Setting' }, SLOW));
    await screen.findByRole('header', { name: 'Settings' }, SLOW);
    const logout = screen.getAllByRole('button', { name: 'Logout' }).find((button) => button.props.accessibilityHint === 'Bye, see you soon!')!;
    await user().press(logout);
    await waitFor(() => expect(keptFolders()).toEqual([]), SLOW);
  });
});

// The kept data's folders in the app's documents folder, on the suite's disk.
function keptFolders(): string[] {
  try {
    return readdirSync(path.join(deviceFolder, 'files', 'kept'));
  } catch {
    return [];
  }
}
