// The service worker of the web build. It keeps the build's own files (the page, its scripts, fonts and
// pictures) in a cache named after the build, so a reload without a connection opens the app. The service's
// answers and pictures under "api/" are never kept here: they belong to one vendor, and the app keeps and
// clears them itself. writeShellWorker.ts writes this file out for the browser with the build's list of files;
// it runs there as it is, so it imports nothing.

/** One web build: its identity and its files, as paths from the site's root ("/index.html"). */
export interface ShellBuild {
  id: string;
  files: string[];
}

// The parts of the worker's global scope this file uses; the browser's ServiceWorkerGlobalScope has them.
export interface ShellCacheStorage {
  open(name: string): Promise<ShellCache>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export interface ShellCache {
  addAll(requests: Request[]): Promise<void>;
  match(request: Request | string): Promise<Response | undefined>;
}

export interface ShellEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface ShellFetchEvent extends ShellEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

export interface ShellScope {
  registration: { scope: string };
  caches: ShellCacheStorage;
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ShellEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: ShellFetchEvent) => void): void;
}

// The page's own code clears every cache but these at a logout (src/platform/deviceData.web.ts).
export const SHELL_CACHE_PREFIX = 'quorvex-shell-';
const PAGE_PATH = '/index.html';

export function shellCacheName(buildId: string): string {
  return `${SHELL_CACHE_PREFIX}${buildId}`;
}

/** The caches of earlier builds, to be deleted once this build has taken over. */
export function staleShellCaches(names: string[], current: string): string[] {
  return names.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current);
}

/** "file": a file of the build, from its cache; "page": an app address, answered with the kept page; "pass": the network's. */
export type ShellRoute = { kind: 'file'; path: string } | { kind: 'page' } | { kind: 'pass' };

export interface RouteRequest {
  method: string;
  url: string;
  mode: string;
}

function isApiPath(relative: string): boolean {
  return relative === 'api' || relative.startsWith('api/');
}

// As the service serves it: a last segment with an extension names a file, anything else is an app address.
function looksLikeFile(pathname: string): boolean {
  return pathname.slice(pathname.lastIndexOf('/') + 1).includes('.');
}

export function routeOf(request: RouteRequest, scopeUrl: string, files: ReadonlySet<string>): ShellRoute {
  const pass: ShellRoute = { kind: 'pass' };
  if (request.method !== 'GET') {
    return pass;
  }
  const url = new URL(request.url);
  const scope = new URL(scopeUrl);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) {
    return pass;
  }
  if (isApiPath(url.pathname.slice(scope.pathname.length))) {
    return pass;
  }
  if (request.mode === 'navigate' && !looksLikeFile(url.pathname)) {
    return { kind: 'page' };
  }
  return url.search === '' && files.has(url.pathname) ? { kind: 'file', path: url.pathname } : pass;
}

function addressOf(scope: ShellScope, file: string): string {
  return new URL(file.replace(/^\//, ''), scope.registration.scope).href;
}

async function keepBuild(scope: ShellScope, build: ShellBuild): Promise<void> {
  const cache = await scope.caches.open(shellCacheName(build.id));
  // Asked of the service again rather than taken from the HTTP cache, so the page kept is this build's own.
  // All or nothing: a build missing a file never takes over.
  await cache.addAll(build.files.map((file) => new Request(addressOf(scope, file), { cache: 'no-cache' })));
}

async function takeOver(scope: ShellScope, build: ShellBuild): Promise<void> {
  const current = shellCacheName(build.id);
  const stale = staleShellCaches(await scope.caches.keys(), current);
  await Promise.all(stale.map((name) => scope.caches.delete(name)));
  await scope.clients.claim();
}

async function answer(scope: ShellScope, build: ShellBuild, route: ShellRoute, request: Request): Promise<Response> {
  const cache = await scope.caches.open(shellCacheName(build.id));
  const kept = await cache.match(route.kind === 'page' ? addressOf(scope, PAGE_PATH) : request);
  // A cache the browser has evicted falls back to the service.
  return kept ?? scope.fetch(request);
}

/**
 * Installs the worker's handlers: the build's files are kept before it takes over; once active it deletes the
 * caches of earlier builds and takes over the open pages at once, which reload into this build
 * (src/platform/offlineShell.web.ts).
 */
export function installShellWorker(scope: ShellScope, build: ShellBuild): void {
  const files = new Set(build.files);
  scope.addEventListener('install', (event) => {
    event.waitUntil(keepBuild(scope, build).then(() => scope.skipWaiting()));
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(takeOver(scope, build));
  });
  scope.addEventListener('fetch', (event) => {
    const route = routeOf(event.request, scope.registration.scope, files);
    if (route.kind !== 'pass') {
      event.respondWith(answer(scope, build, route, event.request));
    }
  });
}
