/*
 * Drives the app in Chromium through a fixed set of screens and collects how long its presses,
 * keys, openings and scrolls take. One service and one browser serve the whole bench, while each
 * CPU rate gets a new context, a new sign-in and its own Run, which the parts share and whose
 * figures they fill in. Most parts go through measure, which hands a list to a body, turns it into
 * a median and worst, and keeps a failure from stopping the figures after it. Parts start their
 * figures from the menu and settle between steps, so that the work of one step is not timed in the
 * next.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../../e2e/chromium';
import { navigateInApp, RequestLog, signIn } from './appDriver';
import { readBusyRecords, type BusyRecords } from './busyRecords';
import { spreadOf, type Spread } from './inp';
import { heapUsed, inpOf, installProbe, nextPaint, scrollFor, timeToShow, xpathText, type ScrollFigures } from './interactionProbe';
import { hostSpeedIndex } from './hostSpeed';
import { siteUrl, startAppService } from './servers';

// The interactions of a busy vendor's day, against the service with the busy seed, in Chromium at a phone's
// size, unthrottled and with the CPU slowed 4x. Figures only.

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/**
 * The table finds its columns by the values 1 and 4: a third rate would show its numbers only in
 * the scrolling, heap and host lines.
 */
export const CPU_RATES = [1, 4];
/**
 * scrollFor waits 50 ms after each wheel step, so 10 seconds hold at most about 200 steps.
 */
const SCROLL_SECONDS = 10;

export interface Measured {
  /** "inp": Interaction to Next Paint of one press or key; "shown": from the press to the first rows painted. */
  kind: 'inp' | 'shown';
  /**
   * In the order of the runs; after a failure, the runs that finished before it.
   */
  values: number[];
  /**
   * Null when no run finished.
   */
  spread: Spread | null;
  /** DOM nodes once shown (the largest of the runs). */
  domNodes?: number;
  /** The press's own INP, for "shown" figures. */
  pressInp?: Spread | null;
  /** For "shown" figures: how long of it a request to the local service was under way. */
  serviceMs?: Spread | null;
  /**
   * The first line of the error's message. It can stand beside values and a spread, when some runs
   * finished first.
   */
  failure?: string;
}

export interface RateFigures {
  rate: number;
  /**
   * Keyed by the figure's label. The order in which keys are first recorded becomes the order of
   * the table's rows.
   */
  measured: Record<string, Measured>;
  scrolls: Record<string, ScrollFigures | { failure: string }>;
  /**
   * The form's heap is absent when its part was not chosen or its first opening failed.
   */
  heap: { signedIn: number; subQuotationFormOpen?: number };
  /** The speed of a blank page at this rate, by Lighthouse's BenchmarkIndex method. */
  hostIndex: number;
}

export interface InteractionFigures {
  runs: number;
  /** The speed of a blank page unthrottled, by Lighthouse's BenchmarkIndex method. */
  hostIndex: number;
  viewport: typeof PHONE_VIEWPORT;
  rates: RateFigures[];
}

type Say = (line: string) => void;

/**
 * What the parts need at one CPU rate. They return nothing: results go into `figures`, which is
 * changed in place.
 */
interface Run {
  page: Page;
  log: RequestLog;
  cdp: CDPSession;
  records: BusyRecords;
  runs: number;
  figures: RateFigures;
  say: Say;
}

/**
 * Callers end the prefix with ", " after a number so that it matches whole: "Order ID: 12, " does
 * not find "Order ID: 123, ".
 */
const labelStarts = (prefix: string) => `//*[starts-with(@aria-label, ${xpathText(prefix)})]`;
const labelIs = (label: string, role?: string) => `//*[${role ? `@role="${role}" and ` : ''}@aria-label=${xpathText(label)}]`;
const textIs = (text: string) => `//*[text()=${xpathText(text)}]`;
/**
 * The params are nested, one level for each navigator on the way down to the tab's screen.
 */
const tab = (screen: string) => ({ action: 'navigate' as const, name: 'DrawerNavigator', params: { screen: 'Home', params: { screen } } });

async function settle(run: Run, minMs = 400): Promise<void> {
  await run.log.quiet(minMs, 300, 120_000);
  run.log.take();
  await nextPaint(run.page);
}

/**
 * Popping the stack alone would not do: the chat figures leave the HelpCenterScreen tab in front,
 * so the menu's tab is chosen as well.
 */
