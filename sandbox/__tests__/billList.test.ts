/*
 * Checks paging, search, filters, sorting and query validation of the vendor's bill list against
 * the list itself. Before the tests, five bills with awkward numbers are added to the seeded ones
 * through the multipart form. Most expectations are then computed by fetching the full list with
 * everything and filtering or sorting it here, so they do not depend on the exact seed. Requests
 * expected to succeed go through list, which asserts a 200, while the bad queries call the service
 * directly.
 */
import { encodePng } from '../service/seed/pictures';
import { sendMultipart, startSignedInService, type TestService } from './serviceFixture';

let service: TestService;
let token: string;

/**
 * Amounts and dates come as strings and must be converted before they are compared. status is the
 * bill's overall state, kept beside the four separate stage codes.
 */
interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
  Bill_Amount: string;
  Bill_DateTime: string;
  company_id: number;
  company_name: string;
  status: number;
  Bill_Acceptation_Status: number;
  Clear_Bill_Form_Status: number;
  ERP_Status: number;
  Recived_Status: number;
}

/**
 * count covers all matching bills, while results holds only the rows of the requested page.
 */
interface Page {
  count: number;
  results: Bill[];
}

// The query as the bill list screen writes it.
function query(params: Record<string, string | number>): string {
  // Without encoding, "&" would start a new parameter and "#" would cut off the rest of the URL.
  // The search 'QA 7 & 8 #' is sent as QA%207%20%26%208%20%23.
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

async function list(params: Record<string, string | number>): Promise<Page> {
  const reply = await service.get(`/api/bills/all_bills/?${query(params)}`, token);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Fetches a single page of 100, so it is the whole list only while the vendor has at most 100
 * bills. The params are spread last, so a caller can override the defaults.
 */
async function everything(params: Record<string, string | number> = {}): Promise<Bill[]> {
  return (await list({ page: 1, limit: 100, sorttype: 'ASC', ...params })).results;
}

// Bills whose numbers hold the awkward characters, added through the vendor's own form.
const FIXTURE_NUMBERS = ['QA 7 & 8 #1', 'QA 7 & 8 #2', 'qa 7 & 8 #3', 'QA 78 #4', 'QA_100%'];

beforeAll(async () => {
  ({ service, token } = await startSignedInService());
  const picture = encodePng(2, 2, () => [200, 10, 10]);
  // Awaiting each upload keeps the bills in the order of FIXTURE_NUMBERS. Index 0 gets 2025-03-01
  // and 100.50, index 4 gets 2025-03-05 and 104.50. The fixed "0" before the day works for at most
  // nine fixtures.
  for (const [index, billNo] of FIXTURE_NUMBERS.entries()) {
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, {
      company_id: '1',
      Bill_No: billNo,
      Bill_DateTime: `2025-03-0${index + 1}T10:00:00.000Z`,
      Bill_Amount: `${100 + index}.50`,
      Unit_Id: '1',
      Gate_Entry_No: `GE-${index}`,
      Gate_Entry_Date: '2025-03-01',
      Remark: '',
    }, { E_Image: { data: picture, name: 'bill_image.jpg', type: 'image/jpeg' } });
    expect(reply.statusCode).toBe(201);
  }
});

afterAll(() => service.close());

describe('paging', () => {
  it('splits the whole list into pages of the asked size, with the count over all pages', async () => {
    const all = await everything();
    expect(all.length).toBeGreaterThan(20);
    const pages: Page[] = [];
    // With 25 bills this asks for ceil(25 / 7) = 4 pages, the last holding 4 rows. That short page
    // is why the size check further down leaves the last one out.
    for (let page = 1; page <= Math.ceil(all.length / 7); page += 1) {
      pages.push(await list({ page, limit: 7, sorttype: 'ASC' }));
    }
    expect(pages.every((page) => page.count === all.length)).toBe(true);
    expect(pages.slice(0, -1).every((page) => page.results.length === 7)).toBe(true);
    // Joining the pages must give the same ids in the same order as the full list, so a bill that
    // is repeated or skipped at a page border fails here.
    expect(pages.flatMap((page) => page.results.map((bill) => bill.id))).toEqual(all.map((bill) => bill.id));
  });

  it('answers a page past the end with no rows and the count', async () => {
    const all = await everything();
    // Page 99 of 10 starts after 980 rows, far beyond the bills in this list. It must still be
    // answered with 200 and the true count.
    const page = await list({ page: 99, limit: 10, sorttype: 'DESC' });
    expect(page).toMatchObject({ count: all.length, results: [] });
  });

  it('gives the newest bill first without a sort key and DESC', async () => {
    const page = await list({ page: 1, limit: 10, sorttype: 'DESC' });
    // The last fixture is both the last one added and the latest dated of the five.
    expect(page.results[0].Bill_No).toBe(FIXTURE_NUMBERS[FIXTURE_NUMBERS.length - 1]);
    expect(page.results).toHaveLength(10);
  });
});

describe('search', () => {
  // Each search would give a different result if one character were mishandled. 'QA 78 #4' must
  // stay out of the first result, which shows that " & " is really compared. Read as SQL
  // wildcards, '_100%' would match any text with some character before 100. The leading blanks of
  // '  QA 78 ' are in no bill number, so they have to be trimmed.
  it.each([
    ['a space, "&" and "#" as one value', 'QA 7 & 8 #', ['QA 7 & 8 #1', 'QA 7 & 8 #2', 'qa 7 & 8 #3']],
    ['letters in another case', 'qa 7 & 8 #2', ['QA 7 & 8 #2']],
    ['"#" alone among bill numbers', '#4', ['QA 78 #4']],
    ['"%" and "_" as plain characters', '_100%', ['QA_100%']],
    ['blanks around the text', '  QA 78 ', ['QA 78 #4']],
  ])('matches bill numbers with %s', async (_case, search, expected) => {
    const page = await list({ page: 1, limit: 10, search, sorttype: 'ASC' });
    expect(page.results.map((bill) => bill.Bill_No)).toEqual(expected);
    expect(page.count).toBe(expected.length);
  });

  it('matches company names too: "&" finds the bills of "Patel & Sons Industries" and the bill numbers with "&"', async () => {
    const all = await everything();
    const expected = all.filter((bill) => bill.Bill_No.includes('&') || bill.company_name.includes('&'));
    const found = await everything({ search: '&' });
    expect(found.map((bill) => bill.id)).toEqual(expected.map((bill) => bill.id));
    // Makes sure that at least one bill was found through its company name alone; the bill numbers
    // with "&" could otherwise hide a search that ignores names.
    expect(found.some((bill) => bill.company_name === 'Patel & Sons Industries' && !bill.Bill_No.includes('&'))).toBe(true);
  });

  it('finds nothing for text no bill holds', async () => {
    expect(await list({ page: 1, limit: 10, search: 'no such bill', sorttype: 'DESC' })).toEqual(expect.objectContaining({ count: 0, results: [] }));
  });
});

describe('filters', () => {
  it('keeps the bills of one company', async () => {
    const all = await everything();
    const found = await everything({ company_id: 2 });
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((bill) => bill.id)).toEqual(all.filter((bill) => bill.company_id === 2).map((bill) => bill.id));
  });

  // A bill counts under 3 when any of its four stages is 3, but under 4 only through
  // Recived_Status and under 1 only through Bill_Acceptation_Status.
  it.each([
    [3, (bill: Bill) => [bill.Bill_Acceptation_Status, bill.Clear_Bill_Form_Status, bill.ERP_Status, bill.Recived_Status].includes(3)],
    [4, (bill: Bill) => bill.Recived_Status === 4],
    [1, (bill: Bill) => bill.Bill_Acceptation_Status === 1],
  ])('keeps the bills of status %i and no others', async (status, holds) => {
    const all = await everything();
    const found = await everything({ status });
    // An empty answer would pass the next check, since every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    // The reverse direction: no bill that was left out may fulfil the condition.
    expect(all.filter((bill) => !found.some((kept) => kept.id === bill.id)).some(holds)).toBe(false);
  });

  it('combines a company, a status and a search', async () => {
    const all = await everything();
    const found = await everything({ company_id: 1, status: 1, search: 'QA' });
    const expected = all.filter((bill) => bill.company_id === 1 && bill.status === 1 && /qa/i.test(bill.Bill_No + bill.company_name));
    expect(found.map((bill) => bill.id)).toEqual(expected.map((bill) => bill.id));
    // The five fixtures are new bills of company 1, so they are exactly what these three
    // conditions leave.
    expect(found).toHaveLength(FIXTURE_NUMBERS.length);
  });
});

