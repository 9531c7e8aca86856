/*
 * Drives the connectivity module with a page made by hand: an event target takes over the window's
 * listener methods, and a getter serves navigator.onLine from a variable the tests can change.
 */
import { isOnline, watchConnectivity } from '../connectivity.web';

// The page's window and navigator as a browser has them, for what this module reads.
const page = new EventTarget();
let onLine = true;
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});
Object.defineProperty(global, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true });

function setOnLine(value: boolean) {
  // The flag changes before the event goes out, so a listener that reads navigator.onLine finds
  // the new value.
  onLine = value;
  page.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe("the browser's connectivity", () => {
  afterEach(() => setOnLine(true));

  it('follows navigator.onLine and its events until the watcher leaves', () => {
    const seen: boolean[] = [];
    const stop = watchConnectivity((online) => seen.push(online));
    setOnLine(false);
    expect(isOnline()).toBe(false);
    setOnLine(true);
    expect(isOnline()).toBe(true);
    stop();
    // This change comes after stop, so it must not add a third entry to the list.
    setOnLine(false);
    expect(seen).toEqual([false, true]);
  });
});
