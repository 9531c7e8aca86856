/*
 * Follows one bill from the app's form to the service and back. The wire log gives the photo bytes
 * the app sent, the service's search gives the bill by its number, and the media route gives the
 * stored file, so the same JPEG is compared at both ends before its size is read.
 */
import { screen } from '@testing-library/react-native';
import jpeg from 'jpeg-js';
import { partsOf, sentOnce } from '../sentRequests';
import { wire } from '../setup/nativeNetworking';
import { fillNewBill, openNewBill, PLATFORM, service, signInWithPassword, SLOW, startApp, user, vendorToken } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe(`a bill with its photo, on ${PLATFORM}`, () => {
  // Both platforms share one service, so the platform and the clock's last digits tell the runs'
  // bills apart: at 1700000012345 the number ends in 12345.
  const billNo = `PH-${PLATFORM}-${Date.now() % 100000}`;

  it('goes from the form to the service, which stores the compressed JPEG the vendor picked', async () => {
    startApp();
    await signInWithPassword();
    await openNewBill();
    await fillNewBill(billNo);

    const sentBefore = wire.length;
    await user().press(screen.getByRole('button', { name: 'Submit Bill' }));
    await screen.findByText('Form submitted successfully.', {}, SLOW);

    const upload = sentOnce(wire, sentBefore, 'POST', 'bills/Add-New-Bill/');
    expect(upload.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    const sentPhoto = partsOf(upload).get('E_Image')!.bytes;

    const token = await vendorToken();
    const list = await service('GET', `bills/all_bills/?search=${encodeURIComponent(billNo)}&page=1&limit=10`, { token });
    expect(list.body.results).toHaveLength(1);
    const bill = list.body.results[0];
    const stored = await service('GET', `media/${bill.Bill_Pic}`);
    expect(stored.status).toBe(200);
    // Equal size alone would also pass a photo encoded again on the way.
    expect(stored.bytes.equals(sentPhoto)).toBe(true);
    const decoded = jpeg.decode(stored.bytes);
    // The picker's 2400 x 1800 original, shrunk by the photo field to its bound.
    expect([decoded.width, decoded.height]).toEqual([1600, 1200]);
  });
});
