import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, fieldError } from '../http/errors';
import { FieldReader, objectBody } from '../http/fields';
import { checkOtp, sendOtp, type OtpOutcome } from './otp';
import { dummyPasswordHash, verifyPassword } from './passwords';
import { rotateRefreshToken, startSession } from './tokens';

const MOBILE = /^\d{10}$/;

const OTP_REFUSALS: Record<Exclude<OtpOutcome, 'ok'>, string> = {
  invalid: 'Invalid OTP.',
  expired: 'The OTP has expired. Ask for a new one.',
  locked: 'Too many wrong tries. Ask for a new OTP.',
};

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
    if ('GST_No' in body || 'password' in body) {
      return passwordSignIn(ctx, body);
    }
    if ('Mobile_No' in body || 'otp' in body) {
      return otpSignIn(ctx, body);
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
    sendOtp(ctx, mobile);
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

async function passwordSignIn(ctx: ServiceContext, body: Record<string, unknown>) {
  const gst = asText(body.GST_No)?.trim().toUpperCase() ?? '';
  const password = asText(body.password) ?? '';
  if (gst === '' || password === '') {
    throw refused('GST number and password are required.', 400);
  }
  const vendor = ctx.db.prepare('SELECT id, password_hash FROM vendors WHERE gst_no = ?').get(gst) as
    | { id: number; password_hash: string }
    | undefined;
  const matches = await verifyPassword(password, vendor?.password_hash ?? (await dummyPasswordHash()));
  if (!vendor || !matches) {
    throw refused('Invalid GST number or password.');
  }
  return { ...(await startSession(ctx, vendor.id)), message: 'Login successful' };
}

async function otpSignIn(ctx: ServiceContext, body: Record<string, unknown>) {
  const mobile = asText(body.Mobile_No)?.trim() ?? '';
  const otp = asText(body.otp)?.trim() ?? (typeof body.otp === 'number' ? String(body.otp) : '');
  if (mobile === '' || otp === '') {
    throw refused('Mobile number and OTP are required.', 400);
  }
  const outcome = checkOtp(ctx, mobile, otp);
  if (outcome !== 'ok') {
    throw refused(OTP_REFUSALS[outcome]);
  }
  const vendor = ctx.db.prepare('SELECT id FROM vendors WHERE mobile_no = ?').get(mobile) as { id: number } | undefined;
  if (!vendor) {
    throw refused(OTP_REFUSALS.invalid);
  }
  return { ...(await startSession(ctx, vendor.id)), message: 'Login successful' };
}
