/**
 * @jest-environment node
 */
// Node's own FormData, File and Response stand in for the browser's; the phone's part needs none of them.
// The test setup replaces fetch, so each web case answers the read of the address itself.
import { appendPhoto as appendOnPhone } from '../photoPart';

// Both twins in one file: the import resolver would take the second for the first.
const { appendPhoto: appendOnWeb } = jest.requireActual<typeof import('../photoPart.web')>('../photoPart.web');

const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

describe('the multipart photo part', () => {
  it('on the phone is the file at the address with the form’s file name and the photo’s type', async () => {
    const form = { append: jest.fn() };
    await appendOnPhone(form as unknown as FormData, 'bill_image', { uri: 'file:///cache/x.jpg', type: 'image/jpeg', name: 'IMG_1.HEIC' }, 'bill_image.jpg');
    expect(form.append).toHaveBeenCalledTimes(1);
    expect(form.append).toHaveBeenCalledWith('bill_image', { uri: 'file:///cache/x.jpg', name: 'bill_image.jpg', type: 'image/jpeg' });
  });

  it('on the web is a File with the bytes at the address, the form’s file name and the photo’s type', async () => {
    const form = new FormData();
    const uri = 'blob:http://127.0.0.1/compressed-1';
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([JPEG_BYTES])));
    try {
      await appendOnWeb(form, 'product_image', { uri, type: 'image/jpeg', name: 'shelf.png' }, 'product.jpg');
      expect(read).toHaveBeenCalledWith(uri);
    } finally {
      read.mockRestore();
    }
    const part = form.get('product_image');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('product.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(JPEG_BYTES);
  });

  it('on the web fails, adding nothing, when the address cannot be read', async () => {
    const form = new FormData();
    const reply = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    try {
      await expect(appendOnWeb(form, 'image', { uri: 'blob:revoked', type: 'image/jpeg', name: 'a.jpg' }, 'a.jpg')).rejects.toThrow(
        'The photo could not be read (HTTP 404)',
      );
      expect(form.has('image')).toBe(false);
    } finally {
      reply.mockRestore();
    }
  });
});
