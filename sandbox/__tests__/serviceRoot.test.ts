/*
 * Checks what the root address answers to a caller without a token, with demo mode on and off; the
 * demo routes must be left out altogether when it is off, not merely listed as empty.
 */
import { startTestService } from './serviceFixture';

describe('the service\'s root address', () => {
  it.each([
    ['demo mode', {}, true],
    ['demo mode off', { SANDBOX_DEMO: 'off' }, false],
  ])('says what answers there in %s, without a token', async (_mode, env, demo) => {
    const service = await startTestService(env);
    try {
      const reply = await service.app.inject({ method: 'GET', url: '/api/' });
      expect(reply.statusCode).toBe(200);
      const body = reply.json();
      expect(body).toMatchObject({ name: 'Quorvex local vendor service', version: expect.stringMatching(/^\d+\.\d+\.\d+/), demo, media: '/api/media/' });
      expect('demo_routes' in body).toBe(demo);
    } finally {
      await service.close();
    }
  });
});
