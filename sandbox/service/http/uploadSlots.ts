import { HttpError } from './errors';

// Uploads under way at once, per vendor and per client address: each holds a connection and a file being
// written until its body has arrived.
export class UploadSlots {
  private readonly taken = new Map<string, number>();

  constructor(
    private readonly perVendor: number,
    private readonly perClient: number,
  ) {}

  /** Takes a slot for the vendor and the client, or refuses with 429; the answer gives the slot back. */
  take(vendorId: number, client: string): () => void {
    const keys: [string, number][] = [
      [`vendor:${vendorId}`, this.perVendor],
      [`client:${client}`, this.perClient],
    ];
    if (keys.some(([key, max]) => (this.taken.get(key) ?? 0) >= max)) {
      throw new HttpError(429, { detail: 'Too many uploads are under way. Try again when one has finished.' }, { 'Retry-After': '5' });
    }
    keys.forEach(([key]) => this.taken.set(key, (this.taken.get(key) ?? 0) + 1));
    let given = false;
    return () => {
      if (given) {
        return;
      }
      given = true;
      keys.forEach(([key]) => {
        const left = (this.taken.get(key) ?? 1) - 1;
        if (left > 0) {
          this.taken.set(key, left);
        } else {
          this.taken.delete(key);
        }
      });
    };
  }
}
