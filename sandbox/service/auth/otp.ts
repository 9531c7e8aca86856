import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../context';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

export type OtpOutcome = { outcome: 'ok' | 'invalid' | 'expired' } | { outcome: 'locked'; lockedForMs: number };

interface OtpRow {
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  locked_until: number | null;
}

// Only a keyed hash of the code is stored.
function codeHash(ctx: ServiceContext, mobile: string, code: string): Buffer {
  return createHmac('sha256', ctx.signingKey).update(`${mobile}:${code}`).digest();
}

function lockMs(ctx: ServiceContext): number {
  return ctx.settings.throttleWindowSeconds * 1000;
}

function otpRow(ctx: ServiceContext, mobile: string): OtpRow | undefined {
  return ctx.db.prepare('SELECT code_hash, expires_at, wrong_tries, locked_until FROM otps WHERE mobile_no = ?').get(mobile) as OtpRow | undefined;
}

// A number with five wrong codes is locked for the throttle window, whatever codes are asked for meanwhile.
function lockedFor(ctx: ServiceContext, row: OtpRow | undefined): number {
  if (!row) {
    return 0;
  }
  if (row.locked_until !== null) {
    return Math.max(0, row.locked_until - ctx.clock());
  }
  // A row of an older database, locked before locks had an end: it ends a window after its code expired.
  return row.wrong_tries >= OTP_MAX_WRONG_TRIES ? Math.max(0, row.expires_at + lockMs(ctx) - ctx.clock()) : 0;
}

// A new code replaces any earlier one for the number. The wrong tries stay with the number, so asking for a
// new code gives no fresh tries; they start again once a lock has run out, or a window after the last code's
// end. A locked number gets no code: the answer says how long the lock lasts.
export function sendOtp(ctx: ServiceContext, mobile: string): { lockedForMs: number } {
  const known = ctx.db.prepare('SELECT id FROM vendors WHERE mobile_no = ?').get(mobile);
  if (!known) {
    ctx.log.info('OTP requested for a mobile number without an account; nothing sent');
    return { lockedForMs: 0 };
  }
  const row = otpRow(ctx, mobile);
  const locked = lockedFor(ctx, row);
  if (locked > 0) {
    ctx.log.info('OTP requested for a locked mobile number; nothing sent');
    return { lockedForMs: locked };
  }
  const now = ctx.clock();
  const lockOver = row !== undefined && (row.locked_until !== null || row.wrong_tries >= OTP_MAX_WRONG_TRIES);
  const carried = row && !lockOver && now < row.expires_at + lockMs(ctx) ? row.wrong_tries : 0;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otps (mobile_no, code_hash, expires_at, wrong_tries, locked_until) VALUES (?, ?, ?, ?, NULL)
       ON CONFLICT(mobile_no) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         wrong_tries = excluded.wrong_tries, locked_until = NULL`,
    )
    .run(mobile, codeHash(ctx, mobile, code).toString('hex'), now + OTP_TTL_MS, carried);
  ctx.otpOutbox?.set(mobile, code);
  // This log line stands in for the text message to the vendor's phone.
  ctx.log.info(`OTP for mobile ${mobile}: ${code} (valid for 5 minutes)`);
  return { lockedForMs: 0 };
}

export function checkOtp(ctx: ServiceContext, mobile: string, code: string): OtpOutcome {
  const row = otpRow(ctx, mobile);
  if (!row) {
    return { outcome: 'invalid' };
  }
  const locked = lockedFor(ctx, row);
  if (locked > 0) {
    return { outcome: 'locked', lockedForMs: locked };
  }
  if (row.locked_until !== null || row.wrong_tries >= OTP_MAX_WRONG_TRIES || ctx.clock() >= row.expires_at) {
    // A lock that has run out leaves no usable code behind.
    return { outcome: 'expired' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = codeHash(ctx, mobile, code);
  if (!timingSafeEqual(expected, given)) {
    const tries = row.wrong_tries + 1;
    const lockedUntil = tries >= OTP_MAX_WRONG_TRIES ? ctx.clock() + lockMs(ctx) : null;
    ctx.db.prepare('UPDATE otps SET wrong_tries = ?, locked_until = ? WHERE mobile_no = ?').run(tries, lockedUntil, mobile);
    return lockedUntil === null ? { outcome: 'invalid' } : { outcome: 'locked', lockedForMs: lockMs(ctx) };
  }
  ctx.db.prepare('DELETE FROM otps WHERE mobile_no = ?').run(mobile);
  return { outcome: 'ok' };
}
