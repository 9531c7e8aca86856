// Waits for `work` to settle, either way, but never longer than `ms`: for waits that must not hang on a
// promise that may never end. Gives true when it settled in time.
export function settledWithin(work: Promise<unknown> | null | undefined, ms: number): Promise<boolean> {
  if (!work) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(done, done);
  });
}
