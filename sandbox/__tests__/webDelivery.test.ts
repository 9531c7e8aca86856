/*
 * Checks, over a small made-up web build, how serveWebBuild answers requests and how
 * precompressBuild decides which files need new copies. Each test gets its own temporary folder
 * and Fastify app through the shared `root` and `app`, made before it and removed after it. The
 * files are written before serveWebBuild runs, and the last group counts on the compressed copies
 * being there once that setup is done. Requests go through app.inject, so no port is opened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { precompressBuild } from '../precompress';
import { serveWebBuild } from '../webBuild';

/**
 * Goes into the font's name: the lifetime test expects a year for the name that carries it, and
 * no-cache for logo.png, which has none.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// Big enough to be worth compressing, and easy to tell apart after a round trip.
const PAGE = `<!DOCTYPE html><div id="root">${'<p>Loading</p>'.repeat(200)}</div>`;
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
const FONT = 'glyphs '.repeat(400);

let root: string;
let app: FastifyInstance;

function write(relative: string, content: string | Buffer): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
}

/**
 * Undoes the encoding the test expects, not the one the reply names, so a body sent in another
 * encoding fails here or in the comparison.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') {
    return zlib.brotliDecompressSync(body).toString();
  }
  if (encoding === 'gzip') {
    return zlib.gunzipSync(body).toString();
  }
  return body.toString();
}

beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-delivery-test-'));
  write('index.html', PAGE);
  write('_expo/static/js/web/index-abc.js', BUNDLE);
  write(`assets/node_modules/icons/Icons.${HASH}.ttf`, FONT);
  // 4096 equal bytes would shrink to almost nothing and lie above the 1024-byte minimum, so only
  // the .png extension can keep this file uncompressed.
  write('assets/logo.png', Buffer.alloc(4096, 7));
  app = Fastify();
  await serveWebBuild(app, root);
  await app.ready();
});

afterEach(async () => {
  // The app closes first, so nothing is still serving from the folder when it is deleted.
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('compressed delivery', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('Accept-Encoding %s gets %s for the page, the bundle and the font', async (accept, expected) => {
    // /BillingListScreen names no file in the build: an app address must get the page itself,
    // compressed like any other answer.
    for (const [url, content] of [
      ['/', PAGE],
      ['/BillingListScreen', PAGE],
      ['/_expo/static/js/web/index-abc.js', BUNDLE],
      [`/assets/node_modules/icons/Icons.${HASH}.ttf`, FONT],
    ]) {
      const reply = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(expected);
      // Expected on uncompressed answers too: without it a shared cache could hand a brotli body
      // to a client that never asked for one.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(reply.rawPayload, expected)).toBe(content);
      if (expected) {
        // The repeated text must shrink to under a quarter: for the font, 2800 characters, to
        // fewer than 700 bytes.
        expect(reply.rawPayload.length).toBeLessThan(content.length / 4);
      }
    }
  });

  it('keeps the types of the files it sends compressed', async () => {
    const headers = { 'accept-encoding': 'br' };
    const page = await app.inject({ method: 'GET', url: '/', headers });
    const bundle = await app.inject({ method: 'GET', url: '/_expo/static/js/web/index-abc.js', headers });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(bundle.headers['content-type']).toMatch(/javascript/);
  });

  it('sends pictures as they are', async () => {
    const reply = await app.inject({ method: 'GET', url: '/assets/logo.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.rawPayload.length).toBe(4096);
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/_expo/static/js/web/index-abc.js', 'public, max-age=31536000, immutable'],
    [`/assets/node_modules/icons/Icons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/app/route', 'no-cache'],
  ])('%s: %s, compressed or not', async (url, cacheControl) => {
    // The lifetime belongs to the address, so the plain, brotli and gzip answers must all carry
    // the same one.
    for (const headers of [{}, { 'accept-encoding': 'br' }, { 'accept-encoding': 'gzip' }]) {
      const reply = await app.inject({ method: 'GET', url, headers });
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('precompressBuild', () => {
  it('compresses a file again once it is newer than its copies, and only then', () => {
    const bundle = path.join(root, '_expo/static/js/web/index-abc.js');
    // Zero shows that the setup already left current copies of the page, the bundle and the font.
    expect(precompressBuild(root)).toBe(0);
    // Only the first "bundle" is replaced, by a word of the same length, so the size stays the
    // same and the modification time alone marks the change.
    const changed = BUNDLE.replace('bundle', 'edited');
    fs.writeFileSync(bundle, changed);
    // utimesSync takes seconds, hence the division. Ten seconds ahead puts the file clearly after
    // its copies, even where file times are coarse.
    const later = Date.now() / 1000 + 10;
    fs.utimesSync(bundle, later, later);
    expect(precompressBuild(root)).toBe(1);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${bundle}.br`)).toString()).toBe(changed);
    expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toBe(changed);
  });

  it('leaves small files and pictures without copies', () => {
    write('tiny.js', 'x');
    precompressBuild(root);
    expect(fs.existsSync(path.join(root, 'tiny.js.br'))).toBe(false);
    expect(fs.existsSync(path.join(root, 'assets/logo.png.br'))).toBe(false);
  });
});
