/*
 * Sends requests with one extra key in the body, the query or a form, and checks that the service
 * lists that key with its method and route. All tests share one signed-in service, whose list is
 * emptied before each of them.
 */
import { encodePng } from '../service/seed/pictures';
import { sendMultipart, startSignedInService, type TestService } from './serviceFixture';

// The service tells its tests of every key a client sent that no route read: an app request with a misspelt
// or stray key would otherwise be answered as if it were sound.
let service: TestService;
let token: string;

beforeAll(async () => {
  ({ service, token } = await startSignedInService());
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, so the array stays the same object for anything else that holds it.
  service.unreadFields.length = 0;
});

const photo = { data: encodePng(3, 3, () => [200, 40, 40]), name: 'p.png', type: 'image/png' };

describe('keys no route reads', () => {
  // In the form row "price" is read and "Price" is reported, so keys are matched by exact case.
  // The last row shows that keys a route does read are not reported.
  it.each<[string, () => Promise<{ statusCode: number }>, string[]]>([
    [
      'a JSON body',
      () => service.send('POST', '/api/help_support/insert/', { title: 'Late', vendor_message: 'Unpaid', company_id: 1, priority: 'high' }, token),
      ['POST /api/help_support/insert/: priority'],
    ],
    ['a query', () => service.get('/api/bills/all_bills/?page=1&limit=10&colour=red', token), ['GET /api/bills/all_bills/: colour']],
    [
      'a multipart form',
      () => sendMultipart(service, '/api/Vendor_Product/vendor-product/', token, { product_name: 'Valve', price: '10', description: 'Brass', Price: '11' }, { image: photo }),
      ['POST /api/Vendor_Product/vendor-product/: Price'],
    ],
    [
      'a request with only the keys the route reads',
      () => service.send('POST', '/api/help_support/insert/', { title: 'Late', vendor_message: 'Unpaid', company_id: 1 }, token),
      [],
    ],
  ])('in %s are reported with the route', async (_, send, reported) => {
    const reply = await send();
    // Checked first because a refused request reports nothing, which would make the row expecting
    // an empty list pass wrongly.
    expect(reply.statusCode).toBeLessThan(300);
    expect(service.unreadFields).toEqual(reported);
  });

  it('are not reported for a refusal, which may stop reading at its first fault', async () => {
    // The stray priority is the one reported in the first row above; here the blank title gets the
    // request refused.
    const reply = await service.send('POST', '/api/help_support/insert/', { title: '', vendor_message: 'Unpaid', company_id: 1, priority: 'high' }, token);
    expect(reply.statusCode).toBe(400);
    expect(service.unreadFields).toEqual([]);
  });
});
