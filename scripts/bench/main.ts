/*
 * Builds the app and a reference app, serves both locally, and drives Chromium through paired page
 * loads, a tour of the signed-in app's screens, a photo upload and repeated openings of one
 * screen. Results travel two ways at once: readable lines collect in `report`, and raw figures
 * collect in `record`, which ends up as JSON in last.json. The stages from the tour to the heap
 * share one signed-in page and one request log, so each has to leave both ready for the next.
 * Interaction timings stand apart: they run after the shared servers have closed, or alone
 * straight after the app build.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { navigateInApp, RequestLog, signIn } from './appDriver';
import { BENCH_BUILD_DIR, buildApp, buildPhone, buildReference } from './builds';
import { heapAcrossOpenings, type HeapFigures, type HeapPoint } from './heap';
import { CPU_RATES, INTERACTION_PARTS, measureInteractions, type InteractionChoice, type InteractionPart } from './interactions';
import { interactionLines } from './interactionTable';
import { measurePageLoad, median, SLOW_LINK, type PageLoad } from './pageLoad';
import { compressLikeTheApp, makeTwelveMegapixelPhoto, type PhotoFigures } from './photo';
import { photoThroughForm } from './photoForm';
import { fieldLines, measureField } from './field';
import { siteUrl, startServers } from './servers';
import { routeParams, tourScreens, type ScreenVisit } from './screenTour';
import { buildSizes, type Bytes } from './sizes';

// `npm run bench`: the web build beside a reference Expo app with the same libraries and no app code, measured
// in the same run. Figures only: nothing here passes or fails.

interface Options {
  runs: number;
  /**
   * Zero leaves the slow-link table out of the report.
   */
  slowRuns: number;
  heapOpenings: number;
  phone: boolean;
  field: boolean;
  /**
   * The next port up is taken as well: `main` hands `startServers` both this number and this
   * number plus one.
   */
  port: number;
  // The interactions with a busy vendor's data (several minutes at 4x): with --interactions, or alone with
  // --interactions-only.
  interactions: boolean;
  /**
   * Wins over the other measurements: `main` returns before it builds the reference, so `--phone`,
   * `--field` and the run counts for page loads have no effect beside it.
   */
  interactionsOnly: boolean;
  interactionRuns: number;
  // --interaction-parts chat,orders and --interaction-rates 4 measure a few of them while working on them.
  interactionChoice: InteractionChoice;
}

/**
 * Numbers come from the command line first, then from the environment, then from the fallback.
 * Switches and lists are read from the command line alone.
 */
function readOptions(argv: string[]): Options {
  const value = (name: string, fallback: number) => {
    const at = argv.indexOf(`--${name}`);
    // The environment name is the option's name in capitals with underscores: `heap-openings` is
    // looked up as `BENCH_HEAP_OPENINGS`.
    const raw = at >= 0 ? argv[at + 1] : process.env[`BENCH_${name.toUpperCase().replace(/-/g, '_')}`];
    const parsed = raw === undefined ? fallback : Number(raw);
    // `Number` turns text such as "5x" into NaN, which fails here along with 2.5 and -1. Zero
    // passes on purpose, since it switches off the slow loads and the heap stage.
    if (!Number.isInteger(parsed) || parsed < 0) {
      throw new Error(`--${name} takes a whole number, not "${raw}"`);
    }
    return parsed;
  };
  return {
    runs: value('runs', 5),
    slowRuns: value('slow-runs', 3),
    heapOpenings: value('heap-openings', 100),
    phone: argv.includes('--phone'),
    field: argv.includes('--field'),
    port: value('port', 8816),
    interactions: argv.includes('--interactions'),
    interactionsOnly: argv.includes('--interactions-only'),
    interactionRuns: value('interaction-runs', 5),
    interactionChoice: { parts: listOption(argv, 'interaction-parts', Object.keys(INTERACTION_PARTS)) as InteractionPart[], rates: listOption(argv, 'interaction-rates', CPU_RATES.map(String)).map(Number) },
  };
}

