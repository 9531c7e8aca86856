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

const PRODUCT_NAME = 'Bench photo';

// The browser does not hand over a body streamed from a picture: the service keeps the uploaded file as sent.
// Asked with the upload's own authorization: the page keeps its tokens sealed, so they cannot be read from its storage.
async function storedPhotoBytes(authorization: string, serviceBaseUrl: string): Promise<number | undefined> {
  const reply = await fetch(`${serviceBaseUrl}Vendor_Product/vendor-products-List/`, { headers: { Authorization: authorization } });
  const body = (await reply.json()) as { results?: { name?: string; product_name?: string; image?: string }[] } | { name?: string; image?: string }[];
  const products = Array.isArray(body) ? body : (body.results ?? []);
  const product = products.find((entry) => Object.values(entry).includes(PRODUCT_NAME) && entry.image);
  if (!product?.image) {
    return undefined;
  }
  // Product pictures are named by file under the service's media folder for them.
  const image = await fetch(`${serviceBaseUrl}media/vendor_products_image/${encodeURIComponent(product.image)}`);
  return image.ok ? (await image.arrayBuffer()).byteLength : undefined;
}

/**
 * The photo through the app's own photo field on the web: the new-product form, its gallery choice (the
 * browser's file chooser), "Get Photo" (the compression) and the upload; undefined while the form is a stand-in.
 */
export async function photoThroughForm(page: Page, log: RequestLog, serviceBaseUrl: string, photo: Buffer): Promise<PhotoFigures | undefined> {
  await navigateInApp(page, { action: 'navigate', name: FORM });
  await log.quiet();
  if ((await page.getByRole('heading', { name: FORM, exact: true }).count()) > 0) {
    await navigateInApp(page, { action: 'goBack' });
    return undefined;
  }
  await page.getByPlaceholder('Enter product name').fill(PRODUCT_NAME);
  await page.getByPlaceholder('Enter product price').fill('10');
  await page.getByPlaceholder('Enter product description').fill('A 12-megapixel photo');
  await page.getByRole('button', { name: 'Select Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'camera-photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Get Photo' }).click();
  // The sheet closes once the compressed copy is made; the form then shows it with its "Change Photo".
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('button', { name: 'Change Photo' }).waitFor({ timeout: 10_000 });
  const upload = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes(UPLOAD_PATH), { timeout: 60_000 });
  await page.getByRole('button', { name: 'Add Product' }).click();
  const request = await upload;
  await request.response();
  const body = request.postDataBuffer();
  await log.quiet();
  log.take();
  // The browser hands the body over when it can; a body streamed from the photo's blob is known by its size.
  const filePart = body ? filePartBytes(body) : await storedPhotoBytes((await request.allHeaders()).authorization ?? '', serviceBaseUrl);
  if (filePart === undefined) {
    throw new Error('the uploaded photo was not found');
  }
  const uploadedBytes = filePart;
  const counted = body ? 'its file part' : 'the file the service stored from the upload';
  return { width: 4000, height: 3000, pickedBytes: photo.length, uploadedBytes, path: `the new-product form's photo field (gallery, Get Photo, Add Product; ${counted})` };
}
