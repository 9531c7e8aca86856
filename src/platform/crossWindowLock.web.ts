// The tabs of the app in one browser do this work one at a time, through the browser's Web Locks: a tab that
// asks while another holds the lock waits for it. Without Web Locks (an old browser) the work runs at once.
export function oneWindowAtATime<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    return work();
  }
  return locks.request(`quorvex.${name}`, () => work()) as Promise<T>;
}