describe('sorting', () => {
  // Each function turns a bill into the value its order is judged by: bill numbers without regard
  // to case, amounts as numbers, dates as instants.
  const keys: [string, (bill: Bill) => number | string][] = [
    ['uid', (bill) => bill.uid],
    ['Bill_No', (bill) => bill.Bill_No.toLowerCase()],
    ['Bill_Amount', (bill) => Number(bill.Bill_Amount)],
    ['Bill_DateTime', (bill) => Date.parse(bill.Bill_DateTime)],
  ];

  it.each(keys.flatMap(([key, value]) => (['ASC', 'DESC'] as const).map((direction) => [key, direction, value] as const)))(
    'sorts on %s %s over all pages',
    async (key, direction, value) => {
      // Two pages are joined because a service that cut out the page first and sorted afterwards
      // would still give two pages that each look sorted.
      const first = await list({ sortby: key, page: 1, limit: 20, sorttype: direction });
      const second = await list({ sortby: key, page: 2, limit: 20, sorttype: direction });
      const values = [...first.results, ...second.results].map(value);
      const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(values).toEqual(direction === 'ASC' ? sorted : sorted.reverse());
      // A list of nearly equal values would look sorted in either direction, so more than ten
      // different ones are required.
      expect(new Set(values).size).toBeGreaterThan(10);
    },
  );

  // As text, "1200.00" would come before "900.00".
  it('sorts amounts as numbers, not as text', async () => {
    const amounts = (await everything({ sortby: 'Bill_Amount' })).map((bill) => Number(bill.Bill_Amount));
    expect(amounts[0]).toBeLessThan(1000);
    expect(amounts[amounts.length - 1]).toBeGreaterThan(100000);
  });
});

