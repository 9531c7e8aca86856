import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, fieldError, tooManyAttempts } from '../http/errors';
import { FieldReader, objectBody } from '../http/fields';
import { tryAgainIn } from './attemptCounter';
import { checkOtp, sendOtp, type OtpOutcome } from './otp';
import { dummyPasswordHash, verifyPassword } from './passwords';
import { rotateRefreshToken, startSession } from './tokens';

const MOBILE = /^\d{10}$/;

const OTP_REFUSALS: Record<Exclude<OtpOutcome['outcome'], 'ok' | 'locked'>, string> = {
  invalid: 'Invalid OTP.',
  expired: 'The OTP has expired. Ask for a new one.',
};
const OTP_LOCKED = 'Too many wrong tries.';
const SIGN_IN_THROTTLED = 'Too many failed sign-in attempts.';
// Keys are bounded: a GST text of any length is still one key.
const KEY_LENGTH = 64;

function refused(detail: string, status = 401): HttpError {
  return new HttpError(status, { detail });
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The three requests a signed-out app sends, and the token refresh.
export function authRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/vendor/login/', async (request) => {
    const body = objectBody(request.body);
    if (Object.hasOwn(body, 'GST_No') || Object.hasOwn(body, 'password')) {
      return passwordSignIn(ctx, body, request);
    }
    if (Object.hasOwn(body, 'Mobile_No') || Object.hasOwn(body, 'otp')) {
      return otpSignIn(ctx, body, request);
    }
    throw refused('Give GST_No and password, or Mobile_No and otp.', 400);
  });

  api.post('/vendor/vendor/send-otp/', async (request) => {
    const body = objectBody(request.body);
    const mobile = asText(body.Mobile_No)?.trim();
    if (mobile === undefined || mobile === '') {
      throw fieldError('Mobile_No', 'This field is required.');
    }
    if (!MOBILE.test(mobile)) {
      throw fieldError('Mobile_No', 'Enter a valid 10-digit mobile number.');
    }
    // Counted for every number, with an account or not, so the answers stay alike.
    const wait = ctx.throttles.otpSends.waitFor(mobile);
    if (wait > 0) {
      throw tooManyAttempts(`Too many OTPs were asked for this number. ${tryAgainIn(wait)}`, wait);
    }
    ctx.throttles.otpSends.add(mobile);
    const sent = sendOtp(ctx, mobile);
    if (sent.lockedForMs > 0) {
      throw tooManyAttempts(`${OTP_LOCKED} ${tryAgainIn(sent.lockedForMs)}`, sent.lockedForMs);
    }
    // The same answer whether or not the number has an account.
    return { message: 'OTP sent successfully.' };
  });

  // The refresh token is the credential here; the bearer header the app adds may already have expired.
  api.post('/vendor/refresh-token/', async (request) => {
    const fields = new FieldReader(objectBody(request.body));
    const refresh = fields.text('refresh', { max: 4096 });
    fields.done();
    return rotateRefreshToken(ctx, refresh as string);
  });
}

// Refuses, before any check of the credentials, an account or a client that has had too many wrong sign-ins;
// else counts this attempt as wrong before its check, so that a burst of parallel guesses cannot all pass the
// limit while their checks run. A right one is taken back (`signedIn`).
function throttle(ctx: ServiceContext, accountKey: string | undefined, clientKey: string): void {
  const { signInAccounts, signInClients } = ctx.throttles;
  const wait = Math.max(accountKey === undefined ? 0 : signInAccounts.waitFor(accountKey), signInClients.waitFor(clientKey));
  if (wait > 0) {
    throw tooManyAttempts(`${SIGN_IN_THROTTLED} ${tryAgainIn(wait)}`, wait);
  }
  if (accountKey !== undefined) {
    signInAccounts.add(accountKey);
  }
  signInClients.add(clientKey);
}

function signedIn(ctx: ServiceContext, accountKey: string | undefined, clientKey: string): void {
  if (accountKey !== undefined) {
    ctx.throttles.signInAccounts.clear(accountKey);
  }
  ctx.throttles.signInClients.release(clientKey);
}

async function passwordSignIn(ctx: ServiceContext, body: Record<string, unknown>, request: FastifyRequest) {
  const gst = asText(body.GST_No)?.trim().toUpperCase() ?? '';
  const password = asText(body.password) ?? '';
  if (gst === '' || password === '') {
    throw refused('GST number and password are required.', 400);
  }
  const accountKey = `gst:${gst.slice(0, KEY_LENGTH)}`;
  throttle(ctx, accountKey, request.ip);
  const vendor = ctx.db.prepare('SELECT id, password_hash FROM vendors WHERE gst_no = ?').get(gst) as
    | { id: number; password_hash: string }
    | undefined;
  const matches = await verifyPassword(password, vendor?.password_hash ?? (await dummyPasswordHash()));
  if (!vendor || !matches) {
    throw refused('Invalid GST number or password.');
  }
  signedIn(ctx, accountKey, request.ip);
  return { ...(await startSession(ctx, vendor.id)), message: 'Login successful' };
}

// A number's wrong codes are bounded by the OTP lock; the client's count covers guesses spread over numbers.
async function otpSignIn(ctx: ServiceContext, body: Record<string, unknown>, request: FastifyRequest) {
  const mobile = asText(body.Mobile_No)?.trim() ?? '';
  const otp = asText(body.otp)?.trim() ?? (typeof body.otp === 'number' ? String(body.otp) : '');
  if (mobile === '' || otp === '') {
    throw refused('Mobile number and OTP are required.', 400);
  }
  throttle(ctx, undefined, request.ip);
  const checked = checkOtp(ctx, mobile.slice(0, KEY_LENGTH), otp.slice(0, KEY_LENGTH));
  if (checked.outcome === 'locked') {
    throw tooManyAttempts(`${OTP_LOCKED} ${tryAgainIn(checked.lockedForMs)}`, checked.lockedForMs);
  }
  if (checked.outcome !== 'ok') {
    throw refused(OTP_REFUSALS[checked.outcome]);
  }
  const vendor = ctx.db.prepare('SELECT id FROM vendors WHERE mobile_no = ?').get(mobile) as { id: number } | undefined;
  if (!vendor) {
    throw refused(OTP_REFUSALS.invalid);
  }
  signedIn(ctx, undefined, request.ip);
  return { ...(await startSession(ctx, vendor.id)), message: 'Login successful' };
}
