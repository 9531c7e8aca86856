import type { PickedPhoto } from '../kit/PickedPhoto';
import { isRecord } from '../lib/records';
import { appendPhoto } from '../platform/photoPart';
import { requestWithToken, type RequestWatch } from '../service/client';
import type { ProductRecord } from './types';

// The vendor's catalogue, in the service's order: the `results` of the answer, its other keys unread.
export async function getProductList(): Promise<ProductRecord[]> {
  const reply = await requestWithToken<unknown>({ method: 'GET', path: 'Vendor_Product/vendor-products-List/' });
  const results = isRecord(reply.body) ? reply.body.results : undefined;
  if (!Array.isArray(results)) {
    throw new Error('The catalogue answer holds no list of products');
  }
  return results.filter(isRecord) as ProductRecord[];
}

export interface NewProduct {
  productName: string;
  price: string;
  description: string;
  photo: PickedPhoto;
}

// The file name every product photo is uploaded under, whatever the picked file was called.
export const PRODUCT_PHOTO_FILE_NAME = 'product_image.jpg';

// Adds one product with its photo. The multipart content type and its boundary are the HTTP layer's to write.
export async function addProduct({ productName, price, description, photo }: NewProduct, watch?: RequestWatch): Promise<void> {
  const form = new FormData();
  form.append('product_name', productName);
  form.append('price', price);
  form.append('description', description);
  await appendPhoto(form, 'image', photo, PRODUCT_PHOTO_FILE_NAME);
  await requestWithToken({ method: 'POST', path: 'Vendor_Product/vendor-product/', body: form }, watch);
}