async function toMenu(run: Run): Promise<void> {
  await navigateInApp(run.page, { action: 'popToTop' });
  await navigateInApp(run.page, tab('MenuScreen'));
  await settle(run);
}

async function open(run: Run, name: string, params?: unknown): Promise<void> {
  await navigateInApp(run.page, { action: 'navigate', name, params });
  await settle(run);
}

async function back(run: Run): Promise<void> {
  await navigateInApp(run.page, { action: 'goBack' });
  await settle(run, 300);
}

// Forms keep drafts in the page's storage: each opening starts from an empty form, as a first one does.
async function dropDrafts(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The keys are gathered before any is removed, because a removal can shift the others: with
    // drafts at 0 and 1, removing the first would move the second to 0 while the loop goes on to
    // 1.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith('quorvex-drafts.')) {
        keys.push(key);
      }
    }
    keys.forEach((key) => localStorage.removeItem(key));
  });
}

/**
 * The spread is worked out here from the values, so the two agree: 40, 56 and 48 give a median of
 * 48 and a worst of 56. Recording a key again replaces its figure.
 */
function record(run: Run, key: string, measured: Omit<Measured, 'spread'>): void {
  run.figures.measured[key] = { ...measured, spread: spreadOf(measured.values) };
}

// What an opening's runs note beside their times.
interface Extra {
  domNodes: number;
  pressInp: number[];
  serviceMs: number[];
}

/**
 * A new object for each use, since the runs push into its lists.
 */
const noExtra = (): Extra => ({ domNodes: 0, pressInp: [], serviceMs: [] });

// One figure's runs; a failure keeps the runs done and names itself, and the next figure starts from the menu.
async function measure(run: Run, key: string, kind: Measured['kind'], body: (values: number[], extra: Extra) => Promise<void>) {
  // The body fills these in place instead of returning them, so the runs done before an error are
  // still at hand in the catch.
  const values: number[] = [];
  const extra = noExtra();
  run.say(`  ${key}`);
  try {
    await body(values, extra);
    // Empty notes become undefined, so that a figure which never counted DOM nodes prints "-" and
    // not 0.
    record(run, key, {
      kind,
      values,
      domNodes: extra.domNodes || undefined,
      pressInp: extra.pressInp.length ? spreadOf(extra.pressInp) : undefined,
      serviceMs: extra.serviceMs.length ? spreadOf(extra.serviceMs) : undefined,
    });
  } catch (error) {
    // Playwright's messages can go on with a call log over several lines; the table has room for
    // one.
    const failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
    record(run, key, { kind, values, failure });
    // Escape closes a list that may still be open over the page. Errors of both clean-up steps are
    // swallowed, so the next figure still gets its try.
    await run.page.keyboard.press('Escape').catch(() => undefined);
    await toMenu(run).catch(() => undefined);
  }
}

/**
 * Times one opening and adds it to the lists; the loop over the runs belongs to the caller. The
 * node count keeps the largest seen.
 */
async function shownRuns(run: Run, values: number[], extra: Extra, act: () => Promise<void>, xpath: string, inView = false) {
  const shown = await timeToShow(run.page, act, xpath, { inView, timeoutMs: 120_000 });
  values.push(shown.ms);
  extra.pressInp.push(shown.inp);
  extra.serviceMs.push(shown.serviceMs);
  extra.domNodes = Math.max(extra.domNodes, shown.domNodes);
}

async function firstRows(run: Run): Promise<void> {
  const { records } = run;
  const lists: [string, string, string][] = [
    ['first rows: products (3,000)', 'ProductListScreen', labelIs(records.productNames[0], 'button')],
    ['first rows: bills (1,000)', 'BillingListScreen', labelStarts(`Bill No: ${records.billNo}, `)],
    ['first rows: companies (300)', 'CompanyListScreen', labelStarts(records.companyName)],
    ['first rows: quotations (500)', 'QuotationListScreen', labelStarts(records.quotation.title)],
    ['first rows: orders (200)', 'OrderListScreen', labelStarts(`Order ID: ${records.orders[0].id}, `)],
  ];
  for (const [key, screen, xpath] of lists) {
    await measure(run, key, 'shown', async (values, extra) => {
      // Going back to the menu inside the loop makes each run open the list anew. There is no
      // press here, so the time counts from the start of the navigation.
      for (let i = 0; i < run.runs; i += 1) {
        await toMenu(run);
        await shownRuns(run, values, extra, () => navigateInApp(run.page, { action: 'navigate', name: screen }), xpath);
        await settle(run);
      }
    });
  }
}

