import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import type { ServiceContext } from '../context';
import { isoNow } from '../clock';
import { unauthorized } from '../http/errors';

export interface TokenPair {
  access: string;
  refresh: string;
}

export interface SignedIn {
  vendorId: number;
  sessionId: string;
}

type TokenUse = 'access' | 'refresh';

export const INVALID_TOKEN = 'Given token not valid for any token type';
const INVALID = INVALID_TOKEN;

function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

async function sign(ctx: ServiceContext, use: TokenUse, session: SignedIn, jti: string, ttlSeconds: number): Promise<string> {
  const now = seconds(ctx.clock());
  return new SignJWT({ token_type: use, sid: session.sessionId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(session.vendorId))
    .setJti(jti)
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(ctx.signingKey);
}

// The refresh token's record is written at once (inside the caller's transaction, if any); signing follows.
function recordRefresh(ctx: ServiceContext, session: SignedIn): string {
  const refreshJti = randomUUID();
  ctx.db
    .prepare('INSERT INTO refresh_tokens (jti, session_id, expires_at) VALUES (?, ?, ?)')
    .run(refreshJti, session.sessionId, seconds(ctx.clock()) + ctx.settings.refreshTtlSeconds);
  return refreshJti;
}

async function signPair(ctx: ServiceContext, session: SignedIn, refreshJti: string): Promise<TokenPair> {
  return {
    access: await sign(ctx, 'access', session, randomUUID(), ctx.settings.accessTtlSeconds),
    refresh: await sign(ctx, 'refresh', session, refreshJti, ctx.settings.refreshTtlSeconds),
  };
}

async function issuePair(ctx: ServiceContext, session: SignedIn): Promise<TokenPair> {
  return signPair(ctx, session, recordRefresh(ctx, session));
}

// A sign-in opens a session; its refresh tokens are rotated within it.
export async function startSession(ctx: ServiceContext, vendorId: number): Promise<TokenPair> {
  const sessionId = randomUUID();
  ctx.db.prepare('INSERT INTO sessions (id, vendor_id, created_at) VALUES (?, ?, ?)').run(sessionId, vendorId, isoNow(ctx.clock));
  return issuePair(ctx, { vendorId, sessionId });
}

async function verify(ctx: ServiceContext, token: string, use: TokenUse): Promise<{ payload: JWTPayload; session: SignedIn }> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, ctx.signingKey, { algorithms: ['HS256'], currentDate: new Date(ctx.clock()) }));
  } catch {
    throw unauthorized(INVALID);
  }
  const vendorId = Number(payload.sub);
  if (payload.token_type !== use || typeof payload.sid !== 'string' || !Number.isSafeInteger(vendorId)) {
    throw unauthorized(INVALID);
  }
  const live = ctx.db
    .prepare('SELECT 1 FROM sessions JOIN vendors ON vendors.id = sessions.vendor_id WHERE sessions.id = ? AND sessions.vendor_id = ? AND sessions.revoked_at IS NULL')
    .get(payload.sid, vendorId);
  if (!live) {
    throw unauthorized(INVALID);
  }
  return { payload, session: { vendorId, sessionId: payload.sid } };
}

export async function verifyAccessToken(ctx: ServiceContext, token: string): Promise<SignedIn> {
  return (await verify(ctx, token, 'access')).session;
}

// A refresh whose answer was lost may be sent again this long after the first use.
export const REFRESH_RETRY_GRACE_MS = 60_000;

// Each refresh token works once: using it marks it used and answers a new pair. Used again within the grace
// (a retry whose answer was lost), it answers another pair, and the pair it gave before no longer refreshes.
// Used again after that, it was copied: its whole session ends, every token issued in it, the thief's and
// the vendor's (who signs in again).
export async function rotateRefreshToken(ctx: ServiceContext, token: string): Promise<TokenPair> {
  const { payload, session } = await verify(ctx, token, 'refresh');
  const jti = String(payload.jti);
  const now = ctx.clock();
  const outcome = ctx.db.transaction((): { child: string } | 'reused' | 'unknown' => {
    const row = ctx.db.prepare('SELECT used_at, replaced_by FROM refresh_tokens WHERE jti = ? AND session_id = ?').get(jti, session.sessionId) as
      | { used_at: number | null; replaced_by: string | null }
      | undefined;
    if (!row) {
      return 'unknown';
    }
    if (row.used_at !== null && now - row.used_at > REFRESH_RETRY_GRACE_MS) {
      ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(isoNow(ctx.clock), session.sessionId);
      return 'reused';
    }
    if (row.replaced_by !== null) {
      // A retry: the pair given before is superseded; marked used long ago, any use of it is a reuse.
      ctx.db.prepare('UPDATE refresh_tokens SET used_at = 0 WHERE jti = ?').run(row.replaced_by);
    }
    const child = recordRefresh(ctx, session);
    ctx.db.prepare('UPDATE refresh_tokens SET used_at = COALESCE(used_at, ?), replaced_by = ? WHERE jti = ?').run(now, child, jti);
    return { child };
  })();
  if (outcome === 'unknown' || outcome === 'reused') {
    if (outcome === 'reused') {
      ctx.log.warn({ vendorId: session.vendorId }, 'refresh token used a second time; its session is ended');
    }
    throw unauthorized(INVALID);
  }
  return signPair(ctx, session, outcome.child);
}

// Ends every session of the vendor but the one given (after a password change).
export function revokeOtherSessions(ctx: ServiceContext, vendorId: number, keepSessionId: string): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE vendor_id = ? AND id <> ? AND revoked_at IS NULL')
    .run(isoNow(ctx.clock), vendorId, keepSessionId);
}

export function sessionIsLive(ctx: ServiceContext, sessionId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM sessions WHERE id = ? AND revoked_at IS NULL').get(sessionId) !== undefined;
}
