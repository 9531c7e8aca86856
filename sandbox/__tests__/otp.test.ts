/*
 * Drives OTP sign-in through the service's HTTP routes: a code is requested, read back through the
 * sandbox route and used to sign in. One service, one clock and mostly one mobile number serve all
 * the tests, so wrong tries, locks and clock moves carry over from test to test. A test that
 * leaves the number locked would break the ones after it. Time passes only when a test advances
 * the clock.
 */
import { OTP_TTL_MS } from '../service/auth/otp';
import { DEMO_MOBILE, startTestService, type TestService } from './serviceFixture';

let service: TestService;

// The limit on sends per number has its own tests (throttles.test.ts); these send many codes to one number.
beforeAll(async () => {
  service = await startTestService({ SANDBOX_OTP_SENDS_PER_NUMBER: '1000' });
});

afterAll(() => service.close());

async function sendOtp(mobile = DEMO_MOBILE) {
  return service.send('POST', '/api/vendor/vendor/send-otp/', { Mobile_No: mobile });
}

async function lastOtp(mobile = DEMO_MOBILE): Promise<string> {
  return (await service.get(`/api/_sandbox/otp?mobile=${mobile}`)).json().otp;
}

function signIn(otp: string, mobile = DEMO_MOBILE) {
  return service.send('POST', '/api/vendor/login/', { Mobile_No: mobile, otp });
}

/**
 * Gives a well-formed code that is sure to differ from the given one, by adding one and wrapping
 * within six digits: 000041 becomes 000042, and 999999 becomes 000000. The padding restores the
 * leading zeros that Number drops.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

describe('sending an OTP', () => {
  it('sends six digits, writes them to the log and never into the reply', async () => {
    const reply = await sendOtp();
    expect(reply.statusCode).toBe(200);
    const code = await lastOtp();
    expect(code).toMatch(/^\d{6}$/);
    expect(reply.body).not.toContain(code);
    // The log line is searched for with the number and the code together, so a code logged for
    // another number would not pass.
    expect(service.logLines.some((line) => line.includes(`OTP for mobile ${DEMO_MOBILE}: ${code}`))).toBe(true);
  });

  it('answers a number without an account like any other, and sends nothing to it', async () => {
    const reply = await sendOtp('9000000001');
    expect(reply.statusCode).toBe(200);
    // The two bodies must be equal, so that the reply does not tell whether a number has an
    // account. Only the 404 below shows that no code was made.
    expect(reply.json()).toEqual((await sendOtp()).json());
    expect((await service.get('/api/_sandbox/otp?mobile=9000000001')).statusCode).toBe(404);
  });

  it.each([['12345'], ['98765432100'], ['98765abcde'], ['']])('refuses the mobile number "%s" with a field error', async (mobile) => {
    const reply = await sendOtp(mobile);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual(['Mobile_No']);
  });
});

describe('signing in with an OTP', () => {
  it('signs in with the code once; the same code does not work twice', async () => {
    await sendOtp();
    const code = await lastOtp();
    const reply = await signIn(code);
    expect(reply.statusCode).toBe(200);
    expect((await service.get('/api/vendor/VendorProfile/', reply.json().access)).json().Mobile_No).toBe(DEMO_MOBILE);
    expect((await signIn(code)).statusCode).toBe(401);
  });

  it('refuses the right code five minutes after it was sent', async () => {
    await sendOtp();
    const code = await lastOtp();
    // Lands exactly on the limit, which already counts as expired; the next test stops one second
    // short of it.
    service.clock.advance(OTP_TTL_MS);
    const reply = await signIn(code);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().detail).toMatch(/expired/);
  });

  it('takes the right code just before the five minutes are up', async () => {
    await sendOtp();
    const code = await lastOtp();
    service.clock.advance(OTP_TTL_MS - 1000);
    expect((await signIn(code)).statusCode).toBe(200);
  });

  it('allows four wrong tries and then the right code', async () => {
    await sendOtp();
    const code = await lastOtp();
    // Four is the most that leaves the number open. The sign-in below must also clear the count,
    // because the next test uses the same number at the same clock time and again expects four 401
    // replies before the lock.
    for (let i = 0; i < 4; i += 1) {
      expect((await signIn(otherCode(code))).statusCode).toBe(401);
    }
    expect((await signIn(code)).statusCode).toBe(200);
  });

  it('refuses even the right code after five wrong tries, and sends no new one, until the lock has run out', async () => {
    await sendOtp();
    const code = await lastOtp();
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push((await signIn(otherCode(code))).statusCode);
    }
    // The fifth wrong try is itself answered with 429, not only the try after it.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    const locked = await signIn(code);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().detail).toBe('Too many wrong tries. Try again in 15 minutes.');
    // In seconds: 15 minutes are 900. The clock has not moved since the lock began, so the whole
    // time is still left.
    expect(locked.headers['retry-after']).toBe('900');

    const resend = await sendOtp();
    expect(resend.statusCode).toBe(429);
    // The refused resend must not have replaced the code either.
    expect(await lastOtp()).toBe(code);

    service.clock.advance(15 * 60 * 1000);
    // The lock is over, but the code is now 15 minutes old and so past its own five minutes; only
    // a new one signs in.
    expect((await signIn(code)).statusCode).toBe(401);
    expect((await sendOtp()).statusCode).toBe(200);
    expect((await signIn(await lastOtp())).statusCode).toBe(200);
  });

  it('keeps the wrong tries across a resend: four wrong, a new code, one more wrong locks the number', async () => {
    await sendOtp();
    const first = await lastOtp();
    for (let i = 0; i < 4; i += 1) {
      expect((await signIn(otherCode(first))).statusCode).toBe(401);
    }
    await sendOtp();
    const second = await lastOtp();
    expect((await signIn(otherCode(second))).statusCode).toBe(429);
    expect((await signIn(second)).statusCode).toBe(429);
    // Lets the lock run out, as the next test sends codes to the same number.
    service.clock.advance(15 * 60 * 1000);
  });

  it('makes an earlier code void when a new one is sent', async () => {
    await sendOtp();
    const first = await lastOtp();
    let second = first;
    // Two codes in a row may happen to be equal, and then the first would rightly still work.
    // Sending goes on until they differ.
    while (second === first) {
      await sendOtp();
      second = await lastOtp();
    }
    expect((await signIn(first)).statusCode).toBe(401);
    expect((await signIn(second)).statusCode).toBe(200);
  });

  it('refuses a missing code or number with a detail text', async () => {
    const reply = await service.send('POST', '/api/vendor/login/', { Mobile_No: DEMO_MOBILE });
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().detail).toBe('string');
  });
});
