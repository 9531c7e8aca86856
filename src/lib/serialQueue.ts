// Runs the work it is given one at a time, in the order given, whether the earlier work succeeded or failed:
// a store's writes and clears never overtake each other.
export function serialQueue(): <T>(work: () => Promise<T> | T) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T> | T): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
}