// A comma-separated option whose every item must be one of `known`; empty when not given.
function listOption(argv: string[], name: string, known: string[]): string[] {
  const at = argv.indexOf(`--${name}`);
  if (at < 0) {
    return [];
  }
  // Empty pieces are dropped, so "chat,,orders" gives two items. Items are compared with `known`
  // as text, before the caller turns rates into numbers, so "4.0" does not match "4".
  const items = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = items.filter((item) => !known.includes(item));
  // An option that is present but names nothing is an error, because an empty array already means
  // that the option was not given.
  if (items.length === 0 || unknown.length > 0) {
    throw new Error(`--${name} takes a list of ${known.join(', ')}, not "${argv[at + 1] ?? ''}"`);
  }
  return items;
}

const say = (line = '') => process.stdout.write(`${line}\n`);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * How many times the reference the app's figure is: 300 against 200 gives "1.50x". A reference of
 * zero gives "-" instead of Infinity or NaN.
 */
const ratio = (app: number, reference: number) => (reference > 0 ? `${(app / reference).toFixed(2)}x` : '-');

/**
 * The heading and the figures go through the same widths (44, 12, 12, 8), which is what lines the
 * columns up. Padding does not shorten anything, so a label longer than 44 characters pushes its
 * own row to the right.
 */
function row(label: string, app: string, reference: string, versus: string): string {
  return `  ${label.padEnd(44)} ${app.padStart(12)} ${reference.padStart(12)} ${versus.padStart(8)}`;
}

function bytesRows(label: string, app: Bytes, reference: Bytes): string[] {
  // `as const` keeps the three names as literal types, so that they can index `Bytes`.
  return (['raw', 'gzip', 'brotli'] as const).map((kind) => row(`${label}, ${kind}`, kb(app[kind]), kb(reference[kind]), ratio(app[kind], reference[kind])));
}

async function loads(browser: Browser, url: string, text: string, runs: number, slow: boolean): Promise<PageLoad[]> {
  const results: PageLoad[] = [];
  // One load at a time: loads running side by side would compete for the machine and the link, and
  // spoil each other's timings.
  for (let i = 0; i < runs; i += 1) {
    results.push(await measurePageLoad(browser, url, text, slow));
  }
  return results;
}

// App and reference in turns, so that a busy moment of the machine falls on both.
async function pairedLoads(browser: Browser, appUrl: string, referenceUrl: string, runs: number, slow: boolean) {
  const app: PageLoad[] = [];
  const reference: PageLoad[] = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(...(await loads(browser, appUrl, APP_FIRST_TEXT, 1, slow)));
    reference.push(...(await loads(browser, referenceUrl, REFERENCE_FIRST_TEXT, 1, slow)));
  }
  return { app, reference };
}

/**
 * `measurePageLoad` times the first screen by finding this text in the page body, and gives up
 * with an error after two minutes. If the wording of the app's first screen changes, this has to
 * change with it.
 */
const APP_FIRST_TEXT = 'Login with OTP';
const REFERENCE_FIRST_TEXT = 'Reference screen';

function loadRows(title: string, app: PageLoad[], reference: PageLoad[]): string[] {
  // Each figure gets its own median, so the rows of one table may come from different runs. With
  // an even number of runs it is the mean of the middle two: 100, 120, 140 and 200 ms give 130.
  // `loadedBefore` is left out of the type because it is a list, not a number.
  const pick = (list: PageLoad[], key: keyof Omit<PageLoad, 'loadedBefore'>) => median(list.map((load) => load[key]));
  const lines = [`${title} (median of ${app.length})`];
  lines.push(row('first paint (sign of life)', `${pick(app, 'firstPaintMs').toFixed(0)} ms`, `${pick(reference, 'firstPaintMs').toFixed(0)} ms`, ratio(pick(app, 'firstPaintMs'), pick(reference, 'firstPaintMs'))));
  lines.push(row("first screen's text", `${pick(app, 'firstScreenMs').toFixed(0)} ms`, `${pick(reference, 'firstScreenMs').toFixed(0)} ms`, ratio(pick(app, 'firstScreenMs'), pick(reference, 'firstScreenMs'))));
  lines.push(row('bytes loaded before the first screen', kb(pick(app, 'bytesBeforeFirstScreen')), kb(pick(reference, 'bytesBeforeFirstScreen')), ratio(pick(app, 'bytesBeforeFirstScreen'), pick(reference, 'bytesBeforeFirstScreen'))));
  lines.push(row('bytes loaded once settled', kb(pick(app, 'bytesSettled')), kb(pick(reference, 'bytesSettled')), ratio(pick(app, 'bytesSettled'), pick(reference, 'bytesSettled'))));
  return lines;
}

