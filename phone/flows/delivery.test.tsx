import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { demoCall, makeVendor, read, sentJson, tokenOf, type OwnVendor } from '../companySide';
import { dateDialog } from '../setup/nativeDevice';
import { wire } from '../setup/nativeNetworking';
import { openFromMenu, PLATFORM, service, signInWithPassword, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

interface OrderLine {
  id: number;
  quantity: number;
  total_price: string;
  delivery_date: string;
  delivered_quantity?: string;
  product_details: { product_id: number; product_name: string; price: string };
}

interface Order {
  order_id: number;
  company_id: number;
  company_name: string;
  quote_id: number;
  sub_quote_id: number;
  products: OrderLine[];
}

const DAY = 86_400_000;

// The date the vendor picks, as the platform's picker reports it: a moment of that day.
async function pickDate(day: Date): Promise<void> {
  if (PLATFORM === 'android') {
    // Android's date dialog is the system's own window; its answer comes back to the picker's promise.
    dateDialog.next = { action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 };
    await user().press(screen.getByRole('button', { name: /^Delivery Date: / }));
    return;
  }
  // iOS: the modal picker shows the native date wheel with "Confirm" and "Cancel" under it. Turning the
  // wheel is the native component's change event; "Confirm" takes the date it last reported.
  await user().press(screen.getByRole('button', { name: /^Delivery Date: / }));
  const confirm = await screen.findByRole('button', { name: 'Confirm' }, SLOW);
  const [wheel] = screen.UNSAFE_root.findAll((node) => node.type === 'RNDateTimePicker');
  fireEvent(wheel, 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });
  await user().press(confirm);
}

