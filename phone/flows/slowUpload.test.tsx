/*
 * Sends a bill with its photo over a throttled link and checks that the upload outlives the
 * 30-second limit, reports its progress and stores one bill. The rate is set on the shared link
 * object after the form is filled, so sign-in and navigation run at full speed.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { makeVendor, read, tokenOf } from '../companySide';
import { sentOnce } from '../sentRequests';
import { link, wire } from '../setup/nativeNetworking';
import { fillNewBill, openNewBill, PLATFORM, signInWithPassword, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => {
  // The link object is shared, so the limit is lifted even when the test fails.
  link.uploadBytesPerSecond = Infinity;
});

describe(`a photo upload on a slow link, on ${PLATFORM}`, () => {
  it('keeps going past the 30 s limit while bytes move, with its share shown, and stores one bill', async () => {
    const vendor = await makeVendor('empty');
    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openNewBill();
    const billNo = `SLOW-${PLATFORM}-${Date.now() % 100000}`;
    await fillNewBill(billNo);

    const sentBefore = wire.length;
    const started = Date.now();
    // A steady trickle: the whole form takes well over the 30 s the request may stay silent.
    link.uploadBytesPerSecond = 1800;
    await user().press(screen.getByRole('button', { name: 'Submit Bill' }));
    const shares = new Set<number>();
    // Each poll records the bar's current share, then throws until the success text appears, which
    // keeps the sampling going twice a second.
    await waitFor(
      () => {
        const bar = screen.queryByRole('progressbar', { name: 'Upload progress' });
        if (bar) {
          // The share may sit in either of two props, so both are tried.
          shares.add(bar.props['aria-valuenow'] ?? bar.props.accessibilityValue?.now);
        }
        expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
      },
      { timeout: 110000, interval: 500 },
    );
    const upload = sentOnce(wire, sentBefore, 'POST', 'bills/Add-New-Bill/');
    // At 1800 bytes a second, 33 seconds means more than 59400 bytes; a smaller form would finish
    // too early to prove anything.
    expect(upload.bytes.length / 1800).toBeGreaterThan(33);
    expect(Date.now() - started).toBeGreaterThan(33000);
    // The bar moved through shares between empty and full on the way.
    expect([...shares].some((share) => share > 0 && share < 100)).toBe(true);

    const list = await read<{ results: { Bill_No: string }[] }>(`bills/all_bills/?search=${encodeURIComponent(billNo)}&page=1&limit=10`, await tokenOf(vendor));
    expect(list.results.map((bill) => bill.Bill_No)).toEqual([billNo]);
  }, 150000);
});
