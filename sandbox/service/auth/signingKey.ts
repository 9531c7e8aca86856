import { randomBytes } from 'node:crypto';
import { readMeta, writeMeta, type Db } from '../db/openDatabase';

const META_KEY = 'jwt_signing_key';

// The key from the setting, else the one generated on the database's first start.
export function loadSigningKey(db: Db, fromSetting: string | undefined): Uint8Array {
  if (fromSetting) {
    return new TextEncoder().encode(fromSetting);
  }
  let stored = readMeta(db, META_KEY);
  if (!stored) {
    stored = randomBytes(32).toString('base64');
    writeMeta(db, META_KEY, stored);
  }
  return new Uint8Array(Buffer.from(stored, 'base64'));
}
