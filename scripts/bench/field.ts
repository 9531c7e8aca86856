/*
 * Plays a vendor with a bad connection in a real browser while a small HTTP client prepares the
 * data and counts what the service ended up storing. Each run makes its own vendor and browser
 * context, so counts and kept entries do not mix between runs. The runs go one after another, a
 * failed one becomes a line of text instead of ending the rest, and the collected figures are
 * finally turned into report lines.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { makePng } from '../../e2e/bills/pictures';
import { KEPT_LIMITS } from '../../src/platform/keptStore.web';
import { navigateInApp, RequestLog, signIn } from './appDriver';

// The field figures: what the fault switches leave in the service after the vendor presses again or the outbox
// sends (duplicates, goal 0), how long the outbox takes to empty once the connection returns, and what the
// offline screens keep on the device per 100 bills. Measured in Chromium against the bench's local service.

type DropPoint = 'before_store' | 'after_store';

export interface DuplicateRun {
  kind: string;
  drop: DropPoint;
  // Records of the submission in the service at the end; 1 is right.
  stored: number;
  /**
   * Stored records beyond the first, never below zero: 3 stored gives 2, while a lost submission
   * gives 0 and shows only in `stored`.
   */
  duplicates: number;
  // What the vendor read after the first press.
  firstTold: string;
}

export interface OutboxDrain {
  bills: number;
  // From the browser's return online to the outbox's count gone from the header.
  ms: number;
  /**
   * Summed over all the bill numbers of the run, so it equals `bills` when each one landed exactly
   * once.
   */
  stored: number;
}

export interface KeptBytes {
  bills: number;
  listPages: number;
  detailsShown: number;
  // Kept entries in localStorage (the order entry included) and the UTF-8 bytes of their names and values.
  entries: number;
  bytes: number;
  /**
   * The bytes scaled in proportion to the bills: 60,000 bytes for 30 bills gives 200,000.
   */
  per100Bills: number;
}

export interface FieldFigures {
  duplicates: DuplicateRun[];
  /**
   * Left out when its bill count is 0 or its run failed; in the second case `failures` says why.
   * The same holds for `kept`.
   */
  drain?: OutboxDrain;
  kept?: KeptBytes;
  failures: string[];
}

/**
 * Compared with the page's text as a whole, so it has to match the app's wording to the letter. If
 * the two drift apart, a kept submission is no longer recognised and the drain run stops at its
 * first bill.
 */
const KEPT = 'No answer from the service. It is kept in the outbox and sent when the connection returns.';
const DUPLICATE_BILL = 'Bill_No: A bill with this number was already submitted to this company.';
const PHOTO = makePng(320, 240, [250, 240, 200]);

interface Vendor {
  GST_No: string;
  password: string;
  token: string;
}

/**
 * Talks to the service directly, past the app, so that what is counted does not depend on what the
 * screens show or keep.
 */
class Service {
  constructor(private readonly base: string) {}

