// A request a test leaves unanswered (a fetch stand-in that never settles) keeps its time limit running on the
// real clock. Left alone it would fail that request in a later test of the file, or after the file's tests,
// holding the worker up. Long real timers are cleared after each test; a test that wants one to fire uses fake
// timers, which this does not touch.
const LONG_TIMER_MS = 5000;
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const longTimers = new Set<ReturnType<typeof setTimeout>>();
global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if ((ms ?? 0) < LONG_TIMER_MS) {
    return realSetTimeout(callback, ms, ...args);
  }
  const handle = realSetTimeout(() => {
    longTimers.delete(handle);
    callback(...args);
  }, ms);
  longTimers.add(handle);
  return handle;
}) as typeof setTimeout;
global.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) {
    longTimers.delete(handle);
  }
  realClearTimeout(handle);
}) as typeof clearTimeout;
afterEach(() => {
  longTimers.forEach((handle) => realClearTimeout(handle));
  longTimers.clear();
});
