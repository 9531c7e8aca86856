// Format characters (zero-width space and joiners, soft hyphen, byte-order mark, direction marks): invisible in a
// bill number, so two numbers that differ only in them are the same number.
const INVISIBLE = /\p{Cf}/gu;

// The form two bill numbers are compared in: compatibility-composed (NFKC), without invisible characters.
// The number is stored as typed; only the comparison uses this.
export function billNumberKey(billNo: string): string {
  return billNo.normalize('NFKC').replace(INVISIBLE, '').trim();
}
