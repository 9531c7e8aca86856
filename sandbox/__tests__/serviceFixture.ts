import { PassThrough } from 'node:stream';
import type { LightMyRequestResponse } from 'fastify';
import { createService, type SandboxService } from '../service/createService';
import { readSettings, type SandboxSettings } from '../service/settings';

export const DEMO_GST = '27ABCDE1234F1Z5';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_MOBILE = '9876543210';

// A clock the test moves by hand.
export class TestClock {
  constructor(public now = Date.UTC(2025, 5, 2, 9, 30)) {}

  read = (): number => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}

export interface TestService extends SandboxService {
  clock: TestClock;
  settings: SandboxSettings;
  logLines: string[];
  signIn(): Promise<{ access: string; refresh: string }>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  send(method: 'POST' | 'PUT' | 'PATCH', url: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
}

// A throw-away service on the demo seed, with every log line kept for inspection.
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const settings = readSettings({ SANDBOX_DB: ':memory:', ...env });
  const clock = new TestClock();
  const logLines: string[] = [];
  const logStream = new PassThrough();
  logStream.on('data', (chunk: Buffer) => logLines.push(...chunk.toString('utf8').split('\n').filter(Boolean)));
  const service = await createService(settings, { clock: clock.read, logger: true, logStream });
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  return {
    ...service,
    clock,
    settings,
    logLines,
    async signIn() {
      const reply = await service.app.inject({ method: 'POST', url: '/api/vendor/login/', payload: { GST_No: DEMO_GST, password: DEMO_PASSWORD } });
      if (reply.statusCode !== 200) {
        throw new Error(`sign-in failed: ${reply.statusCode}`);
      }
      return reply.json();
    },
    get: (url, token) => service.app.inject({ method: 'GET', url, headers: auth(token) }),
    send: (method, url, body, token) => service.app.inject({ method, url, headers: auth(token), payload: body as never }),
  };
}
