/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { choosePhoto, releasePhoto, takePhoto } from '../photoSource.web';

// Expo's URL global, loaded on first use, needs the encoders that jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));

// jsdom has no object URLs; the chooser's file gets one of these.
beforeAll(() => {
  URL.createObjectURL = jest.fn((file: Blob) => `blob:test/${(file as File).name}`);
});

function openChooser(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) {
    throw new Error('no file chooser in the page');
  }
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the file chooser of the web', () => {
  it.each([
    ['camera tile', 'environment', takePhoto],
    ['gallery tile', null, choosePhoto],
  ] as const)('for the %s takes one image, capture %p, and is gone afterwards', async (_tile, capture, pick) => {
    const clicked = jest.spyOn(HTMLInputElement.prototype, 'click');
    const result = pick();
    const input = openChooser();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, [new File(['jpeg'], 'bill.jpg', { type: 'image/jpeg' })]);
    await expect(result).resolves.toEqual({
      outcome: 'picked',
      images: [{ uri: 'blob:test/bill.jpg', mimeType: 'image/jpeg', fileName: 'bill.jpg' }],
    });
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    clicked.mockRestore();
  });

  it('reports a cancel of the chooser, and a change with no file, as cancelled', async () => {
    const first = choosePhoto();
    openChooser().dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toEqual({ outcome: 'cancelled' });

    const second = choosePhoto();
    choose(openChooser(), []);
    await expect(second).resolves.toEqual({ outcome: 'cancelled' });
  });

  it('refuses a file that is no image', async () => {
    const result = choosePhoto();
    choose(openChooser(), [new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' })]);
    await expect(result).resolves.toEqual({ outcome: 'not an image', name: 'bill.pdf' });
    expect(URL.createObjectURL).not.toHaveBeenCalledWith(expect.objectContaining({ name: 'bill.pdf' }));
  });
});

describe('releasing a picture', () => {
  it('revokes a blob: address and leaves any other alone', () => {
    URL.revokeObjectURL = jest.fn();
    releasePhoto('blob:http://127.0.0.1:8787/4f0c');
    releasePhoto('https://vendor.example.test/media/bill.jpg');
    releasePhoto('data:image/jpeg;base64,AAAA');
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1:8787/4f0c');
  });
});
