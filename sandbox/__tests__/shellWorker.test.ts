import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { routeOf, type ShellBuild } from '../offlineShell/shellWorker';
import { writeShellWorker, WORKER_FILE } from '../offlineShell/writeShellWorker';

const SITE = 'http://127.0.0.1:8797/';
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Paths with a leading slash, as the worker compares them. Addresses below use BUNDLE.slice(1)
 * because SITE already ends in a slash.
 */
const FILES = new Set(['/index.html', BUNDLE, '/favicon.ico']);

describe('routeOf', () => {
  // "page" means the kept index page answers, "file" a kept file, and "pass" that the worker stays
  // out of it. A query makes a build file pass, since it is no longer the address that was kept,
  // while an app address stays a page with or without one. The service's addresses pass even when
  // opened as a page.
  it.each([
    ['the app at its root', 'GET', `${SITE}`, 'navigate', 'page'],
    ['an app address', 'GET', `${SITE}BillingListScreen`, 'navigate', 'page'],
    ['an app address with a query', 'GET', `${SITE}bills/12?tab=comments`, 'navigate', 'page'],
    ['the page by its name', 'GET', `${SITE}index.html`, 'navigate', 'file'],
    ['a script of the build', 'GET', `${SITE}${BUNDLE.slice(1)}`, 'no-cors', 'file'],
    ['a script of the build with a query', 'GET', `${SITE}${BUNDLE.slice(1)}?v=2`, 'no-cors', 'pass'],
    ['a file the build does not have', 'GET', `${SITE}missing.js`, 'no-cors', 'pass'],
    ['a service answer', 'GET', `${SITE}api/vendor/bills/?page=1`, 'cors', 'pass'],
    ['a picture of the service', 'GET', `${SITE}api/media/bills/a.jpg`, 'no-cors', 'pass'],
    ['a service address opened as a page', 'GET', `${SITE}api/vendor/VendorProfile/`, 'navigate', 'pass'],
    ['the service root', 'GET', `${SITE}api`, 'navigate', 'pass'],
    ['a submission', 'POST', `${SITE}index.html`, 'cors', 'pass'],
    ['another site', 'GET', 'http://127.0.0.1:9999/index.html', 'no-cors', 'pass'],
  ])('%s: %s %s (%s) is %s', (_what, method, url, mode, kind) => {
    expect(routeOf({ method, url, mode }, SITE, FILES).kind).toBe(kind);
  });

  // The service's part is found relative to the scope: under /app/ it is /app/api/ that passes. An
  // address on the same host but outside the scope passes too, even as a navigation.
  it('keeps to its scope: the service under a scope in a folder stays the network\'s', () => {
    const scope = 'http://127.0.0.1:8797/app/';
    const files = new Set(['/app/index.html']);
    expect(routeOf({ method: 'GET', url: `${scope}bills`, mode: 'navigate' }, scope, files).kind).toBe('page');
    expect(routeOf({ method: 'GET', url: `${scope}api/vendor/bills/`, mode: 'navigate' }, scope, files).kind).toBe('pass');
    expect(routeOf({ method: 'GET', url: 'http://127.0.0.1:8797/other', mode: 'navigate' }, scope, files).kind).toBe('pass');
  });
});

// The browser's Cache API, as far as the worker uses it: addAll stores all or nothing.
class FakeCache {
  /**
   * Keyed by the full address, so a lookup by string must give the whole address and not just a
   * path.
   */
  entries = new Map<string, { body: string; status: number }>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}
  async addAll(requests: Request[]): Promise<void> {
    const replies = await Promise.all(requests.map((request) => this.network(request)));
    // Checked before anything is stored, so one failed reply leaves the cache as it was.
    if (replies.some((reply) => !reply.ok)) {
      throw new TypeError('Request failed');
    }
    const bodies = await Promise.all(replies.map((reply) => reply.text()));
    requests.forEach((request, at) => this.entries.set(request.url, { body: bodies[at], status: 200 }));
  }
  async match(request: Request | string): Promise<Response | undefined> {
    const kept = this.entries.get(typeof request === 'string' ? request : request.url);
    // A new Response each time, because a body can be read only once and the same entry is asked
    // for repeatedly.
    return kept && new Response(kept.body, { status: kept.status });
  }
}

