import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { WORKER_FILE, writeShellWorker } from './offlineShell/writeShellWorker';
import { registerPageSecurity } from './pageSecurity';
import { precompressBuild } from './precompress';

/** One web build of the app: where it lives and the service address baked into it. */
export interface WebBuildTarget {
  projectRoot: string;
  outputDir: string;
  /** The value of EXPO_PUBLIC_SERVICE_BASE_URL, inlined into the bundle at build time. */
  serviceBaseUrl: string;
}

interface BuildStamp {
  serviceBaseUrl: string;
  /** Epoch milliseconds at which the build started: a source saved after that needs a new build. */
  startedAt: number;
}

// What goes into the bundle besides node_modules, which package.json and the lock file stand for.
const SOURCE_DIRS = ['src', 'assets', 'plugins', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

// The stamp sits beside the build, not in it, so it is never served.
export function stampPath(outputDir: string): string {
  return `${path.resolve(outputDir)}.stamp.json`;
}

function readStamp(outputDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampPath(outputDir), 'utf8')) as Partial<BuildStamp>;
    if (typeof stamp.serviceBaseUrl === 'string' && typeof stamp.startedAt === 'number') {
      return { serviceBaseUrl: stamp.serviceBaseUrl, startedAt: stamp.startedAt };
    }
  } catch {
    // No stamp, or an unreadable one: either way the build is not known to be current.
  }
  return undefined;
}

function isTestPath(name: string): boolean {
  return name === '__tests__' || /\.test\.[jt]sx?$/.test(name);
}

// The newest modification time among the bundle's sources; tests do not go into the bundle.
export function newestSourceTime(projectRoot: string): number {
  let newest = 0;
  const visit = (entry: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    newest = Math.max(newest, stat.mtimeMs);
    if (stat.isDirectory()) {
      for (const child of fs.readdirSync(entry)) {
        if (!isTestPath(child)) {
          visit(path.join(entry, child));
        }
      }
    }
  };
  [...SOURCE_DIRS, ...SOURCE_FILES].forEach((name) => visit(path.join(projectRoot, name)));
  return newest;
}

/** Why the target needs a new build, or undefined when the build on disk is current. */
export function staleReason(target: WebBuildTarget): string | undefined {
  if (!fs.existsSync(path.join(target.outputDir, 'index.html'))) {
    return 'there is no web build yet';
  }
  const stamp = readStamp(target.outputDir);
  if (!stamp) {
    return 'the web build has no record of its service address';
  }
  if (stamp.serviceBaseUrl !== target.serviceBaseUrl) {
    return `the web build was made for ${stamp.serviceBaseUrl}`;
  }
  if (newestSourceTime(target.projectRoot) > stamp.startedAt) {
    return 'sources changed since the web build';
  }
  return undefined;
}

function runExport(target: WebBuildTarget): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', target.outputDir], {
      cwd: target.projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: target.serviceBaseUrl },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) {
        resolve();
      } else {
        reject(new Error(`The web build failed (expo export ended with ${signal ?? `code ${code}`}).`));
      }
    });
  });
}

/** Builds the web app for the target's service address unless the build on disk is current. */
export async function ensureWebBuild(
  target: WebBuildTarget,
  report: (line: string) => void,
): Promise<'built' | 'current'> {
  const reason = staleReason(target);
  if (reason === undefined) {
    report(`Web build in ${target.outputDir} is current for ${target.serviceBaseUrl}`);
    // The worker's own code may have changed since; it is written again only then.
    writeShellWorker(target.outputDir);
    return 'current';
  }
  report(`Building the web app for ${target.serviceBaseUrl} (${reason}); this takes up to a minute...`);
  const startedAt = Date.now();
  // A build that fails half-way must not pass for a current one next time.
  fs.rmSync(stampPath(target.outputDir), { force: true });
  await runExport(target);
  writeShellWorker(target.outputDir);
  precompressBuild(target.outputDir);
  const stamp: BuildStamp = { serviceBaseUrl: target.serviceBaseUrl, startedAt };
  fs.writeFileSync(stampPath(target.outputDir), `${JSON.stringify(stamp, null, 2)}\n`);
  return 'built';
}

const API_PREFIX = '/api';

function isApiPath(url: string): boolean {
  return url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);
}

// A path whose last segment has an extension names a file: a missing one is a 404, not the app.
function looksLikeFile(url: string): boolean {
  const pathname = url.split('?')[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return last.includes('.');
}

// Files whose name carries their content's hash (the bundle, the fonts and pictures under assets/) never
// change under that name; the compressed copies beside them neither.
const HASHED_NAME = /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/i;

export function isHashedFile(filePath: string): boolean {
  return filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`) || HASHED_NAME.test(path.basename(filePath));
}

function isWorkerFile(root: string, filePath: string): boolean {
  return path.relative(root, filePath).replace(/\.(br|gz)$/, '') === WORKER_FILE;
}

/**
 * Serves the web build at "/" on the service's own instance, beside the API under "/api/". Any other GET
 * for a path that is not a file gets index.html, so a reload on an app address opens the app. Files go out
 * brotli- or gzip-compressed as the browser accepts, from the copies made with the build.
 */
// `serviceOrigin`: where the service answers when it is not this server (the page's policy must allow it).
export async function serveWebBuild(app: FastifyInstance, outputDir: string, { serviceOrigin }: { serviceOrigin?: string } = {}): Promise<void> {
  const root = path.resolve(outputDir);
  // A build made before compressed copies were kept gets them now; a current one is only looked over.
  precompressBuild(root);
  registerPageSecurity(app, (request) => !isApiPath(request.url), serviceOrigin);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // Files are routed one by one, leaving "/*" free for the app fallback below.
    wildcard: false,
    preCompressed: true,
    setHeaders(reply, filePath) {
      // Hashed names change with their content; index.html must be asked for again every time.
      reply.header('Cache-Control', isHashedFile(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (isWorkerFile(root, filePath)) {
        // The service worker: checked against the service at every start, in charge of the whole site.
        reply.header('Service-Worker-Allowed', '/');
      }
    },
  });
  const fallback = async (request: FastifyRequest, reply: FastifyReply) => {
    if (isApiPath(request.url) || looksLikeFile(request.url)) {
      return reply.callNotFound();
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html', root);
  };
  app.get('/*', fallback);
}
