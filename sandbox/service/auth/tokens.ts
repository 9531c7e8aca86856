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

async function issuePair(ctx: ServiceContext, session: SignedIn): Promise<TokenPair> {
  const refreshJti = randomUUID();
  const refreshTtl = ctx.settings.refreshTtlSeconds;
  ctx.db
    .prepare('INSERT INTO refresh_tokens (jti, session_id, expires_at) VALUES (?, ?, ?)')
    .run(refreshJti, session.sessionId, seconds(ctx.clock()) + refreshTtl);
  return {
    access: await sign(ctx, 'access', session, randomUUID(), ctx.settings.accessTtlSeconds),
    refresh: await sign(ctx, 'refresh', session, refreshJti, refreshTtl),
  };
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

// Each refresh token works once: using it marks it used and answers a new pair.
export async function rotateRefreshToken(ctx: ServiceContext, token: string): Promise<TokenPair> {
  const { payload, session } = await verify(ctx, token, 'refresh');
  const used = ctx.db
    .prepare('UPDATE refresh_tokens SET used_at = ? WHERE jti = ? AND session_id = ? AND used_at IS NULL')
    .run(ctx.clock(), String(payload.jti), session.sessionId);
  if (used.changes !== 1) {
    throw unauthorized(INVALID);
  }
  return issuePair(ctx, session);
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
