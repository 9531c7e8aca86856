import type { Page } from '@playwright/test';
import { navigateInApp, type RequestLog } from './appDriver';
import type { PhotoFigures } from './photo';

const FORM = 'AddProductScreen';
const UPLOAD_PATH = 'Vendor_Product/vendor-product/';

// The bytes of the multipart body's file part (the part that names a file name).
function filePartBytes(body: Buffer): number | undefined {
  const text = body.toString('latin1');
  const boundary = /^--([^\r\n]+)\r\n/.exec(text)?.[1];
  if (!boundary) {
    return undefined;
  }
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0 && /filename="/.test(part.slice(0, headerEnd))) {
      // The part ends with the line break before the next boundary.
      return part.length - headerEnd - 4 - 2;
    }
  }
  return undefined;
}

/**
 * The photo through the app's own photo field on the web: the new-product form, its gallery choice (the
 * browser's file chooser), "Get Photo" (the compression) and the upload; undefined while the form is a stand-in.
 */
export async function photoThroughForm(page: Page, log: RequestLog, photo: Buffer): Promise<PhotoFigures | undefined> {
  await navigateInApp(page, { action: 'navigate', name: FORM });
  await log.quiet();
  if ((await page.getByRole('heading', { name: FORM, exact: true }).count()) > 0) {
    await navigateInApp(page, { action: 'goBack' });
    return undefined;
  }
  await page.getByPlaceholder('Enter product name').fill('Bench photo');
  await page.getByPlaceholder('Enter product price').fill('10');
  await page.getByPlaceholder('Enter product description').fill('A 12-megapixel photo');
  await page.getByRole('button', { name: 'Select Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'camera-photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Get Photo' }).click();
  await page.getByRole('button', { name: 'Change Photo' }).waitFor({ timeout: 60_000 });
  const upload = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(UPLOAD_PATH), { timeout: 60_000 });
  await page.getByRole('button', { name: 'Add Product' }).click();
  const body = (await upload).postDataBuffer();
  await log.quiet();
  log.take();
  const uploadedBytes = body ? filePartBytes(body) : undefined;
  if (uploadedBytes === undefined) {
    throw new Error(`the upload to ${UPLOAD_PATH} has no file part`);
  }
  return { width: 4000, height: 3000, pickedBytes: photo.length, uploadedBytes, path: "the new-product form's photo field (gallery, Get Photo, Add Product)" };
}
