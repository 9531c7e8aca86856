import type { PickedPhoto } from '../kit/PickedPhoto';

// The price field holds digits and dots only; anything else typed or pasted vanishes at once.
export function keepPriceCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export interface ProductEntries {
  productName: string;
  price: string;
  description: string;
  photo: PickedPhoto | null;
}

// Every field is required; a text of blanks counts as filled, the service judges it.
export function hasEveryRequiredField(entries: ProductEntries): entries is ProductEntries & { photo: PickedPhoto } {
  const { productName, price, description, photo } = entries;
  return productName !== '' && price !== '' && description !== '' && photo !== null;
}
