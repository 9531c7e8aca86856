/*
 * Checks what the bill requests send and how they read replies, using a fake service in place of
 * the network. Each test sets `answer`, calls one request function, then inspects the recorded
 * calls: method, path, headers and body. Query building, paging, single-bill calls, multipart
 * forms and picture addresses are covered in turn. Malformed replies matter as much as good ones,
 * since the readers are expected to fall back to empty lists, zeros or null.
 */
import {
  addBill,
  addComment,
  billListQuery,
  billPhotoAddress,
  commentPhotoAddress,
  fetchAllComments,
  fetchBillDetail,
  fetchBillPage,
  fetchCompanyUnits,
  markBillPaid,
  type BillListQuery,
  type NewBill,
} from '../billRequests';
import { installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { formParts, installPhoneFormData } from '../../testing/phoneFormData';

let service: FakeService;
let answer: Answer;

// Installed before any test runs, because the form builders call new FormData() and formParts
// later reads the parts back out.
installPhoneFormData();

beforeEach(() => {
  // The access token seeded here is the one expected later in the Authorization header.
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r' });
  answer = { status: 200, body: {} };
  // The handler reads `answer` at each call, so a test can assign a new reply between two
  // requests.
  service = installFakeService(() => answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the bill list query', () => {
  // Zero counts as not set, like null and the empty string, so status 0 or page 0 never reaches
  // the query. Keys follow the fixed list in billRequests, not the order in the object.
  it.each<[string, BillListQuery, string]>([
    ['nothing set', {}, ''],
    ['zero, null and empty values', { sortby: null, page: 0, limit: 0, search: '', company_id: null, status: 0 }, ''],
    ['the first page', { page: 1, limit: 10, sorttype: 'DESC' }, '?page=1&limit=10&sorttype=DESC'],
    ['"Rejected Bills"', { page: 1, limit: 10, status: 3, sorttype: 'DESC' }, '?page=1&limit=10&status=3&sorttype=DESC'],
    [
      'a company sorted by date, the keys in the service order whatever the object order',
      { sorttype: 'DESC', company_id: 7, limit: 10, page: 1, sortby: 'Bill_DateTime' },
      '?sortby=Bill_DateTime&page=1&limit=10&company_id=7&sorttype=DESC',
    ],
    ['a search with a space', { page: 3, limit: 10, search: 'INV 12', sorttype: 'ASC' }, '?page=3&limit=10&search=INV%2012&sorttype=ASC'],
    ['a search with "&" and "#"', { page: 1, search: 'A&B #4=' }, '?page=1&search=A%26B%20%234%3D'],
  ])('%s', (_, query, expected) => {
    expect(billListQuery(query)).toBe(expected);
  });

  it('reaches the service as one search value', async () => {
    answer = { status: 200, body: { results: [], count: 0 } };
    await fetchBillPage({ page: 1, search: 'R&D #7', sorttype: 'DESC' });
    // Without encoding, the "&" in "R&D #7" would end the search at "R" and start another
    // parameter. The page comes back as the text "1" because query values are text.
    const [path, query] = service.calls[0].path.split('?');
    expect(path).toBe('bills/all_bills/');
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ page: '1', search: 'R&D #7', sorttype: 'DESC' });
  });
});

describe('a page of bills', () => {
  // Pages are counted in tens: 25 bills make 3 pages and exactly 10 make 1. The total is taken
  // from `count` only when that gives at least one page, so "many" yields 0 for both even though a
  // bill was returned. Entries that are null, text or arrays are dropped from the results.
  it.each<[string, unknown, { bills: number; totalItems: number; totalPages: number }]>([
    ['25 bills over all pages', { results: [{ id: 1 }, { id: 2 }], count: 25 }, { bills: 2, totalItems: 25, totalPages: 3 }],
    ['exactly one page', { results: [{ id: 1 }], count: 10 }, { bills: 1, totalItems: 10, totalPages: 1 }],
    ['no results member', { count: 4 }, { bills: 0, totalItems: 4, totalPages: 1 }],
    ['a null count', { results: [], count: null }, { bills: 0, totalItems: 0, totalPages: 0 }],
    ['a count that is text', { results: [{ id: 1 }], count: 'many' }, { bills: 1, totalItems: 0, totalPages: 0 }],
    ['a body that is no object', 'oops', { bills: 0, totalItems: 0, totalPages: 0 }],
    ['results with junk entries', { results: [{ id: 1 }, null, 'x', [2]], count: 1 }, { bills: 1, totalItems: 1, totalPages: 1 }],
  ])('%s', async (_, body, expected) => {
    answer = { status: 200, body };
    const page = await fetchBillPage({ page: 1 });
    expect({ bills: page.bills.length, totalItems: page.totalItems, totalPages: page.totalPages }).toEqual(expected);
  });
});

