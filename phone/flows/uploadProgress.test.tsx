/*
 * Drives the new-bill form while the service withholds its answer for 30 seconds, so the upload
 * stays open with its body fully sent. That gap lets the test see a full progress bar and then
 * cancel. The switch is set before the app starts and carries the GST_No of the vendor made here,
 * the same one that signs in.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { makeVendor } from '../companySide';
import { fillNewBill, openNewBill, PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe(`a photo upload under way, on ${PLATFORM}`, () => {
  it('shows the share sent, and a cancel leaves the form as typed with no failure reported', async () => {
    const vendor = await makeVendor('empty');
    // The service takes the whole upload, then holds its answer back (and stores nothing).
    await service('POST', '_sandbox/switches', {
      body: { path: 'bills/Add-New-Bill/', method: 'POST', GST_No: vendor.GST_No, delay_ms: 30000, status: 201, body: {}, times: 1 },
    });
    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openNewBill();
    // The remainder keeps the last five digits of the millisecond clock: 1700000004821 gives 4821.
    const billNo = `UP-${PLATFORM}-${Date.now() % 100000}`;
    await fillNewBill(billNo);

    await user().press(screen.getByRole('button', { name: 'Submit Bill' }));
    const bar = await screen.findByRole('progressbar', { name: 'Upload progress' }, SLOW);
    // Every byte has left the phone: the bar is full while the answer is awaited.
    await waitFor(() => expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 }), SLOW);
    expect(screen.getByText('Sending 100%')).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: 'Cancel upload' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), SLOW);
    // Checked only once the bar has gone, since this query looks a single time and does not wait
    // for a late message.
    expect(screen.queryByText('Failed to submit the form. Please check your connection and try again.')).toBeNull();
    expect(screen.getByLabelText('Enter Bill Number')).toHaveDisplayValue(billNo);
    expect(screen.getByRole('button', { name: 'Submit Bill' })).toBeEnabled();
  });
});