  /**
   * Sends either a form or a JSON body, the form winning if both are given. A form gets no
   * Content-Type here because fetch must write that header itself, with the boundary between the
   * parts. Any status outside 2xx throws.
   */
  async call<T>(method: string, path: string, options: { body?: unknown; form?: FormData; token?: string } = {}): Promise<T> {
    const headers: Record<string, string> = options.token ? { Authorization: `Bearer ${options.token}` } : {};
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    const reply = await fetch(`${this.base}${path}`, {
      method,
      headers,
      body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    if (!reply.ok) {
      throw new Error(`${method} ${path}: HTTP ${reply.status}`);
    }
    return (await reply.json()) as T;
  }

  /**
   * Asks for a vendor without records and signs it in at once, since the other calls need its
   * token. The password is kept because the browser signs in with it too.
   */
  async vendor(): Promise<Vendor> {
    const made = await this.call<{ GST_No: string; password: string }>('POST', '_sandbox/vendors', { body: { records: 'empty' } });
    const tokens = await this.call<{ access: string }>('POST', 'vendor/login/', { body: { GST_No: made.GST_No, password: made.password } });
    return { ...made, token: tokens.access };
  }

  /**
   * Limited to one POST to this path by this vendor, so that the second press or the outbox's own
   * sending is meant to get through. The id returned is what `clearSwitch` needs.
   */
  dropNext(vendor: Vendor, path: string, drop: DropPoint): Promise<{ id: number }> {
    return this.call('POST', '_sandbox/switches', { body: { method: 'POST', path, GST_No: vendor.GST_No, drop, times: 1 } });
  }

  /**
   * Goes round `call` on purpose: a refused or failed removal is ignored, so tidying up cannot
   * spoil a run that already has its result.
   */
  async clearSwitch(id: number): Promise<void> {
    await fetch(`${this.base}_sandbox/switches/${id}`, { method: 'DELETE' }).catch(() => undefined);
  }

  async bills(vendor: Vendor, billNo: string): Promise<number> {
    const list = await this.call<{ results: { Bill_No: string }[] }>('GET', `bills/all_bills/?page=1&limit=100&search=${encodeURIComponent(billNo)}`, { token: vendor.token });
    // A search may also bring numbers that merely contain the wanted one, such as OUT-5-10 for
    // OUT-5-1, so only exact matches count.
    return list.results.filter((bill) => bill.Bill_No === billNo).length;
  }

  async products(vendor: Vendor, name: string): Promise<number> {
    const list = await this.call<{ results?: { product_name?: string }[] } | { product_name?: string }[]>('GET', 'Vendor_Product/vendor-products-List/', { token: vendor.token });
    // The list may come bare or wrapped in `results`; a wrapper without `results` counts as no
    // products.
    return (Array.isArray(list) ? list : (list.results ?? [])).filter((product) => product.product_name === name).length;
  }

  async chatMessages(vendor: Vendor, chatId: number, text: string): Promise<number> {
    const thread = await this.call<{ vendor_message: string }[]>('GET', `help_support/details/${chatId}/`, { token: vendor.token });
    return thread.filter((entry) => entry.vendor_message === text).length;
  }

  /**
   * Needs a vendor with at least one company, and that company with at least one unit; an empty
   * list makes the field access throw.
   */
  async firstCompany(vendor: Vendor): Promise<{ companyId: number; unitId: number }> {
    const [company] = await this.call<{ company_id: number }[]>('GET', 'bills/company-id/', { token: vendor.token });
    const [unit] = await this.call<{ id: number }[]>('GET', `bills/Company-Unit/?company_id=${company.company_id}`, { token: vendor.token });
    return { companyId: company.company_id, unitId: unit.id };
  }

  // A bill with its photo, as the app's form sends it.
  async addBill(vendor: Vendor, at: { companyId: number; unitId: number }, billNo: string): Promise<void> {
    const form = new FormData();
    form.append('company_id', String(at.companyId));
    form.append('Bill_No', billNo);
    form.append('Bill_DateTime', new Date().toISOString());
    form.append('Bill_Amount', '1250.50');
    form.append('Unit_Id', String(at.unitId));
    form.append('Gate_Entry_No', `GATE-${billNo}`);
    form.append('Gate_Entry_Date', new Date().toISOString().slice(0, 10));
    form.append('Remark', 'Delivered at the north gate');
    form.append('E_Image', new Blob([new Uint8Array(PHOTO)], { type: 'image/png' }), 'bill_image.png');
    await this.call('POST', 'bills/Add-New-Bill/', { form, token: vendor.token });
  }
}

async function openApp(browser: Browser, appUrl: string, vendor: Vendor, serviceBaseUrl: string): Promise<{ context: BrowserContext; page: Page; log: RequestLog }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 880 } });
  const page = await context.newPage();
  // The log starts listening before the sign-in, otherwise requests already running would be
  // missed and `quiet` could return too early. The caller owns the context and has to close it.
  const log = new RequestLog(page, serviceBaseUrl);
  await signIn(page, appUrl, { gst: vendor.GST_No, password: vendor.password });
  await log.quiet(1000);
  return { context, page, log };
}

// The first of the texts that shows, or "nothing" after the wait.
async function told(page: Page, texts: string[], timeoutMs = 40_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // When several of the texts show at once, the earlier one in the list is the answer. Callers
    // put the kept message first for that reason.
    for (const text of texts) {
      if ((await page.getByText(text, { exact: true }).count()) > 0) {
        return text;
      }
    }
    await page.waitForTimeout(100);
  }
  return 'nothing';
}

async function pickPhoto(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  // The wait is set up before the press that opens the chooser and awaited only after it; the
  // event could otherwise pass before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: 'Get Photo' }).click();
  // The form's own buttons are used next, so the photo dialog has to be gone first.
  await page.getByText('Choose Photo Source').waitFor({ state: 'hidden', timeout: 30_000 });
}

