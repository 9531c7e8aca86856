// The service's notion of now, in epoch milliseconds; tests hand in their own.
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function isoNow(clock: Clock): string {
  return new Date(clock()).toISOString();
}
