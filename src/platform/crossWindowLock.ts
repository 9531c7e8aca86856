// A phone app has one window: work that windows of the app must do one at a time simply runs.
export function oneWindowAtATime<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