function visitLines(visits: ScreenVisit[]): string[] {
  const lines: string[] = [];
  for (const visit of visits) {
    const sent = visit.requests.length === 0 ? 'nothing' : visit.requests.map((request) => `${request.method} ${request.path}`).join(', ');
    // The number after the colon counts all requests of the visit, including those listed again
    // below as duplicates or as not the screen's own.
    lines.push(`  ${visit.screen}, ${visit.moment}${visit.placeholder ? ' (stand-in screen)' : ''}: ${visit.requests.length} - ${sent}`);
    visit.duplicates.forEach((line) => lines.push(`      DUPLICATE: ${line}`));
    visit.chainDuplicates.forEach((line) => lines.push(`      the session upkeep's chain repeats: ${line}`));
    visit.unexpected.forEach((line) => lines.push(`      NOT ONE OF THE SCREEN'S OWN: ${line}`));
  }
  const duplicates = visits.reduce((total, visit) => total + visit.duplicates.length, 0);
  const chain = visits.reduce((total, visit) => total + visit.chainDuplicates.length, 0);
  const unexpected = visits.reduce((total, visit) => total + visit.unexpected.length, 0);
  lines.push(`  duplicates: ${duplicates}; repeats of the upkeep's chain: ${chain}; requests a screen does not own: ${unexpected}`);
  return lines;
}

