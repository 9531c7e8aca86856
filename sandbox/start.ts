import net from 'node:net';
import path from 'node:path';
import { createService } from './service/createService';
import { readSettings, type SandboxSettings } from './service/settings';
import { ensureWebBuild, serveWebBuild } from './webBuild';
import { stopOnSignals } from './stopOnSignals';
import { describeListenFailure, ensurePortFree } from './portInUse';

// `npm start`: the web build of the app and the local vendor service from one address.

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_WEB_DIR = '.build/web-sandbox';

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

// An unspecified bind address is reached from this machine through the loopback one.
const UNSPECIFIED_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

function browserHost(host: string): string {
  if (host === '0.0.0.0') {
    return '127.0.0.1';
  }
  if (host === '::' || host === '[::]') {
    return '[::1]';
  }
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

// The bundle needs its service address before the service listens, so port 0 is settled here.
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function printBanner(settings: SandboxSettings, siteUrl: string): void {
  say('');
  say(`Quorvex is running at ${siteUrl}`);
  say(`  (the vendor service under ${siteUrl}api/, pictures under ${siteUrl}api/media/)`);
  if (settings.demo) {
    say('Demo sign-in:');
    say(`  GST number ${settings.demoGst}, password ${settings.demoPassword}`);
    say('    (the app opens on the OTP sign-in: press "Login by password" there for this form)');
    say(`  or by OTP to mobile ${settings.demoMobile}: the code is in this log, or at`);
    say(`  ${siteUrl}api/_sandbox/otp?mobile=${settings.demoMobile}`);
  }
  say(settings.dbPath === ':memory:' ? 'Database: in memory, gone when stopped' : `Database: ${settings.dbPath}`);
  if (UNSPECIFIED_HOSTS.has(settings.host)) {
    // The address baked into the bundle is a loopback one; the app accepts plain http only for loopback hosts.
    say(`The web app is built for ${siteUrl}: open it on this machine.`);
  }
  say('Press Ctrl+C to stop.');
  say('');
}

async function main(): Promise<void> {
  const settings = readSettings();
  const port = settings.port === 0 ? await freePort(settings.host) : settings.port;
  const siteUrl = `http://${browserHost(settings.host)}:${port}/`;
  const serviceBaseUrl = `${siteUrl}api/`;
  const outputDir = path.resolve(PROJECT_ROOT, process.env.SANDBOX_WEB_DIR?.trim() || DEFAULT_WEB_DIR);
  // Before the build, which takes minutes, so a held port is told at once.
  await ensurePortFree(settings.host, port, 'npm start');

  await ensureWebBuild({ projectRoot: PROJECT_ROOT, outputDir, serviceBaseUrl }, say);

  const service = await createService({ ...settings, port }, { logger: true });
  await serveWebBuild(service.app, outputDir);
  try {
    await service.app.listen({ host: settings.host, port });
  } catch (error) {
    // Taken by another program while the web app was being built.
    await service.close();
    throw new Error(describeListenFailure(error, settings.host, port, 'npm start'));
  }
  printBanner(settings, siteUrl);

  stopOnSignals(service);
}

main().catch((error: unknown) => {
  process.stderr.write(`npm start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
