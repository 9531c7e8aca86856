import { log } from './log';

// The web build's service worker (written into the build by sandbox/offlineShell/writeShellWorker.ts): it keeps
// the build so that a start without a connection opens the app.
export const WORKER_URL = '/service-worker.js';

/**
 * Registers the worker once the page has loaded and is idle, so keeping the build never competes with the
 * first screen. Only a production build served over http(s) has a worker; the dev server and the tests do not.
 *
 * A new build's worker takes over the open pages at once and deletes the earlier build's files, which the
 * page may still need (a screen it has not fetched yet): the page reloads into the new build then. That
 * happens within seconds of a start, before the vendor has done much, and the forms keep their drafts across
 * a reload. The first worker of a page it did not serve takes it over without a reload: the page came from
 * the service and is the current build already.
 */
export function startOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !/^https?:$/.test(window.location.protocol)) {
    return;
  }
  const workers = navigator.serviceWorker;
  if (!workers) {
    return;
  }
  let servedByWorker = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (servedByWorker && !reloading) {
      reloading = true;
      log('A new build of the app has taken over: reloading');
      window.location.reload();
    }
    servedByWorker = true;
  });
  const register = () => {
    // The browser looks for a new worker at every start; none is looked for meanwhile, so a new build never
    // reloads the page in the middle of the vendor's work (an outbox sending as the connection returns).
    workers
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => log('The app is not kept for offline starts:', error));
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 5000 });
    } else {
      setTimeout(register, 1000);
    }
  };
  if (document.readyState === 'complete') {
    whenIdle();
  } else {
    window.addEventListener('load', whenIdle, { once: true });
  }
}