describe('the single-bill requests', () => {
  it('asks for the detail and gives null for an empty reply', async () => {
    answer = { status: 200, body: { id: 5, Bill_No: 'B-5' } };
    expect(await fetchBillDetail(5)).toEqual({ id: 5, Bill_No: 'B-5' });
    // A success with no body must give null and not an empty record, so the caller can tell that
    // there is nothing to show.
    answer = { status: 200 };
    expect(await fetchBillDetail(5)).toBeNull();
    expect(service.calls.map((call) => [call.method, call.path])).toEqual([
      ['GET', 'bills/Bill-detail/5/'],
      ['GET', 'bills/Bill-detail/5/'],
    ]);
  });

  // Every reply here has status 200; only a non-empty message text makes the result true. A
  // success status alone is not enough.
  it.each<[unknown, boolean]>([
    [{ message: 'Payment status updated successfully.' }, true],
    [{ message: '' }, false],
    [{}, false],
    ['', false],
  ])('marks paid with vendor_status the number 0; reply %j counts as done: %s', async (body, done) => {
    answer = { status: 200, body };
    expect(await markBillPaid(12)).toBe(done);
    expect(service.calls).toHaveLength(1);
    // The 0 must be a number, as the text "0" would not match. toMatchObject leaves the other
    // recorded members, such as headers, unchecked.
    expect(service.calls[0]).toMatchObject({
      method: 'PATCH',
      path: 'bills/bill_id/12/update-payment-status/',
      body: { vendor_status: 0 },
    });
    expect(service.calls[0].headers.Authorization).toBe('Bearer a');
  });

  it('loads the units of a company and the comment list, keeping only records', async () => {
    // The null between the two units is filtered out, and the rest keep their order.
    answer = { status: 200, body: [{ id: 3, name: 'Pune Plant' }, null, { id: 4, name: 'Nashik' }] };
    expect(await fetchCompanyUnits(7)).toEqual([
      { id: 3, name: 'Pune Plant' },
      { id: 4, name: 'Nashik' },
    ]);
    // An object in place of a list gives an empty list and does not throw.
    answer = { status: 200, body: { detail: 'not a list' } };
    expect(await fetchAllComments()).toEqual([]);
    expect(service.calls.map((call) => [call.method, call.path])).toEqual([
      ['GET', 'bills/Company-Unit/?company_id=7'],
      ['GET', 'bills/Get-All-Comment/'],
    ]);
  });
});

