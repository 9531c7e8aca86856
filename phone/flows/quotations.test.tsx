/*
 * Creates a quotation and then a sub-quotation under it, both through the app's forms, and
 * compares each request body with what the service lists afterwards. The vendor and token are made
 * once and shared with the flow, whose steps depend on one another: the quotation's id, read back
 * from the service, gives the address the sub-quotation is posted to. The two forms differ in what
 * they send, the first ids as texts in chosen order, the second ids as given, with prices, in
 * catalogue order.
 */
import { screen, within } from '@testing-library/react-native';
import { headerOf, makeVendor, read, sentJson, tokenOf, type OwnVendor } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { openFromMenu, PLATFORM, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

interface Product {
  product_id: number;
  product_name: string;
  price: string;
}

interface Quotation {
  id: number;
  title: string;
  status: string;
  company: { id: number; name: string };
  products: Product[];
}

describe(`a quotation and a sub-quotation with its own prices, on ${PLATFORM}`, () => {
  // Computed once, so both titles carry the same suffix and can be looked up by exact match later.
  const stamp = Date.now() % 100000;
  const title = `Phone ${PLATFORM} supplies ${stamp}`;
  const subTitle = `Phone ${PLATFORM} offer ${stamp}`;
  let vendor: OwnVendor;
  let token: string;

  // A vendor of the run's own with the demo catalogue, so the other platform's run lists nothing of it.
  beforeAll(async () => {
    vendor = await makeVendor('demo');
    token = await tokenOf(vendor);
  });

  it('go from the forms to the service with the bodies the service reads', async () => {
    const catalogue = (await read<{ results: Product[] }>('Vendor_Product/vendor-products-List/', token)).results;
    const [company] = await read<{ company_id: number; company_name: string }[]>('bills/company-id/', token);
    // Two products for the quotation, and three for the sub-quotation, ticked out of catalogue order.
    const [first, second, third] = catalogue;
    // With fewer than three products the destructuring yields undefined; stopping here gives a
    // clearer failure than a missing option further on.
    expect(third).toBeDefined();

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Quotation', 'Quotations');
    await user().press(await screen.findByRole('button', { name: 'New Quotation' }, SLOW));
    await screen.findByRole('header', { name: 'Add Quotation' }, SLOW);

    await user().press(screen.getByRole('button', { name: 'Select Company' }));
    await user().press(await screen.findByRole('option', { name: company.company_name }, SLOW));
    await user().type(screen.getByLabelText('Enter Quotation Title'), title);
    await user().press(screen.getByRole('button', { name: 'Select Products' }));
    await user().press(await screen.findByRole('option', { name: first.product_name }, SLOW));
    await user().press(screen.getByRole('option', { name: second.product_name }));
    // The list stays open while several products are picked, so it has to be closed before the
    // form is used again.
    await user().press(screen.getByRole('button', { name: 'Close the list' }));
    // The chosen products show as chips under the field.
    expect(screen.getByRole('button', { name: `Remove ${first.product_name}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Remove ${second.product_name}` })).toBeOnTheScreen();

    // Marks the log's end, so sentJson picks out the request this press sends.
    const beforeQuotation = wire.length;
    await user().press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Quotation added successfully.', {}, SLOW);
    await screen.findByRole('header', { name: 'Quotations' }, SLOW);

    // The ids go as decimal texts, the products in the order they were chosen.
    const quotationSent = sentJson(wire, beforeQuotation, 'POST', 'Vendor_Product/vendor-quotation/');
    expect(headerOf(quotationSent.request, 'Authorization')).toMatch(/^Bearer \S+$/);
    // toStrictEqual also rejects extra keys, even undefined ones, and a number in place of a text.
    expect(quotationSent.body).toStrictEqual({
      company_id: String(company.company_id),
      title,
      product_ids: [String(first.product_id), String(second.product_id)],
    });
    // The creation is confirmed on screen without an id, so the quotation is found by its title,
    // which the stamp sets apart.
    const quotation = (await read<{ quotations: Quotation[] }>('Vendor_Product/Main-quotations-List/', token)).quotations.find(
      (entry) => entry.title === title,
    )!;
    expect(quotation).toMatchObject({ status: 'Pending', company: { id: company.company_id, name: company.company_name } });
    // The order of the listed products is left open. Without a comparator sort compares as text,
    // so 9 and 10 become 10, 9, but both sides are sorted alike and the comparison holds.
    expect(quotation.products.map((product) => product.product_id).sort()).toEqual([first.product_id, second.product_id].sort());

    // Its sub-quotation: the title starts as the quotation's; three products ticked, two given new prices.
    await user().press(await screen.findByRole('button', { name: new RegExp(`^${title}, ${company.company_name}, Status: Pending`) }, SLOW));
    await screen.findByRole('header', { name: 'Sub Quotations' }, SLOW);
    await user().press(await screen.findByRole('button', { name: 'New Sub Quotation' }, SLOW));
    await screen.findByRole('header', { name: 'Add Sub Quotation' }, SLOW);
    const titleField = screen.getByLabelText('Enter Quotation Title');
    expect(titleField).toHaveDisplayValue(title);
    // Typing adds to what the field holds, so the prefilled title has to be cleared first.
    await user().clear(titleField);
    await user().type(titleField, subTitle);

    // Ticked third, first, second on purpose: the body below lists them first, second, third,
    // which shows that the order of ticking doesn't matter here.
    await user().press(await screen.findByRole('checkbox', { name: third.product_name }, SLOW));
    await user().press(screen.getByRole('checkbox', { name: first.product_name }));
    await user().press(screen.getByRole('checkbox', { name: second.product_name }));
    expect(screen.getByRole('checkbox', { name: second.product_name })).toBeChecked();
    // The price field is looked up after its product is ticked and starts with the catalogue
    // price, hence the clear before typing.
    const firstPrice = screen.getByLabelText(`Price of ${first.product_name}`);
    await user().clear(firstPrice);
    await user().type(firstPrice, '1111.25');
    const thirdPrice = screen.getByLabelText(`Price of ${third.product_name}`);
    await user().clear(thirdPrice);
    await user().type(thirdPrice, '399');
    // The total is over the typed prices and the untouched catalogue price.
    const total = ((111125 + Math.round(Number(second.price) * 100) + 39900) / 100).toFixed(2);
    expect(screen.getByText(`₹${total}`)).toBeOnTheScreen();

    const beforeSub = wire.length;
    await user().press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Sub-Quotation added successfully.', {}, SLOW);
    await screen.findByRole('header', { name: 'Sub Quotations' }, SLOW);

    // The company id and product ids as the service gave them; the prices as typed, or as the catalogue gave
    // it; the products in catalogue order.
    const subSent = sentJson(wire, beforeSub, 'POST', `Vendor_Product/Add-sub-quotation/${quotation.id}/`);
    // The prices stay texts as typed: 399 is not padded to 399.00, and the untouched second price
    // is the catalogue's own text.
    expect(subSent.body).toStrictEqual({
      company_id: quotation.company.id,
      title: subTitle,
      products: [
        { product_id: first.product_id, product_price: '1111.25' },
        { product_id: second.product_id, product_price: second.price },
        { product_id: third.product_id, product_price: '399' },
      ],
    });
    const subs = (await read<{ results: { id: number; title: string }[] }>(`Vendor_Product/vendor-quotation/${quotation.id}/sub-quotations/`, token)).results;
    // The quotation is new, so its list must hold this one sub-quotation; a double submission
    // would show here.
    expect(subs.map((entry) => entry.title)).toEqual([subTitle]);
    const quoted = await read<{ product_price: string; product_details: Product }[]>(
      `Vendor_Product/quote-products/Quote_Id/${subs[0].id}/Sub_Quoute_Id/${quotation.id}/`,
      token,
    );
    // Keyed by product id so the order of the lines doesn't matter, and turned into numbers so
    // that 399 and 399.00 count as equal.
    const prices = Object.fromEntries(quoted.map((line) => [line.product_details.product_id, Number(line.product_price)]));
    expect(prices).toEqual({ [first.product_id]: 1111.25, [second.product_id]: Number(second.price), [third.product_id]: 399 });

    // Back on the list, which fetched again as it regained focus, the new sub-quotation shows.
    const card = await screen.findByRole('button', { name: new RegExp(`Title: ${subTitle}, Quotation ID: ${subs[0].id}`) }, SLOW);
    expect(within(card).getByText(company.company_name)).toBeOnTheScreen();
  });
});
