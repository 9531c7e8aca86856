import { startOfflineShell, WORKER_URL } from '../offlineShell.web';

type Listener = () => void;

// The browser's side of one page: its service worker container and its window.
function fakePage({ controlled, protocol = 'http:', readyState = 'complete' }: { controlled: boolean; protocol?: string; readyState?: string }) {
  const workerListeners: Record<string, Listener> = {};
  const windowListeners: Record<string, Listener> = {};
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => ({})),
    addEventListener: (type: string, listener: Listener) => {
      workerListeners[type] = listener;
    },
  };
  const reload = jest.fn();
  const globals: Record<string, unknown> = {
    navigator: { serviceWorker: container },
    document: { readyState },
    location: { protocol, reload },
    requestIdleCallback: (callback: Listener) => callback(),
    addEventListener: (type: string, listener: Listener) => {
      windowListeners[type] = listener;
    },
  };
  Object.entries(globals).forEach(([name, value]) => Object.defineProperty(global, name, { value, configurable: true, writable: true }));
  return {
    container,
    reload,
    fire: (type: string) => workerListeners[type]?.(),
    fireWindow: (type: string) => windowListeners[type]?.(),
  };
}

const env = process.env as Record<string, string | undefined>;
const testEnv = env.NODE_ENV;

beforeEach(() => {
  env.NODE_ENV = 'production';
});

afterEach(() => {
  env.NODE_ENV = testEnv;
  ['navigator', 'document', 'location', 'requestIdleCallback', 'addEventListener'].forEach(
    (name) => delete (global as Record<string, unknown>)[name],
  );
});

describe('startOfflineShell', () => {
  it('registers the worker for the whole site, asked of the service every time, once the page is idle', () => {
    const page = fakePage({ controlled: false, readyState: 'loading' });
    startOfflineShell();
    expect(page.container.register).not.toHaveBeenCalled();

    page.fireWindow('load');
    expect(page.container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  });

  it.each([
    ['the dev server or the tests', 'development', 'http:'],
    ['a page opened from a file', 'production', 'file:'],
  ])('registers nothing for %s', (_what, nodeEnv, protocol) => {
    env.NODE_ENV = nodeEnv;
    const page = fakePage({ controlled: false, protocol });
    startOfflineShell();
    expect(page.container.register).not.toHaveBeenCalled();
  });

  it('reloads once when a new build takes over a page an earlier build served', () => {
    const page = fakePage({ controlled: true });
    startOfflineShell();
    page.fire('controllerchange');
    page.fire('controllerchange');
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a page the service served when the first worker takes it over, and reloads it for the next build', () => {
    const page = fakePage({ controlled: false });
    startOfflineShell();
    page.fire('controllerchange');
    expect(page.reload).not.toHaveBeenCalled();
    page.fire('controllerchange');
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});