async function rowPresses(run: Run): Promise<void> {
  const { records, page } = run;
  // Playwright matches a name by substring unless `exact` is set: a product whose name begins
  // another's would match both, and a click needs a single match. Where several rows may fit,
  // `first()` picks one.
  const rows: [string, string, () => ReturnType<Page['getByRole']>][] = [
    ['press a row: orders', 'OrderListScreen', () => page.getByRole('button', { name: `Order ID: ${records.orders[2].id}, ` })],
    ['press a row: quotations', 'QuotationListScreen', () => page.getByRole('button', { name: records.quotation.title }).first()],
    ['press a row: products', 'ProductListScreen', () => page.getByRole('button', { name: records.productNames[0], exact: true })],
    ['press a row: bills', 'BillingListScreen', () => page.getByRole('button', { name: `Bill No: ${records.billNo}, ` }).first()],
  ];
  for (const [key, screen, row] of rows) {
    await measure(run, key, 'inp', async (values) => {
      await toMenu(run);
      await open(run, screen);
      // The list is opened once. Each press leads away from it and `back` returns, so the row is
      // awaited again before the next press.
      for (let i = 0; i < run.runs; i += 1) {
        await row().waitFor();
        values.push(await inpOf(page, () => row().click()));
        await settle(run);
        await back(run);
      }
    });
  }
}

// Characters typed one by one into a field: each one's INP.
async function typing(run: Run, values: number[], field: ReturnType<Page['getByRole']>, word: string): Promise<void> {
  // The click focuses the field and End moves the caret behind any text already there, which is
  // what the check at the end expects.
  await field.click();
  await run.page.keyboard.press('End');
  const before = await field.inputValue();
  let typed = '';
  for (let i = 0; i < run.runs; i += 1) {
    // The word starts over when the runs outlast it: "Thanks" with 8 runs types "ThanksTh".
    typed += word[i % word.length];
    values.push(await inpOf(run.page, () => run.page.keyboard.type(word[i % word.length])));
    await settle(run, 200);
  }
  // A figure of keys that never reached the field would say nothing.
  if ((await field.inputValue()) !== `${before}${typed}`) {
    // Caught by the measure around it: the key times stay in the figure, marked with this failure.
    throw new Error(`the field holds "${await field.inputValue()}", not what was typed`);
  }
}

async function searches(run: Run): Promise<void> {
  const { page } = run;
  const fields: [string, string, string, string][] = [
    ['a character typed: order search', 'OrderListScreen', 'Search Orders', 'Steel Plate'],
    ['a character typed: quotation search', 'QuotationListScreen', 'Search', 'Rate contract'],
    ['a character typed: product search', 'ProductListScreen', 'Search products', 'Hex Bolt M'],
  ];
  for (const [key, screen, placeholder, word] of fields) {
    await measure(run, key, 'inp', async (values) => {
      await toMenu(run);
      await open(run, screen);
      // `exact` matters here: "Search" would otherwise also match a placeholder such as "Search
      // Orders".
      await typing(run, values, page.getByPlaceholder(placeholder, { exact: true }) as ReturnType<Page['getByRole']>, word);
    });
  }
}