class FakeCaches {
  byName = new Map<string, FakeCache>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}
  /**
   * Opening creates the cache when there is none, as in the browser. Names keep the order in which
   * they were first opened, and the tests on keys() rely on that order.
   */
  async open(name: string) {
    if (!this.byName.has(name)) {
      this.byName.set(name, new FakeCache(this.network));
    }
    return this.byName.get(name)!;
  }
  async keys() {
    return [...this.byName.keys()];
  }
  async delete(name: string) {
    return this.byName.delete(name);
  }
}

type Listener = (event: Record<string, unknown>) => void;

// A site: the files of the build on disk, served as the service serves them, until it goes offline.
class Site {
  online = true;
  /**
   * Records requests made while offline as well, since it is filled before the online check.
   */
  asked: Request[] = [];
  constructor(private readonly dir: string) {}
  fetch = async (request: Request): Promise<Response> => {
    this.asked.push(request);
    if (!this.online) {
      // The kind of error a browser's fetch gives without a network, as opposed to a reply with an
      // error status.
      throw new TypeError('Failed to fetch');
    }
    const file = path.join(this.dir, decodeURIComponent(new URL(request.url).pathname));
    // Anything under api/ gets a fixed answer without a look at the disk, so a service reply that
    // was wrongly kept would show up in the caches.
    if (request.url.startsWith(`${SITE}api/`)) {
      return new Response('{"bills":[]}', { status: 200 });
    }
    // No fallback to the index page here: an app address that reaches the network gets "missing",
    // which lets a test tell network answers from kept ones.
    return fs.existsSync(file) ? new Response(fs.readFileSync(file, 'utf8')) : new Response('missing', { status: 404 });
  };
}

// One browser's registration: a worker script is run in a context of its own, as the browser runs it.
function runWorker(script: string, site: Site, caches: FakeCaches) {
  const listeners: Record<string, Listener> = {};
  const scope = {
    registration: { scope: SITE },
    caches,
    clients: { claim: jest.fn(async () => undefined) },
    skipWaiting: jest.fn(async () => undefined),
    fetch: site.fetch,
    addEventListener: (type: string, listener: Listener) => {
      listeners[type] = listener;
    },
  };
  // A new context has none of the web globals, so the script sees only this scope as self, plus
  // URL and Request.
  vm.runInNewContext(script, { self: scope, URL, Request });
  // Gathers the promises given to waitUntil and waits for all of them, as the browser does before
  // it ends the step. If one rejects, install() or activate() rejects too.
  const lifecycle = async (type: 'install' | 'activate') => {
    const work: Promise<unknown>[] = [];
    listeners[type]({ waitUntil: (promise: Promise<unknown>) => work.push(promise) });
    await Promise.all(work);
  };
  // Gives the text of the worker's answer, or "network" when it never called respondWith, which is
  // how a worker leaves a request to the browser.
  const request = async (url: string, mode = 'no-cors'): Promise<string | 'network'> => {
    let answer: Promise<Response> | undefined;
    listeners.fetch({
      request: { method: 'GET', url, mode } as Request,
      // A plain object, because the Request constructor does not accept the mode "navigate".
      respondWith: (promise: Promise<Response>) => {
        answer = promise;
      },
      waitUntil: () => undefined,
    });
    return answer ? (await answer).text() : 'network';
  };
  return { scope, install: () => lifecycle('install'), activate: () => lifecycle('activate'), request };
}

let dir: string;

