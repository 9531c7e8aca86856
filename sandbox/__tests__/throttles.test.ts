/*
 * Drives sign-in and OTP requests past deliberately small limits and checks who is refused, for
 * how long, and what resets a count. Each test gets a fresh service, so counts start at zero, and
 * time moves on through the service's own clock instead of by waiting. Failures are counted both
 * per account and per client address, so each test varies one of the two to show which limit
 * answered. The last group checks the default limits and the refusal of unusable values without
 * starting a service.
 */
import { readSettings, SettingsError } from '../service/settings';
import { DEMO_GST, DEMO_MOBILE, DEMO_PASSWORD, startTestService, type TestService } from './serviceFixture';

/**
 * Has to match SANDBOX_THROTTLE_WINDOW_S below, which is in seconds.
 */
const WINDOW_MS = 60_000;
/**
 * The client limit is above the account limit, so three failures on one account from one address
 * trip the account limit alone.
 */
const LIMITS = {
  SANDBOX_SIGNIN_FAILURES_PER_ACCOUNT: '3',
  SANDBOX_SIGNIN_FAILURES_PER_CLIENT: '6',
  SANDBOX_OTP_SENDS_PER_NUMBER: '2',
  SANDBOX_THROTTLE_WINDOW_S: '60',
};

let service: TestService;
let client = 0;

// Each test signs in from client addresses of its own, so the per-client count of one never reaches another.
function newClient(): string {
  client += 1;
  return `127.0.${Math.floor(client / 250)}.${client % 250}`;
}

function signIn(from: string, GST_No: string, password: string) {
  return service.app.inject({ method: 'POST', url: '/api/vendor/login/', remoteAddress: from, payload: { GST_No, password } });
}

/**
 * Attempts run one after another, so the order of the statuses shows exactly where a limit set in.
 * Bursts use Promise.all instead.
 */
async function statuses(count: number, attempt: () => Promise<{ statusCode: number }>): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) {
    seen.push((await attempt()).statusCode);
  }
  return seen;
}

