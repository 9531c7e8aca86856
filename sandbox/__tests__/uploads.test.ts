/*
 * Sends multipart uploads to the three endpoints that take a picture and checks what is stored,
 * what is refused, and that a refusal leaves no file or record behind. One service with a small
 * size bound is shared by all the tests, so bills and files pile up from one to the next. Checks
 * for "nothing written" therefore compare counts and listings taken before and after the request
 * instead of fixed numbers, and each test uses bill numbers of its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../service/seed/pictures';
import { sendMultipart, startTestService, type FilePart, type TestService } from './serviceFixture';

const LIMIT = 4096;
let service: TestService;
let token: string;

const png = encodePng(4, 4, () => [10, 120, 200]);
/**
 * Has JPEG markers at both ends and filler between, so it cannot be decoded as a picture. That it
 * is accepted below shows the type check rests on the leading bytes.
 */
const jpegBytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7), Buffer.from([0xff, 0xd9])]);
const text = Buffer.from('this is not a picture at all, only text pretending to be one');
/**
 * Begins as a valid PNG and exceeds the bound by the length of that PNG, so size is the only
 * ground for refusing it.
 */
const tooLarge = Buffer.concat([png, Buffer.alloc(LIMIT, 1)]);

/**
 * The defaults claim JPEG even when the data is PNG, which is harmless as the service goes by
 * content.
 */
function file(data: Buffer, name = 'bill_image.jpg', type = 'image/jpeg'): FilePart {
  return { data, name, type };
}

/**
 * Unit 4 belongs to company 2. Tests that change one of the two must keep the pair in mind, or the
 * unit is refused as well.
 */
function billFields(billNo: string): Record<string, string> {
  return {
    company_id: '2',
    Bill_No: billNo,
    Bill_DateTime: '2025-05-20T08:15:00.000Z',
    Bill_Amount: '950.75',
    Unit_Id: '4',
    Gate_Entry_No: 'GE-77',
    Gate_Entry_Date: '2025-05-20',
    Remark: 'Two boxes',
  };
}

// Each upload endpoint with the fields it needs besides its file.
const ENDPOINTS: [string, string, string, () => Record<string, string>][] = [
  ['a new bill', '/api/bills/Add-New-Bill/', 'E_Image', () => billFields(`UP-${Math.random().toString(36).slice(2, 10)}`)],
  ['a new product', '/api/Vendor_Product/vendor-product/', 'image', () => ({ product_name: 'Test Valve', price: '120.5', description: '' })],
  ['a comment', '/api/bills/add_comment_or_photo/3/', 'Vendor_Upload_Image', () => ({ Vendor_Comment: 'Photo of the delivery' })],
];

/**
 * Covers the folders of all three endpoints, so a file left in the wrong one is noticed too.
 */
function storedFiles(): string[] {
  return ['bills', 'vendor_products_image', 'VendorImage'].flatMap((folder) =>
    fs.readdirSync(path.join(service.settings.mediaDir, folder)).map((name) => `${folder}/${name}`),
  );
}

async function billCount(): Promise<number> {
  // One row is requested to keep the reply small; count is still the total.
  return (await service.get('/api/bills/all_bills/?page=1&limit=1&sorttype=DESC', token)).json().count;
}

beforeAll(async () => {
  service = await startTestService({ SANDBOX_UPLOAD_MAX_BYTES: String(LIMIT) });
  token = (await service.signIn()).access;
});

afterAll(() => service.close());

describe('look-alike bill numbers', () => {
  it.each([
    ['composed and decomposed', 'CAF\u00c9-77', 'CAFE\u0301-77'],
    ['decomposed and composed', 'NA\u0303O-5', 'N\u00c3O-5'],
    ['with a zero-width space', 'ZW-1', 'ZW\u200b-1'],
    ['with a byte-order mark and a soft hyphen', 'SH-12', '\ufeffSH-\u00ad12'],
    ['in full-width letters', 'FW-9', '\uff26\uff37-9'],
  ])('are one number %s: the first is stored as typed, the second refused', async (_case, first, second) => {
    // The file is a good picture both times, so the second refusal can only be about the number.
    const stored = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields(first), { E_Image: file(png) });
    expect(stored.statusCode).toBe(201);
    expect(stored.json().Bill_No).toBe(first);
    const again = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields(second), { E_Image: file(png) });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ Bill_No: ['A bill with this number was already submitted to this company.'] });
  });

  it('keeps the decomposed form as typed when it comes first', async () => {
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields('DE\u0301CO-3'), { E_Image: file(png) });
    // toBe compares code units, so a value stored in composed form would fail here although it
    // prints the same.
    expect(reply.json().Bill_No).toBe('DE\u0301CO-3');
  });
});