function write(relative: string, content: string): void {
  const file = path.join(dir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/**
 * Reads the build as it is on disk at this moment, so files must be written or changed before the
 * call.
 */
function buildWorker(): { build: ShellBuild; script: string } {
  const { build } = writeShellWorker(dir);
  return { build, script: fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8') };
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-worker-test-'));
  write('index.html', '<html>build one</html>');
  write(BUNDLE, 'console.log("one")');
  write('assets/fonts/Glyphs.0123456789abcdef0123456789abcdef.ttf', 'glyphs');
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the worker of a build', () => {
  it('keeps every file of the build from the service, then opens the app and its files offline', async () => {
    const site = new Site(dir);
    const caches = new FakeCaches(site.fetch);
    const { build, script } = buildWorker();
    const worker = runWorker(script, site, caches);

    await worker.install();
    expect(worker.scope.skipWaiting).toHaveBeenCalled();
    // Asked of the service again, not taken from the HTTP cache.
    expect(site.asked.map((request) => [new URL(request.url).pathname, request.cache])).toEqual(
      build.files.map((file) => [file, 'no-cache']),
    );
    await worker.activate();
    expect(worker.scope.clients.claim).toHaveBeenCalled();

    // From here on the network throws, so the answers below can only come from the cache.
    site.online = false;
    expect(await worker.request(`${SITE}BillingListScreen`, 'navigate')).toBe('<html>build one</html>');
    expect(await worker.request(`${SITE}`, 'navigate')).toBe('<html>build one</html>');
    expect(await worker.request(`${SITE}${BUNDLE.slice(1)}`)).toBe('console.log("one")');
    expect(await worker.request(`${SITE}assets/fonts/Glyphs.0123456789abcdef0123456789abcdef.ttf`)).toBe('glyphs');
  });

  it("never answers the service's requests nor keeps them", async () => {
    const site = new Site(dir);
    const caches = new FakeCaches(site.fetch);
    const worker = runWorker(buildWorker().script, site, caches);
    await worker.install();
    await worker.activate();

    expect(await worker.request(`${SITE}api/vendor/bills/?page=1`, 'cors')).toBe('network');
    expect(await worker.request(`${SITE}api/media/bills/photo.jpg`)).toBe('network');
    const kept = [...caches.byName.values()].flatMap((cache) => [...cache.entries.keys()]);
    expect(kept.filter((url) => url.includes('/api/'))).toEqual([]);
    // The three files written before each test: the page, the bundle and the font.
    expect(kept).toHaveLength(3);
  });

  it('does not take over when a file of the build cannot be had', async () => {
    const site = new Site(dir);
    const caches = new FakeCaches(site.fetch);
    const { script } = buildWorker();
    // Removed after the script was made, so the worker still lists the bundle but the site answers
    // 404 for it. That one failure must make the whole install fail.
    fs.rmSync(path.join(dir, BUNDLE));
    const worker = runWorker(script, site, caches);

    await expect(worker.install()).rejects.toThrow('Request failed');
    expect(worker.scope.skipWaiting).not.toHaveBeenCalled();
  });

  it('answers from the service when the browser has evicted the kept files', async () => {
    const site = new Site(dir);
    const caches = new FakeCaches(site.fetch);
    const worker = runWorker(buildWorker().script, site, caches);
    await worker.install();
    await worker.activate();
    // The worker is already active when its cache disappears, so it has to cope without another
    // install.
    caches.byName.clear();

    // The request goes to the network under its own address, which this site does not have. The
    // page's own address does exist there and still answers.
    expect(await worker.request(`${SITE}orders`, 'navigate')).toBe('missing');
    expect(await worker.request(`${SITE}index.html`, 'navigate')).toBe('<html>build one</html>');
  });

  it("a new build's worker keeps its own files under a new name and deletes the earlier build's cache only", async () => {
    const site = new Site(dir);
    const caches = new FakeCaches(site.fetch);
    const first = buildWorker();
    const old = runWorker(first.script, site, caches);
    await old.install();
    await old.activate();
    // A cache the worker did not make; it has to survive the clean-up below.
    await caches.open('another-part-of-the-site');

    write('index.html', '<html>build two</html>');
    const second = buildWorker();
    expect(second.build.id).not.toBe(first.build.id);
    const next = runWorker(second.script, site, caches);
    await next.install();
    // Until it takes over, the earlier build still serves its own page.
    expect(await caches.keys()).toEqual([
      `quorvex-shell-${first.build.id}`,
      'another-part-of-the-site',
      `quorvex-shell-${second.build.id}`,
    ]);
    await next.activate();

    // The earlier build's cache goes in the activate step, and only that one, as the name without
    // the shell prefix shows.
    expect(await caches.keys()).toEqual(['another-part-of-the-site', `quorvex-shell-${second.build.id}`]);
    site.online = false;
    expect(await next.request(`${SITE}BillingListScreen`, 'navigate')).toBe('<html>build two</html>');
  });
});