describe('bad queries', () => {
  it.each([
    ['page', 'page=0'],
    ['page', 'page=abc'],
    ['limit', 'limit=1000'],
    ['sortby', 'sortby=password'],
    ['sorttype', 'sorttype=UP'],
    ['status', 'status=9'],
    ['company_id', 'company_id=1%20OR%201=1'],
    ['page', 'page=1&page=2'],
  ])('answers a field error for %s in "%s"', async (field, text) => {
    // The text goes into the URL as written, because query cannot repeat a key and would encode
    // the rest a second time.
    const reply = await service.get(`/api/bills/all_bills/?${text}`, token);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual([field]);
  });
});

describe('another vendor', () => {
  it('sees none of these bills', async () => {
    await service.addVendor('24AAAAA0000A1Z5', '9123456789', 'other-password');
    const other = (await service.signIn('24AAAAA0000A1Z5', 'other-password')).access;
    const reply = await service.get('/api/bills/all_bills/?page=1&limit=10&sorttype=DESC', other);
    expect(reply.json()).toEqual(expect.objectContaining({ count: 0, results: [] }));
    const someBill = (await everything())[0];
    // Another vendor's bill is answered as if it did not exist. The owner's 200 on the same id
    // shows that the 404 comes from who is asking.
    expect((await service.get(`/api/bills/Bill-detail/${someBill.id}/`, other)).statusCode).toBe(404);
    expect((await service.get(`/api/bills/Bill-detail/${someBill.id}/`, token)).statusCode).toBe(200);
  });
});
