import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { ShellBuild } from './shellWorker';

// Writes the web build's service worker into the build, after `expo export`: shellWorker.ts turned into plain
// JavaScript, given the build's identity and the list of files it keeps.

/** The worker's address in the site; the page registers it for the whole site (src/platform/offlineShell.web.ts). */
export const WORKER_FILE = 'service-worker.js';

const WORKER_SOURCE = path.join(__dirname, 'shellWorker.ts');

// The compressed copies are the same files to the browser; source maps and Expo's metadata are never fetched.
function isKept(relative: string): boolean {
  return relative !== WORKER_FILE && relative !== 'metadata.json' && !/\.(br|gz|map)$/.test(relative);
}

function filesUnder(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

// The build's files the worker keeps, relative to its folder, in a fixed order.
function keptFilesOf(outputDir: string): string[] {
  return filesUnder(outputDir).filter(isKept).sort();
}

// As the browser writes a file's address, so the worker finds a request's path among them.
function addressOf(relative: string): string {
  return new URL(relative, 'http://build/').pathname;
}

/** The build's files the worker keeps, as addresses from the site's root. */
export function shellFilesOf(outputDir: string): string[] {
  return keptFilesOf(outputDir).map(addressOf);
}

function workerCode(): string {
  const source = fs.readFileSync(WORKER_SOURCE, 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.CommonJS, removeComments: true },
  }).outputText;
}

// The build's identity: every kept file's name and content, and the worker's own code. Any change to one of
// them is a new build, with a cache of its own.
function buildIdOf(outputDir: string, relatives: string[], code: string): string {
  const hash = crypto.createHash('sha256').update(code);
  for (const relative of relatives) {
    hash.update(`\0${relative}\0`).update(fs.readFileSync(path.join(outputDir, relative)));
  }
  return hash.digest('hex').slice(0, 20);
}

export function shellWorkerScript(build: ShellBuild, code: string = workerCode()): string {
  return [
    `// The service worker of web build ${build.id}, written by sandbox/offlineShell/writeShellWorker.ts.`,
    '(function () {',
    'var exports = {};',
    code.trim(),
    `exports.installShellWorker(self, ${JSON.stringify(build)});`,
    '})();',
    '',
  ].join('\n');
}

/** Writes the worker for the build in outputDir, only when it differs from the one there. */
export function writeShellWorker(outputDir: string): { build: ShellBuild; written: boolean } {
  const code = workerCode();
  const relatives = keptFilesOf(outputDir);
  const build: ShellBuild = { id: buildIdOf(outputDir, relatives, code), files: relatives.map(addressOf) };
  const script = shellWorkerScript(build, code);
  const target = path.join(outputDir, WORKER_FILE);
  // An unchanged worker keeps its bytes and time: the browser sees no new build, the compressed copies stay.
  if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === script) {
    return { build, written: false };
  }
  fs.writeFileSync(target, script);
  return { build, written: true };
}

// `tsx sandbox/offlineShell/writeShellWorker.ts <build folder>`, after `expo export -p web` (npm run export:web).
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    process.stderr.write('Usage: tsx sandbox/offlineShell/writeShellWorker.ts <folder of a web build>\n');
    process.exit(1);
  }
  const { build } = writeShellWorker(dir);
  process.stdout.write(`Service worker of build ${build.id} written, keeping ${build.files.length} files\n`);
}