describe(`a delivery of an order line, on ${PLATFORM}`, () => {
  let vendor: OwnVendor;
  let token: string;
  let order: Order;
  let line: OrderLine;

  // A vendor of the run's own with the demo records; its company orders six of one quoted product.
  beforeAll(async () => {
    vendor = await makeVendor('demo');
    token = await tokenOf(vendor);
    const { quotations } = await read<{ quotations: { id: number; sub_quotation_count: number }[] }>('Vendor_Product/Main-quotations-List/', token);
    const quotation = quotations.find((entry) => entry.sub_quotation_count > 0)!;
    const [sub] = (await read<{ results: { id: number }[] }>(`Vendor_Product/vendor-quotation/${quotation.id}/sub-quotations/`, token)).results;
    const [quoted] = await read<{ product_details: { product_id: number } }[]>(
      `Vendor_Product/quote-products/Quote_Id/${sub.id}/Sub_Quoute_Id/${quotation.id}/`,
      token,
    );
    order = await demoCall<Order>('POST', `sub-quotations/${sub.id}/order`, { lines: [{ product_id: quoted.product_details.product_id, quantity: 6 }] });
    [line] = order.products;
  });

  it('goes from the sheet, with the date picked on the platform picker, to the service', async () => {
    const name = line.product_details.product_name;
    // Three days ahead at noon, so the day is the same in every time zone the vendor may be in.
    const picked = new Date(Math.floor(Date.now() / DAY) * DAY + 3 * DAY + 12 * 3_600_000);
    const pickedText = picked.toISOString().slice(0, 10);

    startApp();
    await signInWithPassword(vendor.GST_No, vendor.password);
    await openFromMenu('Orders', 'Orders');
    await user().press(await screen.findByRole('button', { name: `Order ID: ${order.order_id}, ${order.company_name}` }, SLOW));
    // The screen's title and its first section share the name.
    await screen.findAllByRole('header', { name: 'Order Details' }, SLOW);
    expect(screen.getByText(`Sub-Quotation ID: ${order.sub_quote_id}`)).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: `Deliver Product ${name}` }));
    await screen.findByRole('header', { name: 'Deliver Product' }, SLOW);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await user().type(screen.getByLabelText('Enter Quantity'), '2');
    // At the price the line was ordered at (its total over its quantity), not the catalogue's.
    const unit = Number(line.total_price) / line.quantity;
    expect(screen.getByText(`Total Price: ₹${(Math.round(unit * 2 * 100) / 100).toFixed(2)}`)).toBeOnTheScreen();

    await pickDate(picked);
    await screen.findByRole('button', { name: `Delivery Date: ${pickedText}` }, SLOW);
    // The picker is gone once it has slid away (iOS); the sheet stays.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull(), SLOW);
    expect(screen.getByRole('header', { name: 'Deliver Product' })).toBeOnTheScreen();

    const before = wire.length;
    await user().press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Deliver Product' })).toBeNull(), SLOW);

    const sent = sentJson(
      wire,
      before,
      'POST',
      `Vendor_Product/Deliver-products/Quote_Id/${order.quote_id}/Sub_Quoute_Id/${order.sub_quote_id}/product_id/${line.product_details.product_id}/company_id/${order.company_id}/`,
    );
    expect(sent.body).toStrictEqual({ delivered_quantity: '2', delivered_date: pickedText, order_id: order.order_id });
    const stored = (await read<Order[]>('Vendor_Product/Total_orders/', token)).find((entry) => entry.order_id === order.order_id)!;
    expect(stored.products.find((entry) => entry.id === line.id)).toMatchObject({ delivery_date: pickedText, delivered_quantity: '2' });
  });

  it('goes once for a line whose sheet was closed and opened again while its answer was slow', async () => {
    const name = line.product_details.product_name;
    const path = `Vendor_Product/Deliver-products/Quote_Id/${order.quote_id}/Sub_Quoute_Id/${order.sub_quote_id}/product_id/${line.product_details.product_id}/company_id/${order.company_id}/`;
    await service('POST', '_sandbox/switches', { body: { path, method: 'POST', GST_No: vendor.GST_No, delay_ms: 3000, times: 1 } });
    const before = (await read<Order[]>('Vendor_Product/Total_orders/', token)).find((entry) => entry.order_id === order.order_id)!;
    const deliveredBefore = Number(before.products.find((entry) => entry.id === line.id)!.delivered_quantity ?? 0);

    // A restart: still signed in after the flow before, else signed in anew.
    startApp();
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Menu' }) ?? screen.queryByRole('button', { name: 'Login by password' })).not.toBeNull(), SLOW);
    if (screen.queryByRole('button', { name: 'Login by password' })) {
      await signInWithPassword(vendor.GST_No, vendor.password);
    }
    await openFromMenu('Orders', 'Orders');
    await user().press(await screen.findByRole('button', { name: `Order ID: ${order.order_id}, ${order.company_name}` }, SLOW));
    await user().press(await screen.findByRole('button', { name: `Deliver Product ${name}` }, SLOW));
    await user().type(await screen.findByLabelText('Enter Quantity'), '1');
    const sentBefore = wire.length;
    await user().press(screen.getByRole('button', { name: 'Submit' }));
    await user().press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Deliver Product' })).toBeNull(), SLOW);

    await user().press(screen.getByRole('button', { name: `Deliver Product ${name}` }));
    await screen.findByText('A delivery of this product is being sent.', {}, SLOW);
    await user().press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByText('A delivery of this product is being sent.')).toBeNull(), { timeout: 10_000 });
    // The first one's answer left the sheet on show open.
    expect(screen.getByRole('header', { name: 'Deliver Product' })).toBeOnTheScreen();

    expect(wire.slice(sentBefore).filter((request) => request.method === 'POST' && request.url.endsWith(path))).toHaveLength(1);
    const after = (await read<Order[]>('Vendor_Product/Total_orders/', token)).find((entry) => entry.order_id === order.order_id)!;
    expect(Number(after.products.find((entry) => entry.id === line.id)!.delivered_quantity)).toBe(deliveredBefore + 1);
  });
});
