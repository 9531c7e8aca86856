import type { Clock } from '../clock';

// Counts attempts per key in fixed windows that start with a key's first attempt. Kept in memory: a restart
// forgets the counts, which a local service can afford.
export class AttemptCounter {
  private readonly entries = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
    // Keys are client-chosen (any GST text): the map is bounded, dropping finished windows first.
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may try again; 0 while it is under the limit. */
  waitFor(key: string): number {
    const entry = this.live(key);
    return entry && entry.count >= this.max ? entry.endsAt - this.clock() : 0;
  }

  add(key: string): void {
    const entry = this.live(key);
    if (entry) {
      entry.count += 1;
      return;
    }
    this.makeRoom();
    this.entries.set(key, { count: 1, endsAt: this.clock() + this.windowMs });
  }

  /** Takes back one attempt counted before its check, once the check passed. */
  release(key: string): void {
    const entry = this.live(key);
    if (entry && entry.count > 0) {
      entry.count -= 1;
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string) {
    const entry = this.entries.get(key);
    if (entry && entry.endsAt <= this.clock()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private makeRoom(): void {
    if (this.entries.size < this.maxKeys) {
      return;
    }
    const now = this.clock();
    for (const [key, entry] of this.entries) {
      if (entry.endsAt <= now) {
        this.entries.delete(key);
      }
    }
    // Still full: the oldest windows go (a Map keeps insertion order).
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) {
        break;
      }
      this.entries.delete(key);
    }
  }
}

export interface Throttles {
  signInAccounts: AttemptCounter;
  signInClients: AttemptCounter;
  otpSends: AttemptCounter;
}

export function createThrottles(
  settings: { signInFailuresPerAccount: number; signInFailuresPerClient: number; otpSendsPerNumber: number; throttleWindowSeconds: number },
  clock: Clock,
): Throttles {
  const windowMs = settings.throttleWindowSeconds * 1000;
  return {
    signInAccounts: new AttemptCounter(settings.signInFailuresPerAccount, windowMs, clock),
    signInClients: new AttemptCounter(settings.signInFailuresPerClient, windowMs, clock),
    otpSends: new AttemptCounter(settings.otpSendsPerNumber, windowMs, clock),
  };
}

// "Try again in 3 minutes." for a wait in milliseconds, rounded up.
export function tryAgainIn(waitMs: number): string {
  const minutes = Math.ceil(waitMs / 60_000);
  return minutes <= 1 ? 'Try again in a minute.' : `Try again in ${minutes} minutes.`;
}
