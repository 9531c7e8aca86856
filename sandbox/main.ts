/*
 * Starts the vendor service from its settings, prints its address and, in demo mode, the sign-in
 * details, then hands the service to stopOnSignals. Any failure on the way ends the process with
 * code 1 and a message.
 */
import { createService } from './service/createService';
import { readSettings } from './service/settings';
import { stopOnSignals } from './stopOnSignals';
import { describeListenFailure } from './portInUse';

// `npm run sandbox`: the vendor service alone, without the web build.
async function main(): Promise<void> {
  const settings = readSettings();
  const service = await createService(settings, { logger: true });
  // A failed listen closes the service before the error goes on; a held port 8788 yields a message
  // suggesting 8789.
  const address = await service.app.listen({ host: settings.host, port: settings.port }).catch(async (error: unknown) => {
    await service.close();
    throw new Error(describeListenFailure(error, settings.host, settings.port, 'npm run sandbox'));
  });
  const base = `${address}/api/`;
  process.stdout.write(`Vendor service at ${base}\n`);
  if (settings.demo) {
    process.stdout.write(
      `Demo sign-in: GST number ${settings.demoGst}, password ${settings.demoPassword}; OTP to mobile ${settings.demoMobile} (code in this log, or GET ${base}_sandbox/otp?mobile=${settings.demoMobile})\n`,
    );
  }
  stopOnSignals(service);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