describe('with small limits', () => {
  beforeEach(async () => {
    service = await startTestService(LIMITS);
    await service.addVendor('29BBBBB1111B1Z5', '9000000055', 'Second-pass1');
  });

  afterEach(() => service.close());

  describe('wrong passwords for one account', () => {
    it('refuse every sign-in of the account, the right password too, until the window ends', async () => {
      const from = newClient();
      expect(await statuses(3, () => signIn(from, DEMO_GST, 'wrong-password'))).toEqual([401, 401, 401]);
      // A new address with no failures of its own, so the 429 can only come from the account's
      // count.
      const refused = await signIn(newClient(), DEMO_GST, DEMO_PASSWORD);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ detail: 'Too many failed sign-in attempts. Try again in a minute.' });
      expect(refused.headers['retry-after']).toBe('60');
      expect((await signIn(newClient(), '29BBBBB1111B1Z5', 'Second-pass1')).statusCode).toBe(200);

      service.clock.advance(WINDOW_MS);
      expect((await signIn(newClient(), DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(200);
    });

    it('start again from nothing after a right password', async () => {
      const from = newClient();
      await statuses(2, () => signIn(from, DEMO_GST, 'wrong-password'));
      expect((await signIn(from, DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(200);
      // Without the reset, the two earlier failures would leave room for one more and this would
      // read 401, 429, 429. The client has 2 + 3 = 5 failures by now, still under its limit of 6,
      // so the next 429 is the account's.
      expect(await statuses(3, () => signIn(from, DEMO_GST, 'wrong-password'))).toEqual([401, 401, 401]);
      expect((await signIn(from, DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(429);
    });

    it('check no more than the limit of a burst sent at once, so the right password late in it is refused', async () => {
      // Every request has its own address, which leaves the account limit as the only one in play.
      // A service that counted a failure only after checking the password would let the whole
      // burst through.
      const burst = Array.from({ length: 30 }, (_, i) => signIn(newClient(), DEMO_GST, i === 20 ? DEMO_PASSWORD : `guess-${i}`));
      const seen = (await Promise.all(burst)).map((reply) => reply.statusCode);
      expect(seen.filter((status) => status === 401)).toHaveLength(3);
      expect(seen[20]).toBe(429);
      // 30 requests less the 3 that were checked, the right password among the refused.
      expect(seen.filter((status) => status === 429)).toHaveLength(27);
    });

    it('check no more than the client limit of a burst from one client, whatever the accounts', async () => {
      const from = newClient();
      // Twenty different accounts with one guess each, so no account gets near its limit of 3 and
      // the client limit of 6 decides.
      const burst = Array.from({ length: 20 }, (_, i) => signIn(from, `29AAAAA00${String(i).padStart(2, '0')}A1Z1`, 'guess'));
      const seen = (await Promise.all(burst)).map((reply) => reply.statusCode);
      expect(seen.filter((status) => status === 401)).toHaveLength(6);
    });

    it('count an unknown GST number the same way, in any letter case', async () => {
      // Arguments are evaluated left to right, so newClient() has already raised the counter when
      // the case is chosen. The spelling therefore alternates from call to call, and the fourth is
      // refused only if both spellings share one count.
      const seen = await statuses(4, () => signIn(newClient(), (client % 2 ? '29zzzzz9999z1z9' : '29ZZZZZ9999Z1Z9'), 'anything'));
      expect(seen).toEqual([401, 401, 401, 429]);
    });
  });

  describe('wrong sign-ins from one client', () => {
    it('refuse that client, whatever the account, while others sign in', async () => {
      const from = newClient();
      // Six accounts with one failure each add up to the client limit while every account stays
      // below its own.
      const gsts = ['29AAAAA0000A1Z1', '29AAAAA0000A1Z2', '29AAAAA0000A1Z3', '29AAAAA0000A1Z4', '29AAAAA0000A1Z5', '29AAAAA0000A1Z6'];
      for (const gst of gsts) {
        expect((await signIn(from, gst, 'guess')).statusCode).toBe(401);
      }
      expect((await signIn(from, DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(429);
      expect((await signIn(newClient(), DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(200);
      service.clock.advance(WINDOW_MS);
      expect((await signIn(from, DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(200);
    });

    it('count wrong OTPs too', async () => {
      const from = newClient();
      const wrongOtp = (mobile: string) =>
        service.app.inject({ method: 'POST', url: '/api/vendor/login/', remoteAddress: from, payload: { Mobile_No: mobile, otp: '000000' } });
      const mobiles = ['9000000001', '9000000002', '9000000003', '9000000004', '9000000005', '9000000006'];
      for (const mobile of mobiles) {
        expect((await wrongOtp(mobile)).statusCode).toBe(401);
      }
      expect((await signIn(from, DEMO_GST, DEMO_PASSWORD)).statusCode).toBe(429);
    });

    it('do not count right sign-ins, however many', async () => {
      const from = newClient();
      // Twenty is above both the account limit and the client limit, so counting successes would
      // bring a 429 into the set.
      expect(new Set(await statuses(20, () => signIn(from, DEMO_GST, DEMO_PASSWORD)))).toEqual(new Set([200]));
    });
  });

  describe('OTP sends to one number', () => {
    // Each send comes from a new address, so only the number links the requests.
    const send = (Mobile_No: string) => service.app.inject({ method: 'POST', url: '/api/vendor/vendor/send-otp/', remoteAddress: newClient(), payload: { Mobile_No } });

    it('are refused past the limit, alike for a number with or without an account, until the window ends', async () => {
      for (const mobile of [DEMO_MOBILE, '9000000099']) {
        // The second number has no account. The same three statuses mean the replies do not tell
        // which numbers are registered.
        expect(await statuses(3, () => send(mobile))).toEqual([200, 200, 429]);
      }
      const refused = await send(DEMO_MOBILE);
      expect(refused.json()).toEqual({ detail: 'Too many OTPs were asked for this number. Try again in a minute.' });
      expect((await send('9000000055')).statusCode).toBe(200);
      service.clock.advance(WINDOW_MS);
      expect((await send(DEMO_MOBILE)).statusCode).toBe(200);
    });
  });

});

describe('the limits as settings', () => {
  it('have defaults: ten wrong sign-ins per account, fifty per client, five OTPs per number, in fifteen minutes', () => {
    expect(readSettings({})).toMatchObject({
      signInFailuresPerAccount: 10,
      signInFailuresPerClient: 50,
      otpSendsPerNumber: 5,
      throttleWindowSeconds: 900,
    });
  });

  // Four settings with two bad values each make eight cases: zero, and text that is not a number.
  it.each(Object.keys(LIMITS).flatMap((name) => [[name, '0'], [name, 'many']]))('refuse %s=%s, naming the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    // Given a string, toThrow looks for it within the error message.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
