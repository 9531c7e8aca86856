/*
 * Checks sign-in, bearer tokens, refresh, password change, cross-origin access and logging by
 * sending requests to a running test service. One service is started before the tests and shared
 * by them, so its clock, its log and the demo vendor's password carry over from test to test.
 * Tests therefore sign in afresh for their tokens, move the clock forward by set amounts instead
 * of waiting, and put the demo password back after changing it.
 */
import { SignJWT, decodeJwt } from 'jose';
import { REFRESH_RETRY_GRACE_MS } from '../service/auth/tokens';
import { DEMO_GST, DEMO_PASSWORD, startTestService, type TestService } from './serviceFixture';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.close());

describe('password sign-in', () => {
  it('answers an access and a refresh token for the demo vendor, GST number in any letter case', async () => {
    // The number goes out in lower case with a space on either side, and the profile read below
    // must still show it exactly as DEMO_GST.
    const reply = await service.send('POST', '/api/vendor/login/', { GST_No: ` ${DEMO_GST.toLowerCase()} `, password: DEMO_PASSWORD });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // Three base64url parts joined by dots, the compact form of a signed JWT.
    expect(body.access).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(body.refresh).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(body.access).not.toBe(body.refresh);
    const profile = await service.get('/api/vendor/VendorProfile/', body.access);
    expect(profile.json()).toMatchObject({ GST_No: DEMO_GST, Name: 'Ananya Enterprises' });
  });

  // Well-formed credentials that don't match get 401, the same for a wrong password as for an
  // unknown number; a missing, empty or non-text field gets 400.
  it.each([
    ['a wrong password', { GST_No: DEMO_GST, password: 'wrong-password' }, 401],
    ['an unknown GST number', { GST_No: '29ZZZZZ9999Z1Z9', password: DEMO_PASSWORD }, 401],
    ['no password', { GST_No: DEMO_GST }, 400],
    ['an empty GST number', { GST_No: '', password: DEMO_PASSWORD }, 400],
    ['a password that is not text', { GST_No: DEMO_GST, password: 1234 }, 400],
    ['neither form', { username: DEMO_GST }, 400],
  ])('refuses %s with a detail text', async (_case, body, status) => {
    const reply = await service.send('POST', '/api/vendor/login/', body);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().detail).toBe('string');
    expect(reply.json()).not.toHaveProperty('access');
  });
});

