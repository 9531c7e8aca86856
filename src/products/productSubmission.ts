import type { PickedPhoto } from '../kit/PickedPhoto';
import { writtenSince } from '../lib/clockSkew';
import { registerSubmissionKind } from '../session/submissionKinds';
import { addProduct, getProductList } from './productRequests';

export interface ProductPayload {
  productName: string;
  price: string;
  description: string;
  photo: PickedPhoto;
}

function samePrice(stored: unknown, sent: string): boolean {
  const a = Number(stored);
  const b = Number(sent);
  return Number.isFinite(a) && Number.isFinite(b) ? a === b : String(stored) === sent;
}

// A product of that name (the service trims it), price and description added since the try is this one.
// Uncertain only where the vendor added an identical product from elsewhere in those minutes.
export async function findStoredProduct(product: ProductPayload, since: number): Promise<'found' | 'not found'> {
  const catalogue = await getProductList();
  const found = catalogue.some((record) => {
    return (
      String(record.product_name ?? '') === product.productName.trim() &&
      samePrice(record.price, product.price) &&
      String(record.description ?? '') === product.description &&
      writtenSince(record.rec_time_stamp, since)
    );
  });
  return found ? 'found' : 'not found';
}

export const productKind = registerSubmissionKind<ProductPayload>({
  kind: 'product',
  describe: (product) => `Product ${product.productName}`,
  send: (product, watch) => addProduct(product, watch),
  findStored: findStoredProduct,
  photoOf: (product) => product.photo,
  withPhoto: (product, photo) => ({ ...product, photo }),
  editScreen: 'AddProductScreen',
});
