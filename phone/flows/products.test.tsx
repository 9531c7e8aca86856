/*
 * Adds a product with a photo through the form and follows the picture's bytes from the device to
 * the service and back. The compressed file is read from the preview before submitting, the
 * multipart body is taken from the wire log, and the stored picture is downloaded afterwards; all
 * three must be identical. The text fields are checked the same way, as sent and as listed by the
 * service.
 */
import { screen, waitFor } from '@testing-library/react-native';
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { partsOf, sentOnce } from '../sentRequests';
import { makeVendor, read, tokenOf } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { base, openFromMenu, pickPhoto, PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

interface Product {
  product_name: string;
  price: string;
  description: string;
  image: string;
}

describe(`a new product with its photo, on ${PLATFORM}`, () => {
  it('joins the catalogue with the compressed JPEG sent as its picture', async () => {
    const vendor = await makeVendor('empty');
    // The platform and the last digits of the clock set the name apart: a time of 1700000012345
    // gives the suffix 12345.
    const name = `Pine Crate ${PLATFORM} ${Date.now() % 100000}`;

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Products', 'Products');
    await user().press(await screen.findByRole('button', { name: 'Add product' }, SLOW));
    await screen.findByRole('header', { name: 'Add New Product' }, SLOW);
    await user().type(screen.getByLabelText('Enter product name'), name);
    // Letters, blanks and commas vanish from the price as they are typed.
    await user().type(screen.getByLabelText('Enter product price'), '1,250.50 Rs');
    expect(screen.getByLabelText('Enter product price')).toHaveDisplayValue('1250.50');
    await user().type(screen.getByLabelText('Enter product description'), 'Stackable pine crate for produce');
    // A tall photo: shrunk to 1600 on its longest side.
    await pickPhoto('Select Photo', 1500, 2000);
    // The compressed copy the form holds, as it lies on the device.
    const compressed = readFileSync(fileURLToPath(screen.getByLabelText('Photo preview').props.source.uri));

    // Marks the log's end before the press, so sentOnce looks only at what the submission sent.
    const sentBefore = wire.length;
    await user().press(screen.getByRole('button', { name: 'Add Product' }));
    await screen.findByText('Product added successfully.', {}, SLOW);
    await screen.findByRole('header', { name: 'Products' }, SLOW);
    const card = await screen.findByRole('button', { name }, SLOW);
    // The card shows the price with two decimals and no thousands separator, as the field held it.
    expect(card).toHaveTextContent(/₹1250\.50/);

    const upload = sentOnce(wire, sentBefore, 'POST', 'Vendor_Product/vendor-product/');
    expect(upload.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(upload);
    // The keys come back in the order of the parts in the body, so this checks the order of the
    // fields as well as their names.
    expect([...parts.keys()]).toEqual(['product_name', 'price', 'description', 'image']);
    expect(['product_name', 'price', 'description'].map((field) => parts.get(field)!.bytes.toString('utf8'))).toEqual([
      name,
      '1250.50',
      'Stackable pine crate for produce',
    ]);
    const photo = parts.get('image')!;
    expect(photo.headers).toContain('filename="product_image.jpg"');
    expect(photo.headers).toMatch(/Content-Type: image\/jpeg/i);

    const { results } = await read<{ results: Product[] }>('Vendor_Product/vendor-products-List/', await tokenOf(vendor));
    // The vendor started empty, so the whole list is this one product and an extra entry would
    // fail the comparison.
    expect(results.map((product) => [product.product_name, product.price, product.description])).toEqual([
      [name, '1250.50', 'Stackable pine crate for produce'],
    ]);
    const picture = await service('GET', `media/vendor_products_image/${results[0].image}`);
    expect(picture.status).toBe(200);
    // Compared byte for byte: a picture encoded again on the way would look the same but fail
    // here.
    expect(picture.bytes.equals(photo.bytes)).toBe(true);
    expect(picture.bytes.equals(compressed)).toBe(true);
    const decoded = jpeg.decode(picture.bytes);
    // The longest side, 2000, shrinks to 1600, a factor of 0.8, and the width follows: 1500 × 0.8
    // = 1200.
    expect([decoded.width, decoded.height]).toEqual([1200, 1600]);

    // The details show the stored picture from its media address.
    await user().press(card);
    await screen.findByRole('header', { name: 'Product Details' }, SLOW);
    // The source is filled in after the details have loaded, so the check is repeated until it
    // holds.
    await waitFor(() =>
      expect(screen.getByLabelText('Product photo')).toHaveProp('source', { uri: `${base()}media/vendor_products_image/${results[0].image}` }),
    );
  });
});