describe('a good image', () => {
  it('is stored under a generated name and served, without authorization, byte for byte', async () => {
    // The file name tries to climb out of the folder and claims JPEG. The stored name keeps
    // nothing of it: 36 generated characters, and .png from the content.
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields('GOOD-1'), { E_Image: file(png, '../../../etc/passwd.jpg') });
    expect(reply.statusCode).toBe(201);
    const bill = reply.json();
    expect(bill.Bill_Pic).toMatch(/^bills\/[a-f0-9-]{36}\.png$/);
    expect(bill).toMatchObject({ Bill_No: 'GOOD-1', Bill_Amount: '950.75', company_name: 'Patel & Sons Industries', Remark: 'Two boxes' });
    // Sent without an authorization header, as an image element in a page would request it.
    const media = await service.app.inject({ method: 'GET', url: `/api/media/${bill.Bill_Pic}` });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
    expect(media.rawPayload.equals(png)).toBe(true);
  });

  it('takes its type from its content, not from its name or declared type', async () => {
    // ENDPOINTS[1][3] builds the fields of the product endpoint.
    const reply = await sendMultipart(service, '/api/Vendor_Product/vendor-product/', token, ENDPOINTS[1][3](), {
      image: file(jpegBytes, 'product_image.png', 'image/png'),
    });
    expect(reply.statusCode).toBe(201);
    expect(reply.json().image).toMatch(/^[a-f0-9-]{36}\.jpg$/);
  });

  it('up to the size bound is taken', async () => {
    // Filled up to exactly 4096 bytes, so the bound itself is allowed. Bytes after the end of the
    // PNG do not make it invalid.
    const exact = Buffer.concat([png, Buffer.alloc(LIMIT - png.length, 1)]);
    // A blank comment is accepted because a photo comes with it; without one, see the last comment
    // test below.
    const reply = await sendMultipart(service, '/api/bills/add_comment_or_photo/3/', token, { Vendor_Comment: '' }, { Vendor_Upload_Image: file(exact) });
    expect(reply.statusCode).toBe(201);
    const detail = (await service.get('/api/bills/Bill-detail/3/', token)).json();
    expect(detail).toMatchObject({ Vendor_Comment: '', Vendor_Upload_Image: reply.json().Vendor_Upload_Image });
  });
});

describe('refused uploads write nothing', () => {
  // Three endpoints with three bad files make nine cases. The field builders are passed uncalled,
  // so every case makes its own fields, with a new random bill number for the bill endpoint.
  it.each(ENDPOINTS.flatMap(([what, url, field, fields]) => [
    [what, 'a file that is not an image', url, field, fields, file(text), 400],
    [what, 'an empty file', url, field, fields, file(Buffer.alloc(0)), 400],
    [what, 'a file over the size bound', url, field, fields, file(tooLarge), 413],
  ]))('%s with %s', async (_what, _case, url, field, fields, part, status) => {
    // All three are recorded whichever endpoint is tried, so a write to the wrong place would show
    // as well.
    const before = { files: storedFiles(), bills: await billCount(), comment: (await service.get('/api/bills/Bill-detail/3/', token)).json().Vendor_Comment };
    const reply = await sendMultipart(service, url, token, fields(), { [field]: part });
    expect(reply.statusCode).toBe(status);
    // The file's field is the only one named, which shows that the other fields were valid and the
    // file caused the refusal.
    expect(Object.keys(reply.json())).toEqual([field]);
    expect(storedFiles()).toEqual(before.files);
    expect(await billCount()).toBe(before.bills);
    expect((await service.get('/api/bills/Bill-detail/3/', token)).json().Vendor_Comment).toBe(before.comment);
  });

  it('a bill without its photo, with every other problem named too', async () => {
    // Every value here breaks a different rule, and unit 1 is not a unit of company 2. The reply
    // must list all five problems together, the missing photo included, instead of stopping at the
    // first.
    const fields = { ...billFields(''), Bill_Amount: '12.345', Unit_Id: '1', Bill_DateTime: 'yesterday' };
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({
      Bill_No: ['This field may not be blank.'],
      Bill_DateTime: [expect.stringContaining('wrong format')],
      Bill_Amount: ['Ensure that there are no more than 2 decimal places.'],
      Unit_Id: ['This unit does not belong to the chosen company.'],
      E_Image: ['No file was submitted.'],
    });
  });

  it('a bill for a company the vendor is not linked to, or a bill number used before', async () => {
    const notLinked = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, { ...billFields('X-9'), company_id: '4', Unit_Id: '9' }, { E_Image: file(png) });
    expect(notLinked.json()).toHaveProperty('company_id');
    await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields('DUP-1'), { E_Image: file(png) });
    const again = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, billFields('DUP-1'), { E_Image: file(png) });
    expect(again.statusCode).toBe(400);
    expect(Object.keys(again.json())).toEqual(['Bill_No']);
  });

  it('a text part cut short by the field bound, rather than storing part of it', async () => {
    const before = await billCount();
    // 71,680 characters, with every other field valid, so Remark is the only possible cause.
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', token, { ...billFields('LONG-1'), Remark: 'r'.repeat(70 * 1024) }, { E_Image: file(png) });
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual(['Remark']);
    expect(await billCount()).toBe(before);
  });

  it('a comment with neither text nor photo', async () => {
    // Two spaces count as no text.
    const reply = await sendMultipart(service, '/api/bills/add_comment_or_photo/3/', token, { Vendor_Comment: '  ' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ Vendor_Comment: ['Write a comment or attach a photo.'] });
  });

  it('a JSON body where a form is expected', async () => {
    const reply = await service.send('POST', '/api/Vendor_Product/vendor-product/', { product_name: 'x', price: '1' }, token);
    expect(reply.statusCode).toBe(415);
  });
});

describe('media paths', () => {
  // Each row breaks one rule. The encoded slashes keep the dots from being resolved before the
  // route sees them, the second row has a well-formed name in an unknown folder, and the third a
  // known folder with a name of the wrong form.
  it.each([
    ['a path out of the media folder', '/api/media/bills/..%2F..%2Fportal.db'],
    ['a folder no record names', '/api/media/private/0b743816-a3f0-458c-a85f-2f4b906d5783.png'],
    ['a name the service never generated', '/api/media/bills/passwd'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
