// On the phone the request key goes with every submission: no cross-origin consent applies there.
export function keyMayGoTo(_url: string): boolean {
  return true;
}
