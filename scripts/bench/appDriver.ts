import type { Page, Request } from '@playwright/test';

export const DEMO_SIGN_IN = { gst: '27ABCDE1234F1Z5', password: 'Demo@1234' };

export interface SentRequest {
  method: string;
  /** Below the service address, with the query: "bills/all_bills/?page=1". */
  path: string;
  body?: string;
}

/** The app's requests to the vendor service (pictures under media/ aside), and how many are still running. */
export class RequestLog {
  private sent: SentRequest[] = [];
  private running = new Set<Request>();
  private lastChange = Date.now();

  constructor(
    page: Page,
    private readonly serviceBaseUrl: string,
  ) {
    page.on('request', (request) => {
      if (!this.isServiceCall(request)) {
        return;
      }
      this.running.add(request);
      this.lastChange = Date.now();
      this.sent.push({ method: request.method(), path: request.url().slice(this.serviceBaseUrl.length), body: request.postData() ?? undefined });
    });
    const settle = (request: Request) => {
      if (this.running.delete(request)) {
        this.lastChange = Date.now();
      }
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  }

  private isServiceCall(request: Request): boolean {
    const url = request.url();
    return (
      url.startsWith(this.serviceBaseUrl) &&
      !url.startsWith(`${this.serviceBaseUrl}media/`) &&
      ['fetch', 'xhr'].includes(request.resourceType())
    );
  }

  /** Everything sent since the last call. */
  take(): SentRequest[] {
    const taken = this.sent;
    this.sent = [];
    return taken;
  }

  /** Waits at least `minMs`, then until nothing has run for `quietMs` (a screen's fetch chain has ended). */
  async quiet(minMs = 800, quietMs = 600, timeoutMs = 20_000): Promise<void> {
    const started = Date.now();
    for (;;) {
      const now = Date.now();
      if (now - started >= minMs && this.running.size === 0 && now - this.lastChange >= quietMs) {
        return;
      }
      if (now - started > timeoutMs) {
        throw new Error(`requests still running after ${timeoutMs} ms: ${[...this.running].map((r) => r.url()).join(', ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Signs in through the screens with a GST number and password, the demo vendor's unless given. */
export async function signIn(page: Page, appUrl: string, vendor: { gst: string; password: string } = DEMO_SIGN_IN): Promise<void> {
  await page.goto(appUrl);
  // The start may build the navigation afresh just after the first screen shows: press again then.
  const gst = page.getByPlaceholder('GST NO');
  for (let attempt = 0; attempt < 5 && !(await gst.isVisible()); attempt += 1) {
    await page.getByRole('button', { name: 'Login by password' }).click();
    await gst.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await gst.fill(vendor.gst);
  await page.getByPlaceholder('Password').fill(vendor.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Open drawer' }).first().waitFor({ timeout: 30_000 });
}

type NavigationCall = { action: 'navigate'; name: string; params?: unknown } | { action: 'goBack' } | { action: 'popToTop' };

/**
 * Moves the app the way its own presses do, without knowing where each screen's button is: the React tree's
 * screens hold their navigation object, which the page reaches through the rendered elements.
 */
export async function navigateInApp(page: Page, call: NavigationCall): Promise<void> {
  await page.evaluate((request) => {
    type Navigation = {
      navigate: (name: string, params?: unknown) => void;
      goBack: () => void;
      isFocused: () => boolean;
      getParent: () => Navigation | undefined;
      getState: () => { type: string };
      popToTop?: () => void;
    };
    type Fiber = { memoizedProps?: { navigation?: Navigation }; return?: Fiber };
    let found: Navigation | undefined;
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined;
      while (fiber && !found) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function' && typeof navigation.isFocused === 'function' && navigation.isFocused()) {
          found = navigation;
        }
        fiber = fiber.return;
      }
      if (found) {
        break;
      }
    }
    if (!found) {
      throw new Error('no focused screen found in the page');
    }
    // The root stack's navigation: the one without a parent.
    let root = found;
    while (root.getParent()) {
      root = root.getParent()!;
    }
    if (request.action === 'navigate') {
      root.navigate(request.name, request.params);
    } else if (request.action === 'goBack') {
      found.goBack();
    } else {
      root.popToTop?.();
    }
  }, call);
}