describe('the multipart bodies', () => {
  // The name and the type disagree with the names the forms use, which shows that the file name is
  // replaced while the type is kept.
  const photo = { uri: 'file:///cache/compressed-1.jpg', type: 'image/png', name: 'IMG_0001.png' };
  const bill: NewBill = {
    companyId: 2,
    billNo: 'INV #7',
    billDate: new Date('2024-09-03T01:30:00.000Z'),
    amount: '950.75',
    unitId: 11,
    gateEntryNo: 'G-1',
    gateEntryDate: new Date('2024-09-03T01:30:00.000Z'),
    remark: '',
    photo,
  };

  it('a new bill: every part in order, the photo as "bill_image.jpg" of its own type, no bare multipart header', async () => {
    answer = { status: 201, body: { id: 99 } };
    await addBill(bill);
    const call = service.calls[0];
    expect([call.method, call.path]).toEqual(['POST', 'bills/Add-New-Bill/']);
    // addBill passes a multipart header without a boundary. If that went out, the receiver could
    // not split the parts, so it must be gone by the time of sending. Names are lower-cased
    // because header names ignore case.
    expect(Object.keys(call.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    // An array comparison checks the order too. Ids go out as text, and an empty remark is still
    // sent as a part.
    expect(formParts(call.body)).toEqual([
      ['company_id', '2'],
      ['Bill_No', 'INV #7'],
      ['Bill_DateTime', '2024-09-03T01:30:00.000Z'],
      ['Bill_Amount', '950.75'],
      ['Unit_Id', '11'],
      ['Gate_Entry_No', 'G-1'],
      ['Gate_Entry_Date', '2024-09-03'],
      ['Remark', ''],
      ['E_Image', { uri: photo.uri, name: 'bill_image.jpg', type: 'image/png' }],
    ]);
  });

  describe('the gate entry date is the local calendar day; the bill date stays the UTC instant', () => {
    it.each([
      // 01:30 UTC is already 07:00 on the 3rd in India, and still the 2nd in California.
      ['Asia/Kolkata', '2024-09-03T01:30:00.000Z', '2024-09-03'],
      ['America/Los_Angeles', '2024-09-03T01:30:00.000Z', '2024-09-02'],
      // 01:30 on the 3rd in India is 20:00 UTC on the 2nd.
      ['Asia/Kolkata', '2024-09-02T20:00:00.000Z', '2024-09-03'],
      ['Pacific/Kiritimati', '2024-09-02T11:00:00.000Z', '2024-09-03'],
    ])('in %s, %s goes out as gate entry day %s', async (timeZone, instant, day) => {
      // The zone is passed in because the tests themselves run in UTC. Kiritimati is 14 hours
      // ahead, so 11:00 on the 2nd is 01:00 on the 3rd there, while Los Angeles in September is 7
      // hours behind and still at 18:30 on the 2nd.
      await addBill({ ...bill, billDate: new Date(instant), gateEntryDate: new Date(instant) }, { timeZone });
      const parts = new Map(formParts(service.calls[0].body));
      expect(parts.get('Bill_DateTime')).toBe(instant);
      expect(parts.get('Gate_Entry_Date')).toBe(day);
    });
  });

  // The text part is sent even when empty; the photo part is added only for a photo with a uri.
  it.each([
    ['a text and no photo', 'Please check', null, [['Vendor_Comment', 'Please check']]],
    ['an empty text and no photo', '', null, [['Vendor_Comment', '']]],
    [
      'an empty text and a photo',
      '',
      photo,
      [
        ['Vendor_Comment', ''],
        ['Vendor_Upload_Image', { uri: photo.uri, name: 'comment_image.jpg', type: 'image/png' }],
      ],
    ],
  ])('a comment with %s', async (_, text, picked, parts) => {
    answer = { status: 201, body: { message: 'ok' } };
    await addComment(41, text, picked);
    expect([service.calls[0].method, service.calls[0].path]).toEqual(['POST', 'bills/add_comment_or_photo/41/']);
    expect(formParts(service.calls[0].body)).toEqual(parts);
  });
});

describe('the picture addresses', () => {
  it.each([
    ['a photo name', { Vendor_Upload_Image: 'c1.jpg', Bill_Pic: 'bills/b1.jpg' }, 'https://vendor.example.test/media/VendorImage/c1.jpg', 'https://vendor.example.test/media/bills/b1.jpg'],
    ['empty names', { Vendor_Upload_Image: '', Bill_Pic: '  ' }, null, null],
    ['null names', { Vendor_Upload_Image: null, Bill_Pic: null }, null, null],
    ['absent names', {}, null, null],
  ])('%s', (_, bill, comment, paper) => {
    // A name of only spaces counts as no photo, the same as empty, null or absent. Comment photos
    // live in their own folder under media, while a bill's picture name is joined to media
    // directly.
    expect(commentPhotoAddress(bill)).toBe(comment);
    expect(billPhotoAddress(bill)).toBe(paper);
  });
});
