/*
 * Runs the vendor service in this process and Metro as a child process, and ties their lives
 * together. The service must be listening first, because its actual address is handed to Metro
 * through the environment. After that, the end of either side or a signal leads to one shared stop
 * routine, which ends the child, closes the service and exits.
 */
import { spawn } from 'node:child_process';
import { stopWithParents } from './stopOnSignals';
import path from 'node:path';
import { createService } from './service/createService';
import { readSettings } from './service/settings';
import { describeListenFailure } from './portInUse';

// `npm run dev`: the local vendor service, and the Metro dev server with the app pointed at it. The app is
// served by Metro on its own port; the service accepts calls from pages on this machine's loopback origins.

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_METRO_PORT = 8081;

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Unset or blank gives 8081. Text that is no whole number from 1 to 65535 throws, so "0", "80a"
 * and "70000" are refused.
 */
function metroPort(): number {
  const raw = process.env.SANDBOX_METRO_PORT?.trim();
  if (!raw) {
    return DEFAULT_METRO_PORT;
  }
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`The setting SANDBOX_METRO_PORT must be a port number: "${raw}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const settings = readSettings();
  // Read before the service is created, so a bad port ends the start with nothing to close.
  const devPort = metroPort();
  const service = await createService(settings, { logger: true });
  const address = await service.app.listen({ host: settings.host, port: settings.port }).catch(async (error: unknown) => {
    await service.close();
    throw new Error(describeListenFailure(error, settings.host, settings.port, 'npm run dev'));
  });
  const serviceBaseUrl = `${address}/api/`;
  say(`Vendor service at ${serviceBaseUrl}`);
  if (settings.demo) {
    say(`Demo sign-in: GST number ${settings.demoGst}, password ${settings.demoPassword}; OTP to mobile ${settings.demoMobile}`);
    say(`  (the code is in this log, or at ${serviceBaseUrl}_sandbox/otp?mobile=${settings.demoMobile})`);
  }
  say(`Starting the Metro dev server on port ${devPort}; the web app opens at http://localhost:${devPort}/`);

  // The order of the environment matters: EXPO_OFFLINE comes before the spread, so the caller's
  // own value wins, while the service address comes after it and replaces any inherited one.
  const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(devPort)], {
    cwd: PROJECT_ROOT,
    env: { EXPO_OFFLINE: '1', ...process.env, EXPO_PUBLIC_SERVICE_BASE_URL: serviceBaseUrl },
    stdio: 'inherit',
  });

  let stopping = false;
  // The first call decides the exit code. Killing Metro fires its exit event, which calls this
  // again, and the flag makes that second call do nothing.
  const stop = (code: number) => {
    if (stopping) {
      return;
    }
    stopping = true;
    if (metro.exitCode === null) {
      metro.kill('SIGTERM');
    }
    service.close().then(
      () => process.exit(code),
      () => process.exit(1),
    );
  };
  metro.once('error', (error) => {
    process.stderr.write(`npm run dev: the Metro dev server did not start: ${error.message}\n`);
    stop(1);
  });
  // The code is null when a signal ended Metro, which counts as a normal stop.
  metro.once('exit', (code) => stop(code ?? 0));
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  stopWithParents(() => stop(0));
}

main().catch((error: unknown) => {
  process.stderr.write(`npm run dev: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
