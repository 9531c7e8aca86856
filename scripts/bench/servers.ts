import Fastify, { type FastifyInstance } from 'fastify';
import { createService, type SandboxService } from '../../sandbox/service/createService';
import { readSettings, type SeedKind } from '../../sandbox/service/settings';
import { serveWebBuild } from '../../sandbox/webBuild';

export const BENCH_HOST = '127.0.0.1';

export interface BenchServers {
  appUrl: string;
  serviceBaseUrl: string;
  referenceUrl: string;
  close(): Promise<void>;
}

export function siteUrl(port: number): string {
  return `http://${BENCH_HOST}:${port}/`;
}

/** The app's web build and the local vendor service from one address, with a new in-memory database. */
export async function startAppService(appDir: string, port: number, seed: SeedKind): Promise<SandboxService> {
  const settings = readSettings({
    SANDBOX_HOST: BENCH_HOST,
    SANDBOX_PORT: String(port),
    SANDBOX_DB: ':memory:',
    SANDBOX_DEMO: 'on',
    SANDBOX_SEED: seed,
    // The bench signs in many times from one address.
    SANDBOX_SIGNIN_FAILURES_PER_ACCOUNT: '1000',
    SANDBOX_SIGNIN_FAILURES_PER_CLIENT: '1000',
    SANDBOX_OTP_SENDS_PER_NUMBER: '1000',
  });
  const service: SandboxService = await createService(settings, { logger: false });
  await serveWebBuild(service.app, appDir);
  await service.app.listen({ host: BENCH_HOST, port });
  return service;
}

/**
 * The app with the local vendor service and fresh demo data, served as `npm start` serves them, and the
 * reference beside it through the same delivery, so the two differ only in what they ship.
 */
export async function startServers(appDir: string, referenceDir: string, appPort: number, referencePort: number): Promise<BenchServers> {
  const service = await startAppService(appDir, appPort, 'demo');

  const reference: FastifyInstance = Fastify({ logger: false });
  await serveWebBuild(reference, referenceDir);
  await reference.listen({ host: BENCH_HOST, port: referencePort });

  return {
    appUrl: siteUrl(appPort),
    serviceBaseUrl: `${siteUrl(appPort)}api/`,
    referenceUrl: siteUrl(referencePort),
    async close() {
      await reference.close();
      await service.close();
    },
  };
}
