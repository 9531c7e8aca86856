/*
 * Checks what deliverProduct and getOrders send and how they judge the answers, against a fake
 * service. Before each test a token is seeded and the fake is installed with a callback over the
 * shared `answer`. A test that needs another answer sets it before its call, then looks at the
 * result or at the calls the fake recorded.
 */
import { installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { deliverProduct, deliveryPath, getOrders } from '../orderRequests';
import type { OrderLine, OrderRecord } from '../types';

/**
 * The ids here and in `line` all differ, and the line's id (1) is not its product's (8), so a path
 * with two segments swapped cannot pass.
 */
const order: OrderRecord = { order_id: 31, company_name: 'Acme Foods', company_id: 5, quote_id: 4, sub_quote_id: 21, products: [] };
const line = { id: 1, quantity: 3, total_price: '300', product_details: { product_id: 8, product_name: 'Rod', price: '100' } } as OrderLine;

let service: FakeService;
let answer: Answer;

beforeEach(() => {
  kv.seed({ accessToken: 'access-1' });
  answer = { status: 201, body: { message: 'Delivery recorded successfully.' } };
  // The callback reads `answer` when it is called, so a test can still replace the answer after
  // this setup.
  service = installFakeService(() => answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a delivery', () => {
  it('goes to the path of the order and the line, with the quantity as typed, the date and the order id', async () => {
    await deliverProduct(order, line, { delivered_quantity: '2.5', delivered_date: '2026-12-23', order_id: 31 });
    expect(service.calls.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: 'Vendor_Product/Deliver-products/Quote_Id/4/Sub_Quoute_Id/21/product_id/8/company_id/5/',
        body: { delivered_quantity: '2.5', delivered_date: '2026-12-23', order_id: 31 },
      },
    ]);
  });

  it('an answer without a body is no confirmation', async () => {
    // A success status is not enough: deliverProduct rejects because its check finds no body.
    answer = { status: 200 };
    await expect(deliverProduct(order, line, { delivered_quantity: '1', delivered_date: '2026-12-23', order_id: 31 })).rejects.toThrow(
      'The delivery was not confirmed',
    );
  });

  it('a line without its product leaves the product segment empty rather than crash', () => {
    expect(deliveryPath(order, { id: 2, product_details: null })).toBe(
      'Vendor_Product/Deliver-products/Quote_Id/4/Sub_Quoute_Id/21/product_id//company_id/5/',
    );
  });
});

describe('the order list', () => {
  it.each([
    [[order, { order_id: 32 }], 2],
    ['', 0],
  ])('of the answer %p holds %p orders', async (body, count) => {
    answer = { status: 200, body };
    expect(await getOrders()).toHaveLength(count);
    expect(service.calls[0]).toMatchObject({ method: 'GET', path: 'Vendor_Product/Total_orders/' });
  });

  // The screen keeps the rows it shows on a failure; an empty list would wipe them.
  it.each([[{ results: [order] }], [{ detail: 'Service busy' }], ['Service busy']])('fails for a 200 answer %p that is no list', async (body) => {
    // With status 200 it is the body's shape that makes the call fail; a list wrapped in `results`
    // is not unwrapped.
    answer = { status: 200, body };
    await expect(getOrders()).rejects.toThrow(/holds no list/);
  });
});
