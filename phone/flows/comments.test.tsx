/*
 * Follows a comment and its photo from the sheet on a bill to the service. The bill is read from
 * the vendor's list before the app starts, and its id later addresses both the upload and the
 * record read back. The photo is compared as the file on the device, as the part in the multipart
 * request and as the stored picture, so a change between any two of them shows.
 */
import { screen, waitFor } from '@testing-library/react-native';
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { partsOf, sentOnce } from '../sentRequests';
import { makeVendor, read, tokenOf } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { escaped, openFromMenu, pickPhoto, PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
  Vendor_Comment: string;
  Vendor_Upload_Image: string;
}

describe(`a comment with a photo on a bill, on ${PLATFORM}`, () => {
  it('goes from the sheet to the service, which keeps the text and the compressed JPEG sent', async () => {
    // A vendor made for this run keeps the comment off the bills that the other platform's run
    // reads.
    const vendor = await makeVendor('demo');
    const token = await tokenOf(vendor);
    const [listed] = (await read<{ results: Bill[] }>('bills/all_bills/?page=1&limit=10', token)).results;
    const comment = `Gate entry checked on ${PLATFORM} ${Date.now()}`;

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Bills', 'Bills');
    // Only the start of the label is matched, as more follows the comma. The number is escaped
    // because it stands inside a pattern.
    await user().press(await screen.findByRole('button', { name: new RegExp(`^Bill No: ${escaped(listed.Bill_No)},`) }, SLOW));
    await screen.findByRole('header', { name: `Bill #${listed.Bill_No} - UID #${listed.uid}` }, SLOW);

    await user().press(await screen.findByRole('button', { name: 'Add comment' }, SLOW));
    await screen.findByRole('header', { name: 'Add Comment on Bill' }, SLOW);
    expect(screen.getByText(`Bill No: ${listed.Bill_No}`)).toBeOnTheScreen();
    await user().type(screen.getByLabelText('Add your comments'), comment);
    // A wide photo: shrunk to 1600 on its longest side, the other side rounded.
    await pickPhoto('Select Photo', 3000, 2000);
    // The compressed copy the form holds, as it lies on the device.
    const compressed = readFileSync(fileURLToPath(screen.getByLabelText('Photo preview').props.source.uri));

    // The device's copy has to be read before saving, because the preview goes away with the
    // sheet.
    const sentBefore = wire.length;
    await user().press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Form submitted successfully.', {}, SLOW);
    await waitFor(() => expect(screen.queryByText('Add Comment on Bill')).toBeNull(), SLOW);

    const upload = sentOnce(wire, sentBefore, 'POST', `bills/add_comment_or_photo/${listed.id}/`);
    expect(upload.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(upload);
    // Comparing the whole list of names also fails on an extra part or a changed order.
    expect([...parts.keys()]).toEqual(['Vendor_Comment', 'Vendor_Upload_Image']);
    expect(parts.get('Vendor_Comment')!.bytes.toString('utf8')).toBe(comment);
    const photo = parts.get('Vendor_Upload_Image')!;
    expect(photo.headers).toContain('filename="comment_image.jpg"');
    expect(photo.headers).toMatch(/Content-Type: image\/jpeg/i);

    const stored = await read<Bill>(`bills/Bill-detail/${listed.id}/`, token);
    expect(stored.Vendor_Comment).toBe(comment);
    const picture = await service('GET', `media/VendorImage/${stored.Vendor_Upload_Image}`);
    expect(picture.status).toBe(200);
    expect(picture.bytes.equals(photo.bytes)).toBe(true);
    expect(picture.bytes.equals(compressed)).toBe(true);
    const decoded = jpeg.decode(picture.bytes);
    // The scale is 1600 / 3000, so the height is 2000 * 1600 / 3000 = 1066.67, rounded to 1067.
    expect([decoded.width, decoded.height]).toEqual([1600, 1067]);
  });
});