async function subQuotationForm(run: Run): Promise<void> {
  const { page, records } = run;
  const names = records.productNames;
  const checkbox = (name: string) => page.getByRole('checkbox', { name, exact: true });
  // The drafts are dropped after the menu has replaced the previous form and before the press that
  // opens the next one, which would otherwise start from them.
  const openForm = async (values: number[], extra: Extra) => {
    await toMenu(run);
    await open(run, 'SubQuotationListScreen', { item: records.quotation });
    await dropDrafts(page);
    await shownRuns(run, values, extra, () => page.getByRole('button', { name: 'New Sub Quotation' }).click(), labelIs(names[0], 'checkbox'));
    await settle(run);
  };
  await measure(run, 'sub-quotation form (3,000 products): open', 'shown', async (values, extra) => {
    for (let i = 0; i < run.runs; i += 1) {
      await openForm(values, extra);
      // Read once, after the first opening has been timed and has settled, so the collections do
      // not fall within its time.
      if (i === 0) {
        run.figures.heap.subQuotationFormOpen = await heapUsed(run.cdp);
      }
    }
  });
  await measure(run, 'sub-quotation form: tick a product', 'inp', async (values) => {
    // This opening only prepares the form; its time goes into lists that are thrown away.
    await openForm([], noExtra());
    for (let i = 0; i < run.runs; i += 1) {
      // Run 0 ticks the first product, run 1 the second. With more runs than names the first would
      // be pressed again and unticked, and both the check below and the price field need it
      // ticked.
      const box = checkbox(names[i % names.length]);
      values.push(await inpOf(page, () => box.click()));
      await settle(run, 200);
    }
    if ((await checkbox(names[0]).getAttribute('aria-checked')) !== 'true') {
      throw new Error(`the press left "${names[0]}" unticked`);
    }
    // The price of a ticked product takes typing; the title field is above the rows.
    await measure(run, 'sub-quotation form: type a price character', 'inp', async (prices) => {
      await typing(run, prices, page.getByLabel(`Price of ${names[0]}`, { exact: true }) as ReturnType<Page['getByRole']>, '5');
    });
    // Nested, like the price figure, because it types into the form opened above. An inner failure
    // is caught by its own measure. Both are recorded before the tick figure, which is recorded
    // when this body ends, so their rows come first.
    await measure(run, 'sub-quotation form: type a title character', 'inp', async (titles) => {
      await typing(run, titles, page.getByPlaceholder('Enter Quotation Title', { exact: true }) as ReturnType<Page['getByRole']>, 'revised');
    });
  });
  await dropDrafts(page);
}

async function productPicker(run: Run): Promise<void> {
  const { page, records } = run;
  // Kept outside the body: each run yields an opening time and a pick time, and the picks get a
  // figure of their own afterwards, even when an opening fails midway.
  const picks: number[] = [];
  await measure(run, "new quotation's product picker: open", 'shown', async (values, extra) => {
    await toMenu(run);
    await dropDrafts(page);
    await open(run, 'AddQuotationScreen');
    for (let i = 0; i < run.runs; i += 1) {
      await shownRuns(run, values, extra, () => page.getByRole('button', { name: 'Select Products' }).click(), labelIs(records.productNames[0], 'option'));
      const option = page.getByRole('option', { name: records.productNames[i % records.productNames.length], exact: true });
      // Compared with the state before the press, not with a fixed value, because a press may take
      // an option or give it back.
      const wasChosen = await option.getAttribute('aria-selected');
      picks.push(await inpOf(page, () => option.click()));
      if ((await option.getAttribute('aria-selected')) === wasChosen) {
        throw new Error('the press on an option did not take or give it back');
      }
      await page.keyboard.press('Escape');
      // The list must be gone before the next run, or timeToShow would find its options at once.
      await page.getByRole('listbox').waitFor({ state: 'detached', timeout: 60_000 });
      await settle(run, 200);
    }
  });
  record(run, "new quotation's product picker: pick", { kind: 'inp', values: picks });
  await dropDrafts(page);
}

async function chat(run: Run): Promise<void> {
  const { page, records } = run;
  const row = () => page.getByRole('button', { name: `${records.chat.title}, ` });
  await measure(run, 'chat (1,500 bubbles): open at its newest', 'shown', async (values, extra) => {
    for (let i = 0; i < run.runs; i += 1) {
      await toMenu(run);
      await navigateInApp(page, tab('HelpCenterScreen'));
      await settle(run);
      // `inView` is set: the newest bubble has to lie within the window, not merely exist further
      // down the page.
      await shownRuns(run, values, extra, () => row().click(), textIs(records.chat.newest), true);
      await settle(run);
      if (i === 0) {
        // Typed during the first opening, while the chat is on screen; the field is emptied
        // afterwards so that no unsent text stays in it.
        await measure(run, 'a character typed: chat (1,500 bubbles)', 'inp', async (typed) => {
          await typing(run, typed, page.getByPlaceholder('Type a message...', { exact: true }) as ReturnType<Page['getByRole']>, 'Thanks');
          await page.getByPlaceholder('Type a message...', { exact: true }).fill('');
        });
      }
    }
  });
}

async function bigOrders(run: Run): Promise<void> {
  const { page, records } = run;
  for (const order of records.orders.slice(0, 2)) {
    // The key holds only the line count, so the two orders need different counts or the second
    // would replace the first.
    await measure(run, `order of ${order.lines} lines: open`, 'shown', async (values, extra) => {
      await toMenu(run);
      await open(run, 'OrderListScreen');
      for (let i = 0; i < run.runs; i += 1) {
        const card = page.getByRole('button', { name: `Order ID: ${order.id}, ` });
        await card.waitFor();
        await shownRuns(run, values, extra, () => card.click(), labelStarts('Deliver Product '));
        await settle(run);
        await back(run);
      }
    });
  }
}

