/*
 * Checks when a web build counts as out of date and how a finished build is served next to the
 * API. The staleness tests lay out a small project in a temporary folder and set file times by
 * hand around a fixed build time, so the result does not depend on how fast the test runs. The
 * serving tests put a build behind a Fastify app that also has an API route, and look at which
 * requests get the app page, a file or a 404, and with which headers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { serveWebBuild, stampPath, staleReason, type WebBuildTarget } from '../webBuild';

const ADDRESS = 'http://127.0.0.1:8787/api/';
/**
 * Months count from 0 in Date.UTC, so this is 10 January at noon. All file times in the staleness
 * tests are set relative to it.
 */
const BUILT_AT = Date.UTC(2026, 0, 10, 12, 0, 0);

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-test-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Files are dated a minute before the build unless told otherwise, so they count as unchanged.
 * utimesSync takes seconds, hence the division.
 */
function write(relative: string, content: string, mtimeMs = BUILT_AT - 60_000): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  fs.utimesSync(file, mtimeMs / 1000, mtimeMs / 1000);
  return file;
}

// A project with one source and a build of it, made at BUILT_AT for ADDRESS.
function builtProject(): WebBuildTarget {
  write('src/App.tsx', 'export {};');
  const outputDir = path.join(root, '.build/web');
  write('.build/web/index.html', '<div id="root"></div>');
  // The stamp records what the build was made for and when it started; sources are judged against
  // that start.
  fs.writeFileSync(stampPath(outputDir), JSON.stringify({ serviceBaseUrl: ADDRESS, startedAt: BUILT_AT }));
  // Folders get the time of their last entry change; keep them older than the build too.
  fs.utimesSync(path.join(root, 'src'), (BUILT_AT - 60_000) / 1000, (BUILT_AT - 60_000) / 1000);
  return { projectRoot: root, outputDir, serviceBaseUrl: ADDRESS };
}

describe('staleReason', () => {
  it('finds a build current for its address and unchanged sources', () => {
    expect(staleReason(builtProject())).toBeUndefined();
  });

  // Every row makes one change to a build that is otherwise current. A stamp that is not valid
  // JSON is treated like a missing one, and the last three rows date a file one second after the
  // build.
  it.each([
    ['no build', (t: WebBuildTarget) => fs.rmSync(path.join(t.outputDir, 'index.html')), /no web build/],
    ['no stamp', (t: WebBuildTarget) => fs.rmSync(stampPath(t.outputDir)), /no record/],
    ['an unreadable stamp', (t: WebBuildTarget) => fs.writeFileSync(stampPath(t.outputDir), '{'), /no record/],
    ['a source saved after the build', () => write('src/App.tsx', 'changed', BUILT_AT + 1000), /sources changed/],
    ['a new asset', () => write('assets/common/logo.png', 'png', BUILT_AT + 1000), /sources changed/],
    ['a changed Expo config', () => write('app.config.ts', 'x', BUILT_AT + 1000), /sources changed/],
  ])('asks for a new build after %s', (_case, change, reason) => {
    const target = builtProject();
    change(target);
    expect(staleReason(target)).toMatch(reason);
  });

  it('asks for a new build for another service address', () => {
    const target = builtProject();
    expect(staleReason({ ...target, serviceBaseUrl: 'http://127.0.0.1:8797/api/' })).toBe(
      `the web build was made for ${ADDRESS}`,
    );
  });

  it('asks for a new build after a source was deleted', () => {
    const target = builtProject();
    write('src/Old.tsx', 'export {};');
    // Adding the file moved the folder's time to the real clock, so it is set back before the
    // check.
    fs.utimesSync(path.join(root, 'src'), (BUILT_AT - 60_000) / 1000, (BUILT_AT - 60_000) / 1000);
    // Proves the build is current with the file in place, so the next result is due to the
    // deletion alone.
    expect(staleReason(target)).toBeUndefined();
    fs.rmSync(path.join(root, 'src/Old.tsx'));
    // The folder's own time tells of the removal.
    fs.utimesSync(path.join(root, 'src'), (BUILT_AT + 1000) / 1000, (BUILT_AT + 1000) / 1000);
    expect(staleReason(target)).toMatch(/sources changed/);
  });

  it('ignores edited tests, which are not in the bundle', () => {
    write('src/kit/__tests__/money.test.ts', 'old');
    write('src/kit/money.test.ts', 'old');
    const target = builtProject();
    // builtProject resets only src, so the nested folder needs its own reset.
    fs.utimesSync(path.join(root, 'src/kit'), (BUILT_AT - 60_000) / 1000, (BUILT_AT - 60_000) / 1000);
    expect(staleReason(target)).toBeUndefined();
    // One file is a test by its folder and both by their name. Rewriting existing files adds no
    // entry, so the time of src/kit stays old and only the files themselves are newer than the
    // build.
    write('src/kit/__tests__/money.test.ts', 'edited', BUILT_AT + 1000);
    write('src/kit/money.test.ts', 'edited', BUILT_AT + 1000);
    expect(staleReason(target)).toBeUndefined();
  });
});

