import { getServiceBaseUrl } from './serviceBaseUrl';

// Pictures kept by the service are plain addresses, fetched without any authorization header.
export function productImageUrl(fileName: string): string {
  return `${getServiceBaseUrl()}media/vendor_products_image/${fileName}`;
}

export function vendorBillImageUrl(fileName: string): string {
  return `${getServiceBaseUrl()}media/VendorImage/${fileName}`;
}

export function billPictureUrl(storedValue: string): string {
  return `${getServiceBaseUrl()}media/${storedValue}`;
}