describe('authorization', () => {
  it.each([
    ['no header', undefined],
    ['a header without "Bearer"', 'Token abc'],
    ['a token that is not a JWT', 'Bearer not-a-token'],
  ])('answers 401 for %s', async (_case, header) => {
    // Injected directly so that the raw header can be set; the undefined case sends no
    // authorization header at all.
    const reply = await service.app.inject({
      method: 'GET',
      url: '/api/bills/all_bills/',
      headers: header ? { authorization: header } : {},
    });
    expect(reply.statusCode).toBe(401);
    expect(typeof reply.json().detail).toBe('string');
  });

  // Each forger gets the claims of a live token, so only the signature is wrong. The first signs
  // with a 32-byte key of its own, the length HS256 calls for; the second ends in a dot with an
  // empty signature part.
  it.each([
    ['signed with another key', (claims: Record<string, unknown>) => new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('x'.repeat(32)))],
    [
      'left unsigned ("alg": "none")',
      async (claims: Record<string, unknown>) =>
        `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
    ],
  ])('answers 401 for the claims of a live token %s', async (_case, forge) => {
    const { access } = await service.signIn();
    const forged = await forge(decodeJwt(access));
    // The real token is tried first: its claims are accepted, so the 401 for the forged one comes
    // from how it was signed.
    expect((await service.get('/api/vendor/VendorProfile/', access)).statusCode).toBe(200);
    expect((await service.get('/api/vendor/VendorProfile/', forged)).statusCode).toBe(401);
  });

  // The token is freshly issued, so expiry can't explain the 401; its kind must.
  it('refuses a refresh token used as the bearer token', async () => {
    const { refresh } = await service.signIn();
    expect((await service.get('/api/vendor/VendorProfile/', refresh)).statusCode).toBe(401);
  });

  it('lets an access token work until its lifetime is over, then answers 401', async () => {
    const { access } = await service.signIn();
    // Stops 5 seconds before expiry; the 10 seconds added below land 5 seconds past it.
    service.clock.advance((service.settings.accessTtlSeconds - 5) * 1000);
    expect((await service.get('/api/vendor/VendorProfile/', access)).statusCode).toBe(200);
    service.clock.advance(10 * 1000);
    expect((await service.get('/api/vendor/VendorProfile/', access)).statusCode).toBe(401);
  });
});

describe('token refresh', () => {
  const refresh = (token: string) => service.send('POST', '/api/vendor/refresh-token/', { refresh: token });
  // Goes one second beyond the grace, so that a repeated token no longer counts as a retry.
  const pastGrace = () => service.clock.advance(REFRESH_RETRY_GRACE_MS + 1000);

  it('answers a new pair, which refreshes in its turn', async () => {
    const first = await service.signIn();
    // This refresh also carries the access token as bearer, while the helper above sends none;
    // both ways must work.
    const second = await service.send('POST', '/api/vendor/refresh-token/', { refresh: first.refresh }, first.access);
    expect(second.statusCode).toBe(200);
    const pair = second.json();
    expect(pair.refresh).not.toBe(first.refresh);
    expect((await service.get('/api/vendor/VendorProfile/', pair.access)).statusCode).toBe(200);
    expect((await refresh(pair.refresh)).statusCode).toBe(200);
  });

  // The first refresh turns the stolen token into the vendors pair. Repeating the stolen token
  // after the grace must then end that session: the vendors refresh token gets 401 though it was
  // never used, and so does its access token. The other session of the same vendor keeps working.
  it('ends the whole session when a refresh token is used a second time, past the grace for a retry', async () => {
    const stolen = await service.signIn();
    const other = await service.signIn();
    const vendors = (await refresh(stolen.refresh)).json();
    pastGrace();
    expect((await refresh(stolen.refresh)).statusCode).toBe(401);
    expect((await refresh(vendors.refresh)).statusCode).toBe(401);
    expect((await service.get('/api/vendor/VendorProfile/', vendors.access)).statusCode).toBe(401);
    expect((await service.get('/api/vendor/VendorProfile/', other.access)).statusCode).toBe(200);
    expect(service.logLines.some((line) => line.includes('refresh token used a second time'))).toBe(true);
  });

  // One token is refreshed twice within the grace, giving the pairs lost and kept. Using the
  // refresh token of the older pair is then refused and ends the session, so the access token of
  // kept changes from 200 to 401. That is why it is checked once before and once after.
  it('answers a retry within the grace, whose answer was lost, and then only the newest pair refreshes', async () => {
    const { refresh: token } = await service.signIn();
    const lost = (await refresh(token)).json();
    const retried = await refresh(token);
    expect(retried.statusCode).toBe(200);
    const kept = retried.json();
    expect((await service.get('/api/vendor/VendorProfile/', kept.access)).statusCode).toBe(200);
    expect((await refresh(lost.refresh)).statusCode).toBe(401);
    expect((await service.get('/api/vendor/VendorProfile/', kept.access)).statusCode).toBe(401);
  });

  it('answers two refreshes with one token at the same moment, within the grace', async () => {
    const { refresh: token } = await service.signIn();
    const replies = await Promise.all([refresh(token), refresh(token)]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
  });

  it('works after the access token has expired, since the refresh token is the credential', async () => {
    const { access, refresh } = await service.signIn();
    // The access token is 60 seconds past its end, and is still sent as bearer with the refresh
    // below to show that it doesn't get in the way.
    service.clock.advance((service.settings.accessTtlSeconds + 60) * 1000);
    expect((await service.get('/api/vendor/VendorProfile/', access)).statusCode).toBe(401);
    const reply = await service.send('POST', '/api/vendor/refresh-token/', { refresh }, access);
    expect(reply.statusCode).toBe(200);
    expect((await service.get('/api/vendor/VendorProfile/', reply.json().access)).statusCode).toBe(200);
  });

  it('refuses an expired refresh token, an access token and a missing one', async () => {
    const { access, refresh } = await service.signIn();
    expect((await service.send('POST', '/api/vendor/refresh-token/', { refresh: access })).statusCode).toBe(401);
    // A missing field is answered by field name with a list of messages, unlike the single detail
    // text of a refused sign-in.
    expect((await service.send('POST', '/api/vendor/refresh-token/', {})).json()).toEqual({ refresh: ['This field is required.'] });
    // One second past the refresh lifetime, with a token that has not been exchanged before.
    service.clock.advance((service.settings.refreshTtlSeconds + 1) * 1000);
    expect((await service.send('POST', '/api/vendor/refresh-token/', { refresh })).statusCode).toBe(401);
  });
});

describe('password change', () => {
  it('checks the old password and the confirmation, then keeps this session and ends the others', async () => {
    const mine = await service.signIn();
    const other = await service.signIn();
    // Every change is sent from the session in mine; other is there only to be ended.
    const change = (body: object) => service.send('POST', '/api/vendor/change-password/', body, mine.access);

    const wrongOld = await change({ old_password: 'nope', new_password: 'N3w-password', new_password2: 'N3w-password' });
    expect(wrongOld.statusCode).toBe(400);
    expect(Object.keys(wrongOld.json())).toEqual(['old_password']);
    // The confirmation differs in a single capital letter, so the comparison must respect letter
    // case.
    const mismatch = await change({ old_password: DEMO_PASSWORD, new_password: 'N3w-password', new_password2: 'N3w-Password' });
    expect(Object.keys(mismatch.json())).toEqual(['new_password2']);
    // Signing in with the old password shows that the two refused changes left it as it was.
    expect((await service.send('POST', '/api/vendor/login/', { GST_No: DEMO_GST, password: DEMO_PASSWORD })).statusCode).toBe(200);

    const done = await change({ old_password: DEMO_PASSWORD, new_password: 'N3w-password', new_password2: 'N3w-password' });
    expect(done.statusCode).toBe(200);
    // The access token that made the change goes on working, while both tokens of the other
    // session are refused.
    expect((await service.get('/api/vendor/VendorProfile/', mine.access)).statusCode).toBe(200);
    expect((await service.get('/api/vendor/VendorProfile/', other.access)).statusCode).toBe(401);
    expect((await service.send('POST', '/api/vendor/refresh-token/', { refresh: other.refresh })).statusCode).toBe(401);
    expect((await service.send('POST', '/api/vendor/login/', { GST_No: DEMO_GST, password: DEMO_PASSWORD })).statusCode).toBe(401);
    expect((await service.send('POST', '/api/vendor/login/', { GST_No: DEMO_GST, password: 'N3w-password' })).statusCode).toBe(200);

    // Restores the demo password for the tests that follow; it can use the same access token
    // because the change kept this session alive.
    await change({ old_password: 'N3w-password', new_password: DEMO_PASSWORD, new_password2: DEMO_PASSWORD });
  });
});

describe('two password changes at once', () => {
  // Both requests name First-pass1 as the old password, so once one has succeeded the other can't
  // be valid any more.
  const changeTo = (token: string, password: string) =>
    service.send('POST', '/api/vendor/change-password/', { old_password: 'First-pass1', new_password: password, new_password2: password }, token);
  const signInWith = (GST_No: string, password: string) => service.send('POST', '/api/vendor/login/', { GST_No, password });

  // Each case adds a vendor of its own, because the password stays changed afterwards and the demo
  // account must not be affected.
  it.each([
    ['from two sessions: the later one was ended by the first', '29CCCCC1111C1Z5', '9000000071', true, 401],
    ['from one session: the later one no longer knows the old password', '29CCCCC2222C1Z5', '9000000072', false, 400],
  ])('%s; only the password of the winner works', async (_case, gst, mobile, twoSessions, loserStatus) => {
    await service.addVendor(gst, mobile, 'First-pass1');
    const first = await service.signIn(gst, 'First-pass1');
    const second = twoSessions ? await service.signIn(gst, 'First-pass1') : first;
    const replies = await Promise.all([changeTo(first.access, 'Alpha-pass1'), changeTo(second.access, 'Bravo-pass1')]);
    const statuses = replies.map((reply) => reply.statusCode);
    // Either request may win, so the statuses are compared sorted. The sort works on a copy, since
    // the lines below need the request order.
    expect([...statuses].sort()).toEqual([200, loserStatus].sort());
    // Promise.all keeps the order of the requests, so the first status belongs to Alpha-pass1.
    // With [401, 200] the winner is Bravo-pass1.
    const winner = statuses[0] === 200 ? 'Alpha-pass1' : 'Bravo-pass1';
    const loser = statuses[0] === 200 ? 'Bravo-pass1' : 'Alpha-pass1';
    expect((await signInWith(gst, winner)).statusCode).toBe(200);
    expect((await signInWith(gst, loser)).statusCode).toBe(401);
  });
});

describe('browser pages', () => {
  it.each([
    ['a page on this machine', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page on 127.0.0.1', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['a page elsewhere', 'https://elsewhere.example', undefined],
  ])('may call the service from %s: %s', async (_case, origin, allowed) => {
    // The preflight a browser sends before a cross-origin call with an authorization header. For
    // the foreign origin the expected value is undefined, meaning that the allow header is absent.
    const reply = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/bills/all_bills/',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the log', () => {
  it('never holds a password or a token', async () => {
    const { access, refresh } = await service.signIn();
    // Sends a refresh token in the body and an access token in the header, so that both have had a
    // chance to reach the log.
    await service.send('POST', '/api/vendor/refresh-token/', { refresh }, access);
    const text = service.logLines.join('\n');
    // Without this check an empty log would pass all the others.
    expect(service.logLines.length).toBeGreaterThan(0);
    expect(text).not.toContain(DEMO_PASSWORD);
    expect(text).not.toContain(access);
    expect(text).not.toContain(refresh);
    // Lower-casing the text catches the header name however it is written.
    expect(text.toLowerCase()).not.toContain('authorization');
  });
});
