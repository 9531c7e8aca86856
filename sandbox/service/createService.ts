import Fastify, { type FastifyInstance } from 'fastify';
import { isLoopbackHost, type SandboxSettings } from './settings';

export interface SandboxService {
  /** Not yet listening: the caller may add routes (the web build) and then listen. */
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface ServiceOptions {
  logger?: boolean;
}

export async function createService(settings: SandboxSettings, options: ServiceOptions = {}): Promise<SandboxService> {
  if (settings.demo && !isLoopbackHost(settings.host)) {
    throw new Error(
      `The demo mode only runs on a loopback address; SANDBOX_HOST is "${settings.host}". Set SANDBOX_DEMO=off to serve other hosts.`,
    );
  }
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(
    async (api) => {
      api.get('/_health', async () => ({ ok: true }));
    },
    { prefix: '/api' },
  );
  return {
    app,
    async close() {
      await app.close();
    },
  };
}