async function fillNewBill(page: Page, billNo: string): Promise<void> {
  await navigateInApp(page, { action: 'navigate', name: 'AddBillScreen' });
  await page.getByRole('heading', { name: 'Add New Bill' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(billNo);
  await page.getByRole('textbox', { name: 'Enter Total Amount' }).fill('120');
  await page.getByRole('button', { name: 'Unit', exact: true }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Enter Gate Entry Number' }).fill('GATE-1');
  await pickPhoto(page, 'Select Bill Image');
}

async function fillNewProduct(page: Page, name: string): Promise<void> {
  await navigateInApp(page, { action: 'navigate', name: 'AddProductScreen' });
  await page.getByRole('heading', { name: 'Add New Product' }).waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Enter product name').fill(name);
  await page.getByPlaceholder('Enter product price').fill('42.50');
  await page.getByPlaceholder('Enter product description').fill('Made for the field figures');
  await pickPhoto(page, 'Select Photo');
}

// A form whose first press lost its answer: pressed again while it still shows (the vendor does not know).
async function submitTwice(page: Page, button: string, success: string[]): Promise<string> {
  await page.getByRole('button', { name: button }).click();
  const first = await told(page, [KEPT, ...success]);
  // There is no second press when the first one already succeeded or when the form has left the
  // screen. The outcome of the second press is not returned, because the count in the service
  // decides.
  if (first === KEPT && (await page.getByRole('button', { name: button }).count()) > 0) {
    await page.getByRole('button', { name: button }).click();
    await told(page, success);
  }
  return first;
}

async function duplicateRun(service: Service, browser: Browser, appUrl: string, serviceBaseUrl: string, kind: string, drop: DropPoint): Promise<DuplicateRun> {
  const vendor = await service.vendor();
  const { context, page } = await openApp(browser, appUrl, vendor, serviceBaseUrl);
  // Tells this run's record apart by kind, drop point and the last five digits of the clock: a
  // bill dropped before storing at ...12345 becomes BILL-B-12345. It serves as bill number,
  // product name or message text, and the count searches for exactly that.
  const mark = `${kind.slice(0, 4).toUpperCase()}-${drop === 'before_store' ? 'B' : 'A'}-${Date.now() % 100000}`;
  // Each branch sets how its kind is counted, but the counting itself waits until late requests
  // have had time to land.
  let stored: () => Promise<number>;
  let firstTold = 'nothing';
  try {
    if (kind === 'bill') {
      await fillNewBill(page, mark);
      // Armed only once the form is filled, right before the press whose answer is to be lost.
      const armed = await service.dropNext(vendor, 'bills/Add-New-Bill/', drop);
      firstTold = await submitTwice(page, 'Submit Bill', ['Form submitted successfully.', DUPLICATE_BILL]);
      await service.clearSwitch(armed.id);
      stored = () => service.bills(vendor, mark);
    } else if (kind === 'product') {
      await fillNewProduct(page, mark);
      const armed = await service.dropNext(vendor, 'Vendor_Product/vendor-product/', drop);
      firstTold = await submitTwice(page, 'Add Product', ['Product added successfully.']);
      await service.clearSwitch(armed.id);
      stored = () => service.products(vendor, mark);
    } else {
      const [company] = await service.call<{ company_id: number }[]>('GET', 'bills/company-id/', { token: vendor.token });
      // The chat needs an existing thread, so one is opened through the service; its id then names
      // both the screen to open and the reply path to drop.
      const request = await service.call<{ id: number }>('POST', 'help_support/insert/', {
        token: vendor.token,
        body: { title: 'Field figures', vendor_message: 'Opening', company_id: company.company_id },
      });
      await navigateInApp(page, { action: 'navigate', name: 'HelpCenterChatScreen', params: { chatId: request.id } });
      await page.getByText('Opening', { exact: true }).waitFor({ timeout: 20_000 });
      const armed = await service.dropNext(vendor, `help_support/reply/${request.id}/`, drop);
      await page.getByPlaceholder('Type a message...').fill(mark);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const waiting = page.getByRole('img', { name: 'Waiting' });
      // A bubble that does not appear is a result to report, not a failure, so the timeout is
      // swallowed and the count below decides.
      await waiting.first().waitFor({ timeout: 30_000 }).catch(() => undefined);
      firstTold = (await waiting.count()) > 0 ? 'a waiting bubble' : 'no waiting bubble';
      await service.clearSwitch(armed.id);
      // The outbox sends it when the connection comes back.
      await context.setOffline(true);
      // The browser was online all along and only one request was dropped. Going offline and back
      // produces the change of connection that the outbox reacts to.
      await context.setOffline(false);
      await waiting.first().waitFor({ state: 'detached', timeout: 40_000 }).catch(() => undefined);
      stored = () => service.chatMessages(vendor, request.id, mark);
    }
    // Whatever is still on its way lands first.
    await page.waitForTimeout(1500);
    const count = await stored();
    // With 2 records stored this gives 1 duplicate; with none stored, `Math.max` keeps it at 0
    // instead of -1.
    return { kind, drop, stored: count, duplicates: Math.max(0, count - 1), firstTold };
  } finally {
    await context.close();
  }
}

async function drainRun(service: Service, browser: Browser, appUrl: string, serviceBaseUrl: string, count: number): Promise<OutboxDrain> {
  const vendor = await service.vendor();
  const { context, page } = await openApp(browser, appUrl, vendor, serviceBaseUrl);
  const stamp = Date.now() % 100000;
  const numbers = Array.from({ length: count }, (_, n) => `OUT-${stamp}-${n + 1}`);
  try {
    // The form is filled while still online. Offline, the loop only replaces the bill number and
    // relies on the other fields and the photo staying in place after a kept submission.
    await fillNewBill(page, numbers[0]);
    await context.setOffline(true);
    for (const billNo of numbers) {
      // Each number a bill of its own, kept with its photo.
      await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(billNo);
      await page.getByRole('button', { name: 'Submit Bill' }).click();
      if ((await told(page, [KEPT], 30_000)) !== KEPT) {
        throw new Error(`bill ${billNo} was not kept in the outbox`);
      }
      // The message for this bill must disappear first, or `told` would take it for the answer to
      // the next one.
      await page.getByText(KEPT, { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined);
    }
    await navigateInApp(page, { action: 'navigate', name: 'DrawerNavigator', params: { screen: 'Home', params: { screen: 'MenuScreen' } } });
    // Matches any count, so the button is still found while the number falls from, say, 5 to 4,
    // and is detached only when no waiting count is left.
    const header = page.getByRole('button', { name: /^Outbox: \d+ waiting$/ });
    // The clock starts only after the header shows the full count, which proves that each bill was
    // kept before the connection returns.
    await page.getByRole('button', { name: `Outbox: ${count} waiting` }).waitFor({ timeout: 30_000 });
    const from = Date.now();
    await context.setOffline(false);
    await header.waitFor({ state: 'detached', timeout: 5 * 60_000 });
    const ms = Date.now() - from;
    let stored = 0;
    for (const billNo of numbers) {
      stored += await service.bills(vendor, billNo);
    }
    return { bills: count, ms, stored };
  } finally {
    await context.close();
  }
}

async function keptRun(service: Service, browser: Browser, appUrl: string, serviceBaseUrl: string, count: number): Promise<KeptBytes> {
  const vendor = await service.vendor();
  const at = await service.firstCompany(vendor);
  const stamp = Date.now() % 100000;
  for (let n = 1; n <= count; n += 1) {
    // The bills are stored before the app opens, so they are already there for its first read.
    // Padding to three digits gives numbers such as KEPT-12345-007.
    await service.addBill(vendor, at, `KEPT-${stamp}-${String(n).padStart(3, '0')}`);
  }
  const { context, page, log } = await openApp(browser, appUrl, vendor, serviceBaseUrl);
  try {
    await navigateInApp(page, { action: 'navigate', name: 'BillingListScreen' });
    await log.quiet();
    let pages = 1;
    // Counts on ten bills to a page: 25 bills make 3 pages, so Next is pressed twice. With ten or
    // fewer the first page is all there is.
    for (; pages < Math.ceil(count / 10); pages += 1) {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await log.quiet();
    }
    const bills = await service.call<{ results: { id: number; uid: number }[] }>('GET', 'bills/all_bills/?page=1&limit=100', { token: vendor.token });
    let details = 0;
    for (const bill of bills.results.slice(0, count)) {
      await navigateInApp(page, { action: 'navigate', name: 'BillingDetailsScreen', params: { billId: bill.id, billUid: bill.uid } });
      // Waiting for the requests to end gives the details time to arrive before the screen is
      // left; going back at once could leave them out of what is kept.
      await log.quiet(300, 300);
      await navigateInApp(page, { action: 'goBack' });
      details += 1;
    }
    await log.quiet();
    // Entry names are hashed, so the kinds cannot be told apart here: every kept entry of the vendor counts.
    const entries = await page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('quorvex-kept.'))
        .map((key) => [key, window.localStorage.getItem(key) ?? ''] as const),
    );
    // Byte length differs from string length outside ASCII: a rupee sign is one character but adds
    // 3 bytes.
    const bytes = entries.reduce((total, [key, value]) => total + Buffer.byteLength(key) + Buffer.byteLength(value), 0);
    return { bills: count, listPages: pages, detailsShown: details, entries: entries.length, bytes, per100Bills: Math.round((bytes * 100) / count) };
  } finally {
    await context.close();
  }
}

/**
 * A count of 0 or less skips that run; the duplicate runs take place regardless.
 */
export interface FieldOptions {
  drainBills: number;
  keptBills: number;
}

export async function measureField(browser: Browser, appUrl: string, serviceBaseUrl: string, options: FieldOptions, say: (line: string) => void): Promise<FieldFigures> {
  const service = new Service(serviceBaseUrl);
  const figures: FieldFigures = { duplicates: [], failures: [] };
  // Turns anything thrown into one entry under the run's title. Only the first line of the message
  // is kept, as Playwright's errors go on with a long call log.
  const attempt = async (title: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      figures.failures.push(`${title}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  };
  // Three kinds with two drop points each make six runs. They are awaited in turn, so they do not
  // compete for the service or the browser.
  for (const kind of ['bill', 'product', 'chat message']) {
    for (const drop of ['before_store', 'after_store'] as DropPoint[]) {
      say(`Field: a ${kind} whose connection drops ${drop === 'before_store' ? 'before it is stored' : 'after it is stored'}...`);
      await attempt(`${kind}, ${drop}`, async () => {
        figures.duplicates.push(await duplicateRun(service, browser, appUrl, serviceBaseUrl, kind, drop));
      });
    }
  }
  if (options.drainBills > 0) {
    say(`Field: ${options.drainBills} bills with photos kept offline, then the connection returns...`);
    await attempt('outbox drain', async () => {
      figures.drain = await drainRun(service, browser, appUrl, serviceBaseUrl, options.drainBills);
    });
  }
  if (options.keptBills > 0) {
    say(`Field: the list pages and details of ${options.keptBills} bills shown, then what is kept on the device...`);
    await attempt('kept data', async () => {
      figures.kept = await keptRun(service, browser, appUrl, serviceBaseUrl, options.keptBills);
    });
  }
  return figures;
}

/**
 * Counts 1024 bytes to the KB: 1536 becomes "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function fieldLines(figures: FieldFigures): string[] {
  const lines = ['Working in the field (Chromium, the local service\'s fault switches and the browser offline)'];
  for (const run of figures.duplicates) {
    lines.push(`  ${`${run.kind}, connection dropped ${run.drop.replace('_', ' ')}`.padEnd(52)} stored ${run.stored}, duplicates ${run.duplicates} (first press: ${run.firstTold === KEPT ? 'kept in the outbox' : run.firstTold})`);
  }
  const total = figures.duplicates.reduce((sum, run) => sum + run.duplicates, 0);
  // A failed run has no entry in `duplicates`, so it is not counted as lost here; it appears among
  // the lines for what was not measured.
  const lost = figures.duplicates.filter((run) => run.stored === 0).length;
  lines.push(`  duplicates in all: ${total} (goal 0); submissions lost: ${lost}`);
  if (figures.drain) {
    lines.push(`  outbox of ${figures.drain.bills} bills with photos, connection back to empty: ${(figures.drain.ms / 1000).toFixed(1)} s (stored ${figures.drain.stored})`);
  }
  if (figures.kept) {
    const kept = figures.kept;
    lines.push(
      `  kept on the device after ${kept.listPages} list pages and ${kept.detailsShown} details of ${kept.bills} bills: ${kb(kept.per100Bills)} per 100 bills (${kept.entries} entries, ${kb(kept.bytes)}; the browser keeps at most ${KEPT_LIMITS.maxEntries} screens)`,
    );
  }
  figures.failures.forEach((line) => lines.push(`  not measured: ${line}`));
  return lines;
}