function heapLines(heap: HeapFigures): string[] {
  // With no points `first` and `last` are undefined, but then nothing below reads them: the loop
  // does not run and the block for three points is skipped.
  const first = heap.points[0];
  const last = heap.points[heap.points.length - 1];
  // The size and its ratio to the first point in one cell: 2048 bytes from 1024 gives "2.0 KB
  // 2.00x". The width of 20 has to match the headings below.
  const cell = (bytes: number, from: number) => `${kb(bytes)} ${ratio(bytes, from)}`.padStart(20);
  const lines = [
    `JS heap, bill details opened and closed ${heap.openings} times (a snapshot at each point, as a ratio to the first)`,
    `  ${'after opening'.padEnd(16)}${'used heap'.padStart(20)}${"page's objects".padStart(20)}${'compiled code'.padStart(20)}${"browser's records".padStart(20)}`,
  ];
  for (const point of heap.points) {
    lines.push(`  ${String(point.openings).padEnd(16)}${cell(point.used, first.used)}${cell(point.page, first.page)}${cell(point.code, first.code)}${cell(point.records, first.records)}`);
  }
  // Two spans need three points. `half` is the last point but one, wherever that lies, so the
  // final span can be set beside all the growth before it; growth that goes on at the same rate
  // shows in both.
  if (heap.points.length >= 3) {
    const half = heap.points[heap.points.length - 2];
    // Average growth per opening: 500,000 bytes more between openings 1 and 51 is 500,000 / 50 =
    // 10000. The floor of 1 prevents a division by zero when two points have the same count.
    const per = (from: HeapPoint, to: HeapPoint, key: 'used' | 'page') => ((to[key] - from[key]) / Math.max(1, to.openings - from.openings)).toFixed(0);
    lines.push(`  bytes per opening, ${first.openings}-${half.openings}: used ${per(first, half, 'used')}, page ${per(first, half, 'page')}; ${half.openings}-${last.openings}: used ${per(half, last, 'used')}, page ${per(half, last, 'page')}`);
  }
  lines.push(`  the page's objects that grew most: ${heap.grown.map((kind) => `${kind.kind} (${kind.count >= 0 ? '+' : ''}${kind.count} objects, +${kb(kind.bytes)})`).join(', ') || 'none'}`);
  return lines;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  // Looked up before any build, so that a machine without the browser fails at once and not after
  // the builds.
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium (apt-get install chromium)');
  }
  // The app build needs the service's address before any server runs, so it is worked out from the
  // port. `startServers` must therefore be given the same port below.
  const serviceBaseUrl = `${siteUrl(options.port)}api/`;
  const appDir = await buildApp(serviceBaseUrl, say);
  if (options.interactionsOnly) {
    await interactionsAlone(appDir, options, executablePath);
    return;
  }
  const referenceDir = await buildReference(say);
  const phoneDir = options.phone ? await buildPhone(say) : undefined;

  const servers = await startServers(appDir, referenceDir, options.port, options.port + 1);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // Held back until the end, so that the progress lines from `say` do not land in the middle of
  // the tables. An error outside a stage ends the run before either the report or the record is
  // written out.
  const report: string[] = [];
  const record: Record<string, unknown> = { at: new Date().toISOString(), options };
  try {
    const appSizes = buildSizes(appDir);
    const referenceSizes = buildSizes(referenceDir);
    record.sizes = { app: appSizes, reference: referenceSizes };
    report.push('The web build (every file it holds)', row('', 'app', 'reference', 'ratio'));
    report.push(...bytesRows('JavaScript', appSizes.js, referenceSizes.js), ...bytesRows('fonts', appSizes.fonts, referenceSizes.fonts));
    if (phoneDir) {
      const phone = buildSizes(phoneDir);
      record.phone = phone;
      report.push(row('phone bundle (android), raw', kb(phone.js.raw), '', ''), row('phone fonts (android), raw', kb(phone.fonts.raw), '', ''));
    }

    say(`Loading the first screens (${options.runs} runs on the local link, ${options.slowRuns} on a slow one)...`);
    const fast = await pairedLoads(browser, servers.appUrl, servers.referenceUrl, options.runs, false);
    const slow = await pairedLoads(browser, servers.appUrl, servers.referenceUrl, options.slowRuns, true);
    record.loads = { fast, slow };
    report.push('', ...loadRows('In Chromium on the local link', fast.app, fast.reference));
    if (options.slowRuns > 0) {
      report.push('', ...loadRows(`In Chromium on a slow link (${SLOW_LINK.bitsPerSecond / 1e6} Mbit/s, ${SLOW_LINK.latencyMs} ms)`, slow.app, slow.reference));
    }
    // Taken from the first local run alone, not a median; the fallback covers a run count of zero.
    const before = fast.app[0]?.loadedBefore ?? [];
    report.push('  the app loads before its first screen:');
    before.forEach((entry) => report.push(`    ${kb(entry.bytes).padStart(10)}  ${entry.path}`));

    say('Showing every screen against the local vendor service...');
    const params = await routeParams(servers.serviceBaseUrl);
    const context = await browser.newContext({ viewport: { width: 412, height: 880 } });
    const page = await context.newPage();
    // Made before the sign-in, so that the log is in place when the app sends its first requests.
    // What it holds by the start of the tour is handed to `tourScreens`.
    const log = new RequestLog(page, servers.serviceBaseUrl);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message.split('\n')[0]));
    await signIn(page, servers.appUrl);
    await log.quiet(1500);
    // Each stage reports its own failure and leaves the app where the next one expects it: the menu tab.
    const stage = async (title: string, run: () => Promise<void>) => {
      // Each waiting step of the recovery swallows its own error, so a failed recovery does not
      // end the run either. That also covers the field stage, which runs after this page's context
      // has closed: the steps fail quietly and the report still gets its line.
      try {
        await run();
      } catch (error) {
        report.push('', `${title}: not measured, the run failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        await page.goto(servers.appUrl).catch(() => undefined);
        await page.getByRole('button', { name: 'Open drawer' }).first().waitFor({ timeout: 30_000 }).catch(() => undefined);
        await log.quiet().catch(() => undefined);
        // The result is dropped on purpose, so that requests left over from the failed stage are
        // not counted in the next one.
        log.take();
      }
    };
    // Declared outside the stage because the heap stage needs it too. If the tour fails this stays
    // empty, no visit to the bill details is found, and the heap is not measured.
    let visits: ScreenVisit[] = [];
    await stage('Requests each screen sends', async () => {
      visits = await tourScreens(page, log, params, log.take());
      record.visits = visits;
      report.push('', 'Requests each screen sends when shown (against the local vendor service)', ...visitLines(visits));
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
          .map((entry) => `${new URL(entry.name).pathname.split('/').pop()} (${(entry as PerformanceResourceTiming).transferSize} bytes)`),
      );
      report.push(`  fonts the app downloaded on the way: ${fonts.length === 0 ? 'none' : fonts.join(', ')}`);
      // The listener was added before the sign-in, so errors thrown during the sign-in are in this
      // list too.
      report.push(`  errors thrown in the page on the way: ${pageErrors.length === 0 ? 'none' : pageErrors.join('; ')}`);
    });

    await stage('The 12-megapixel photo', async () => {
      say('Uploading a 12-megapixel photo...');
      const photo = await makeTwelveMegapixelPhoto(browser);
      // The app's own form is tried first. When that yields no figures the photo is compressed
      // directly in the browser, and the report names the way taken through `figures.path`.
      const figures: PhotoFigures = (await photoThroughForm(page, log, servers.serviceBaseUrl, photo)) ?? (await compressLikeTheApp(browser, photo));
      record.photo = figures;
      report.push('', `A ${figures.width} x ${figures.height} photo, through ${figures.path}`);
      // Here the ratio compares uploaded with picked bytes, not app with reference: 400 KB sent
      // from a 4000 KB photo shows "0.10x".
      report.push(row('bytes picked', kb(figures.pickedBytes), '', ''), row('bytes uploaded', kb(figures.uploadedBytes), '', ratio(figures.uploadedBytes, figures.pickedBytes)));
    });

    const billParams = params.BillingDetailsScreen;
    const billVisit = visits.find((visit) => visit.screen === 'BillingDetailsScreen');
    if (options.heapOpenings > 0 && billParams && billVisit && !billVisit.placeholder) {
      await stage('The JS heap across openings of the bill details', async () => {
        say(`Opening and closing the bill details ${options.heapOpenings} times...`);
        // Starts from the menu tab with a quiet page and an emptied log, so that the photo stage's
        // traffic does not run into the openings.
        await navigateInApp(page, { action: 'navigate', name: 'DrawerNavigator', params: { screen: 'Home', params: { screen: 'MenuScreen' } } });
        await log.quiet();
        log.take();
        const heap: HeapFigures = await heapAcrossOpenings(page, log, 'BillingDetailsScreen', billParams, options.heapOpenings);
        record.heap = heap;
        report.push('', ...heapLines(heap));
      });
    } else {
      report.push('', 'JS heap across openings of the bill details: not measured (no bill details screen to open)');
    }
    // Closed before the field figures, so that the signed-in page does not keep working beside
    // them.
    await context.close();
    if (options.field) {
      await stage('The field figures', async () => {
        record.field = await measureField(browser, servers.appUrl, servers.serviceBaseUrl, { drainBills: 10, keptBills: 100 }, say);
        report.push('', ...fieldLines(record.field as Awaited<ReturnType<typeof measureField>>));
      });
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  if (options.interactions) {
    // Runs after the `finally` block because it is given the same port, which the servers above
    // hold until they close.
    record.interactions = await measureInteractions(appDir, options.port, options.interactionRuns, executablePath, say, options.interactionChoice);
    report.push('', ...interactionLines(record.interactions as Awaited<ReturnType<typeof measureInteractions>>));
  }
  say('');
  report.forEach((line) => say(line));
  const saved = path.join(BENCH_BUILD_DIR, 'last.json');
  // Replaces the whole file, so interaction figures saved earlier are gone unless this run
  // measured them again.
  fs.writeFileSync(saved, `${JSON.stringify(record, null, 2)}\n`);
  say('');
  say(`Figures kept in ${path.relative(process.cwd(), saved)}`);
}

// The interaction figures alone, kept beside the figures of the last whole run.
async function interactionsAlone(appDir: string, options: Options, executablePath: string): Promise<void> {
  const figures = await measureInteractions(appDir, options.port, options.interactionRuns, executablePath, say, options.interactionChoice);
  const saved = path.join(BENCH_BUILD_DIR, 'last.json');
  // The rest of the saved record is read back and written again unchanged; without a saved file it
  // starts from an empty one. The interactions carry their own `at`, because the outer one belongs
  // to the last whole run.
  const kept: Record<string, unknown> = fs.existsSync(saved) ? JSON.parse(fs.readFileSync(saved, 'utf8')) : {};
  fs.writeFileSync(saved, `${JSON.stringify({ ...kept, interactions: { at: new Date().toISOString(), ...figures } }, null, 2)}\n`);
  say('');
  interactionLines(figures).forEach((line) => say(line));
  say('');
  say(`Figures kept in ${path.relative(process.cwd(), saved)} (under "interactions")`);
}

// Reached when the run itself breaks, after the `finally` block has closed the browser and
// servers. The explicit exit gives a failing status and ends the process even if something still
// holds it open.
main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
