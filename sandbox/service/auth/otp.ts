import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../context';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

export type OtpOutcome = 'ok' | 'invalid' | 'expired' | 'locked';

// Only a keyed hash of the code is stored.
function codeHash(ctx: ServiceContext, mobile: string, code: string): Buffer {
  return createHmac('sha256', ctx.signingKey).update(`${mobile}:${code}`).digest();
}

// A new code replaces any earlier one for the number, with a fresh count of tries.
export function sendOtp(ctx: ServiceContext, mobile: string): void {
  const known = ctx.db.prepare('SELECT id FROM vendors WHERE mobile_no = ?').get(mobile);
  if (!known) {
    ctx.log.info('OTP requested for a mobile number without an account; nothing sent');
    return;
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otps (mobile_no, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
       ON CONFLICT(mobile_no) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
    )
    .run(mobile, codeHash(ctx, mobile, code).toString('hex'), ctx.clock() + OTP_TTL_MS);
  ctx.otpOutbox?.set(mobile, code);
  // This log line stands in for the text message to the vendor's phone.
  ctx.log.info(`OTP for mobile ${mobile}: ${code} (valid for 5 minutes)`);
}

export function checkOtp(ctx: ServiceContext, mobile: string, code: string): OtpOutcome {
  const row = ctx.db.prepare('SELECT code_hash, expires_at, wrong_tries FROM otps WHERE mobile_no = ?').get(mobile) as
    | { code_hash: string; expires_at: number; wrong_tries: number }
    | undefined;
  if (!row) {
    return 'invalid';
  }
  if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) {
    return 'locked';
  }
  if (ctx.clock() >= row.expires_at) {
    return 'expired';
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = codeHash(ctx, mobile, code);
  if (!timingSafeEqual(expected, given)) {
    ctx.db.prepare('UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE mobile_no = ?').run(mobile);
    return row.wrong_tries + 1 >= OTP_MAX_WRONG_TRIES ? 'locked' : 'invalid';
  }
  ctx.db.prepare('DELETE FROM otps WHERE mobile_no = ?').run(mobile);
  return 'ok';
}