async function scrolls(run: Run): Promise<void> {
  const lists: [string, string, string][] = [
    ['products (3,000)', 'ProductListScreen', labelIs(run.records.productNames[0], 'button')],
    ['bills (1,000, a page at a time)', 'BillingListScreen', labelStarts(`Bill No: ${run.records.billNo}, `)],
    ['companies (300)', 'CompanyListScreen', labelStarts(run.records.companyName)],
  ];
  for (const [key, screen, xpath] of lists) {
    run.say(`  scrolling ${key}`);
    try {
      await toMenu(run);
      // Used only to wait until the rows are drawn; its figures are dropped.
      await timeToShow(run.page, () => navigateInApp(run.page, { action: 'navigate', name: screen }), xpath, { timeoutMs: 120_000 });
      await settle(run);
      // The wheel acts on what lies under the pointer, here 195 across and about 506 down, over
      // the list.
      run.figures.scrolls[key] = await scrollFor(run.page, { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height * 0.6 }, SCROLL_SECONDS);
    } catch (error) {
      // No way back to the menu is needed here, as the next list begins with it.
      run.figures.scrolls[key] = { failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
    }
  }
}

/**
 * Starts the app with the busy seed on `port` (the address its build was made for), signs in and measures
 * every interaction at each CPU rate, `runs` times each.
 */
export const INTERACTION_PARTS = {
  'first-rows': firstRows,
  'row-presses': rowPresses,
  searches,
  'sub-quotation': subQuotationForm,
  picker: productPicker,
  chat,
  orders: bigOrders,
  scrolls,
} as const;

/**
 * Derived from the map, so a part added there can be chosen by its key at once.
 */
export type InteractionPart = keyof typeof INTERACTION_PARTS;

export interface InteractionChoice {
  /** Only these parts, in the table's order; all of them when empty. */
  parts: InteractionPart[];
  /** Only these CPU rates; both when empty. */
  rates: number[];
}

export async function measureInteractions(
  appDir: string,
  port: number,
  runs: number,
  executablePath: string,
  say: Say,
  choice: InteractionChoice = { parts: [], rates: [] },
): Promise<InteractionFigures> {
  const names = Object.keys(INTERACTION_PARTS) as InteractionPart[];
  // Filtering the map's own keys keeps its order: a choice of "scrolls" and "first-rows" still
  // runs the first rows first.
  const parts = names.filter((name) => choice.parts.length === 0 || choice.parts.includes(name)).map((name) => INTERACTION_PARTS[name]);
  // A rate that CPU_RATES lacks is ignored: a choice of 2 alone measures nothing and leaves
  // `rates` empty.
  const rates = CPU_RATES.filter((rate) => choice.rates.length === 0 || choice.rates.includes(rate));
  const service = await startAppService(appDir, port, 'busy');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const figures: InteractionFigures = { runs, hostIndex: await hostSpeedIndex(browser, 1), viewport: PHONE_VIEWPORT, rates: [] };
  try {
    const serviceBaseUrl = `${siteUrl(port)}api/`;
    const records = await readBusyRecords(serviceBaseUrl);
    for (const rate of rates) {
      say(`Interactions with a busy vendor's data, CPU ${rate}x (${runs} runs each)...`);
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      // Before the sign-in, because init scripts take effect only in documents loaded after they
      // are added.
      await installProbe(page);
      const log = new RequestLog(page, serviceBaseUrl);
      await signIn(page, siteUrl(port));
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const rateFigures: RateFigures = { rate, measured: {}, scrolls: {}, heap: { signedIn: 0 }, hostIndex: await hostSpeedIndex(browser, rate) };
      const run: Run = { page, log, cdp, records, runs, figures: rateFigures, say };
      await settle(run, 1500);
      rateFigures.heap.signedIn = await heapUsed(cdp);
      // The slowdown starts only now, so signing in, settling and the first heap reading run at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const part of parts) {
        await part(run);
      }
      // Added once all parts are through. An error that no part catches rejects the whole call,
      // after the clean-up below.
      figures.rates.push(rateFigures);
      await context.close();
    }
  } finally {
    // The browser goes first, so that no open page is left calling a service that has stopped.
    await browser.close();
    await service.close();
  }
  return figures;
}
