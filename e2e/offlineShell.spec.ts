import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import Fastify, { type FastifyInstance } from 'fastify';
import { writeShellWorker } from '../sandbox/offlineShell/writeShellWorker';
import { serveWebBuild } from '../sandbox/webBuild';
import { DEMO_VENDOR, E2E_HOST, E2E_WEB_DIR, SERVICE_BASE_URL } from './settings';
import { drawerPanel, expectHomeShell, expectOtpSignIn, expectPasswordSignIn, openDrawer, saveScreenshot, submitPasswordSignIn } from './support/app';

// The journeys' build, served from a site of this journey's own (the service stays where the build talks to
// it), so the site can go away and come back with a new build without disturbing the journeys beside it.
// A free port of its own, kept for the whole journey: the worker belongs to the site's origin.
let PORT = 0;
let SITE = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host: E2E_HOST, port: 0 }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let site: FastifyInstance | null = null;
let folder: string;

async function serve(dir: string): Promise<void> {
  site = Fastify();
  await serveWebBuild(site, dir, { serviceOrigin: new URL(SERVICE_BASE_URL).origin });
  await site.listen({ host: E2E_HOST, port: PORT });
}

async function stopSite(): Promise<void> {
  await site?.close();
  site = null;
}

// A copy of the build with a changed page: a new build, with a worker of its own.
function newBuildFrom(dir: string): { dir: string; id: string } {
  const next = path.join(folder, 'two');
  fs.cpSync(dir, next, { recursive: true });
  const page = path.join(next, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('<head>', '<head><meta name="quorvex-build" content="two" />'));
  for (const copy of ['index.html.br', 'index.html.gz', 'service-worker.js.br', 'service-worker.js.gz']) {
    fs.rmSync(path.join(next, copy), { force: true });
  }
  return { dir: next, id: writeShellWorker(next).build.id };
}

function controlledByWorker(page: Page) {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('the app without a connection', () => {
  test.beforeEach(async () => {
    PORT = await freePort();
    SITE = `http://${E2E_HOST}:${PORT}/`;
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-shell-'));
  });

  test.afterEach(async () => {
    await stopSite();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test('a reload offline opens the signed-in app, a new build takes over, a logout leaves nothing readable', async ({ page, context }) => {
    // Two copies of the build, two sign-in screens and a build kept twice by the worker.
    test.setTimeout(120_000);
    const one = path.join(folder, 'one');
    fs.cpSync(E2E_WEB_DIR, one, { recursive: true });
    writeShellWorker(one);
    await serve(one);

    await page.goto(SITE);
    await expectOtpSignIn(page);
    await submitPasswordSignIn(page, DEMO_VENDOR.gst, DEMO_VENDOR.password);
    await expectHomeShell(page);
    await controlledByWorker(page);

    // No connection at all: the site is gone and the browser is offline.
    await stopSite();
    await context.setOffline(true);
    await page.reload();
    await expectHomeShell(page);
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toHaveCount(0);
    await saveScreenshot(page, 'offline-reload');

    // The connection returns with a new build on the site: the page reloads into it once it has taken over.
    const two = newBuildFrom(one);
    await serve(two.dir);
    await context.setOffline(false);
    await page.reload();
    await expect(page.locator('meta[name="quorvex-build"]')).toHaveAttribute('content', 'two', { timeout: 30_000 });
    await expectHomeShell(page);
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([`quorvex-shell-${two.id}`]);
    // The page's script is kept as the page asks for it, so it opens without the service (not from the HTTP cache).
    expect(await page.evaluate(async () => (await caches.match(document.querySelector<HTMLScriptElement>('script[src]')!.src)) !== undefined)).toBe(true);

    // What the app's parts keep for the vendor, under the app's names.
    await page.evaluate(async () => {
      localStorage.setItem('quorvex-kept.vendor.bills', '{"rows":[]}');
      sessionStorage.setItem('quorvex-screen', 'bills');
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('quorvex-kept', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('screens');
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });
      const media = await caches.open('quorvex-media');
      await media.put('/api/media/bills/photo.jpg', new Response('photo'));
    });

    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: 'Logout' }).click();
    await expectPasswordSignIn(page);

    const left = await page.evaluate(async () => {
      const shell = await Promise.all(
        (await caches.keys()).map(async (name) => ({ name, urls: (await (await caches.open(name)).keys()).map((r) => r.url) })),
      );
      return {
        storage: Object.keys(localStorage).filter((key) => key.startsWith('quorvex')),
        session: sessionStorage.length,
        databases: (await indexedDB.databases()).map((database) => database.name),
        caches: shell.map((cache) => cache.name),
        apiEntries: shell.flatMap((cache) => cache.urls).filter((url) => new URL(url).pathname.startsWith('/api/')),
        pageKept: shell.flatMap((cache) => cache.urls).some((url) => url.endsWith('/index.html')),
      };
    });
    expect(left).toEqual({
      storage: [],
      session: 0,
      databases: [],
      caches: [`quorvex-shell-${two.id}`],
      apiEntries: [],
      pageKept: true,
    });
  });
});