describe('serveWebBuild', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    write('web/index.html', '<div id="root"></div>');
    write('web/_expo/static/js/web/index-abc.js', 'console.log(1)');
    write('web/assets/logo.png', 'png');
    app = Fastify();
    // An API route beside the web build, to tell the service's answers from the app page.
    app.get('/api/vendor/VendorProfile/', async () => ({ Name: 'Ananya' }));
    await serveWebBuild(app, path.join(root, 'web'));
    await app.ready();
  });

  afterEach(async () => {
    await app.close();
  });

  // Paths that match no file and have no extension get the page too, so a reload inside the app
  // works. With no-cache the browser asks again before reusing the page, and so learns of a new
  // build.
  it.each(['/', '/index.html', '/BillingListScreen', '/some/app/route?x=1'])('answers %s with the app page', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toBe('<div id="root"></div>');
  });

  it('serves the hashed bundle for long caching and other files as they are', async () => {
    const bundle = await app.inject({ method: 'GET', url: '/_expo/static/js/web/index-abc.js' });
    expect(bundle.statusCode).toBe(200);
    // 31536000 seconds are 365 days. This suits files whose name changes with their content,
    // unlike index.html, which keeps its name.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.body).toBe('console.log(1)');
    const asset = await app.inject({ method: 'GET', url: '/assets/logo.png' });
    expect(asset.statusCode).toBe(200);
    expect(asset.headers['content-type']).toBe('image/png');
  });

  it.each(['/', '/BillingListScreen', '/_expo/static/js/web/index-abc.js'])('forbids framing of %s and lets it load only its own scripts', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // The closing semicolon matters: it shows that 'self' is the last source in the directive,
    // with nothing such as 'unsafe-inline' after it.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("img-src 'self' blob: data:");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('leaves the policy of the page off the answers of the service', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/vendor/VendorProfile/' });
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it('leaves the service its own routes and its own 404s', async () => {
    const known = await app.inject({ method: 'GET', url: '/api/vendor/VendorProfile/' });
    expect(known.json()).toEqual({ Name: 'Ananya' });
    // The two forms without a trailing slash would slip past a test for the prefix "/api/" and get
    // the app page.
    for (const url of ['/api/no-such-endpoint/', '/api', '/api?x=1']) {
      const unknown = await app.inject({ method: 'GET', url });
      expect(unknown.statusCode).toBe(404);
      expect(unknown.headers['content-type']).toMatch(/^application\/json/);
    }
  });

  // A script of an earlier build must not be answered with HTML, which a browser would fail to
  // run. Missing files with an extension and methods other than GET get no page either.
  it.each([
    ['GET', '/_expo/static/js/web/index-old.js'],
    ['GET', '/favicon.ico'],
    ['POST', '/'],
    ['PUT', '/some/app/route'],
  ])('answers %s %s with 404, not the app page', async (method, url) => {
    const reply = await app.inject({ method: method as 'GET' | 'POST' | 'PUT', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('id="root"');
  });

  it('does not serve the build stamp or files outside the build', async () => {
    // Both files lie one level above the served folder, and their contents are distinct enough to
    // recognise in any reply.
    fs.writeFileSync(path.join(root, 'web.stamp.json'), '{"serviceBaseUrl":"STAMP-CONTENT"}');
    write('secret.txt', 'SECRET-CONTENT');
    // Plain dots may be resolved while the URL is parsed, whereas an encoded slash survives it and
    // brings the dots to the server.
    for (const url of ['/../web.stamp.json', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%2f..%2fsecret.txt']) {
      const reply = await app.inject({ method: 'GET', url });
      // Only the body is checked, because a 404 and the app page would both be acceptable here.
      expect(reply.body).not.toMatch(/SECRET-CONTENT|STAMP-CONTENT/);
    }
  });
});
