/**
 * @jest-environment node
 */
// Node's own FormData, File and Response stand in for the browser's; the phone's part needs none of them.
// The test setup replaces fetch, so each web case answers the read of the address itself.
import { compressPhoto } from '../compressPhoto';
import { appendPhoto as appendOnPhone } from '../photoPart';
import { PHOTO_UPLOAD_MAX_BYTES } from '../photoCompression';
import { putFile, resetFileSystem } from '../../testing/memoryFileSystem';

jest.mock('../compressPhoto', () => ({ compressPhoto: jest.fn() }));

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

  describe('an original larger than the service takes', () => {
    beforeEach(() => jest.mocked(compressPhoto).mockReset().mockResolvedValue('blob:http://127.0.0.1/compressed-2'));

    it.each([
      [PHOTO_UPLOAD_MAX_BYTES, false],
      [PHOTO_UPLOAD_MAX_BYTES + 1, true],
    ])('on the phone, of %p bytes, goes as its compressed copy: %p', async (bytes, compressed) => {
      resetFileSystem();
      putFile('file:///cache/original.png', 'x'.repeat(bytes));
      jest.mocked(compressPhoto).mockResolvedValue('file:///cache/copy.jpg');
      const form = { append: jest.fn() };
      await appendOnPhone(form as unknown as FormData, 'E_Image', { uri: 'file:///cache/original.png', type: 'image/png', name: 'big.png' }, 'bill_image.jpg');
      expect(form.append).toHaveBeenCalledWith(
        'E_Image',
        compressed
          ? { uri: 'file:///cache/copy.jpg', name: 'bill_image.jpg', type: 'image/jpeg' }
          : { uri: 'file:///cache/original.png', name: 'bill_image.jpg', type: 'image/png' },
      );
      expect(compressPhoto).toHaveBeenCalledTimes(compressed ? 1 : 0);
    });

    it('on the web goes as its compressed copy, a JPEG', async () => {
      const form = new FormData();
      const original = 'blob:http://127.0.0.1/original-1';
      const copy = 'blob:http://127.0.0.1/compressed-2';
      const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const read = jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async (uri) => new Response(new Blob([uri === original ? Buffer.alloc(PHOTO_UPLOAD_MAX_BYTES + 1) : JPEG_BYTES])));
      try {
        await appendOnWeb(form, 'image', { uri: original, type: 'image/png', name: 'big.png' }, 'product_image.jpg');
        // The part holds the copy's bytes: its address is let go.
        expect(revoke).toHaveBeenCalledWith(copy);
      } finally {
        read.mockRestore();
        revoke.mockRestore();
      }
      expect(compressPhoto).toHaveBeenCalledWith(original);
      const file = form.get('image') as File;
      expect(file.type).toBe('image/jpeg');
      expect(file.name).toBe('product_image.jpg');
      expect(Buffer.from(await file.arrayBuffer())).toEqual(JPEG_BYTES);
    });
  });
});
