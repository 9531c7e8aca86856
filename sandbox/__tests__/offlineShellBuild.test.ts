/*
 * Checks the step that writes the offline worker into a web build, and the server that then hands
 * it out, against a small build made on disk. A new directory is filled before each test and
 * removed after it, so a test may change or add files freely. The groups cover which files are
 * listed, when the worker is written anew, and the headers it is served with.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { serveWebBuild } from '../webBuild';
import { shellFilesOf, WORKER_FILE, writeShellWorker } from '../offlineShell/writeShellWorker';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dir: string;

function write(relative: string, content: string): void {
  const file = path.join(dir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-build-test-'));
  write('index.html', `<html>${'page '.repeat(400)}</html>`);
  write(BUNDLE, `console.log(${JSON.stringify('bundle '.repeat(400))})`);
  // The space in this name shows that listed addresses are percent-encoded: it must come out as
  // %20, while the @ stays as it is.
  write('assets/icons/back icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'png');
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the files a build keeps', () => {
  it('are its own files by their addresses, without compressed copies, maps, metadata or the worker', () => {
    write(`${BUNDLE}.br`, 'copy');
    write(`${BUNDLE}.gz`, 'copy');
    write(`${BUNDLE}.map`, '{}');
    write('metadata.json', '{}');
    // Written before the listing, so that the worker is really there to be left out.
    writeShellWorker(dir);
    expect(shellFilesOf(dir)).toEqual([
      `/${BUNDLE}`,
      '/assets/icons/back%20icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
      '/index.html',
    ]);
  });
});

describe('writeShellWorker', () => {
  it('keeps the worker as it is for an unchanged build, and names a new build for any changed file', () => {
    const first = writeShellWorker(dir);
    expect(first.written).toBe(true);
    const script = fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8');
    expect(script).toContain(first.build.id);

    // The worker now lies in the build directory itself and must not count as a change to the
    // build.
    expect(writeShellWorker(dir)).toEqual({ build: first.build, written: false });

    // The passes build on each other: the bundle is changed in a build whose page has already
    // changed, so each pass takes the current id first.
    for (const [file, content] of [['index.html', '<html>new page</html>'], [BUNDLE, 'console.log(2)']]) {
      const before = writeShellWorker(dir).build.id;
      write(file, content);
      const after = writeShellWorker(dir);
      expect(after.written).toBe(true);
      expect(after.build.id).not.toBe(before);
    }
  });
});

describe('serving the worker', () => {
  it('goes out as a script to be checked every time, in charge of the whole site, compressed or not', async () => {
    writeShellWorker(dir);
    const app = Fastify();
    await serveWebBuild(app, dir);
    try {
      for (const headers of [{}, { 'accept-encoding': 'br' }, { 'accept-encoding': 'gzip' }]) {
        const reply = await app.inject({ method: 'GET', url: `/${WORKER_FILE}`, headers });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
        expect(reply.headers['cache-control']).toBe('no-cache');
        expect(reply.headers['service-worker-allowed']).toBe('/');
      }
      // The header is the worker's alone.
      const bundle = await app.inject({ method: 'GET', url: `/${BUNDLE}` });
      expect(bundle.headers['service-worker-allowed']).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
