import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { E2E_HOST, E2E_PORT, E2E_WEB_DIR, SITE_URL } from './e2e/settings';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found for the browser journeys: set CHROMIUM_PATH or install chromium (apt-get install chromium).');
}

// Journeys that change the demo vendor's account run one at a time, after every other journey.
const ACCOUNT_JOURNEYS = /account[/\\].*\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  use: {
    baseURL: SITE_URL,
    browserName: 'chromium',
    viewport: { width: 412, height: 880 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'journeys', testIgnore: ACCOUNT_JOURNEYS },
    { name: 'account', testMatch: ACCOUNT_JOURNEYS, dependencies: ['journeys'], workers: 1 },
  ],
  // The service with a fresh in-memory database in demo mode, serving the web build made for its address.
  webServer: {
    command: 'npx tsx sandbox/start.ts',
    url: SITE_URL,
    reuseExistingServer: false,
    // Includes building the web bundle when the sources changed since the last run.
    timeout: 300_000,
    env: {
      SANDBOX_HOST: E2E_HOST,
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_DB: ':memory:',
      SANDBOX_DEMO: 'on',
      SANDBOX_SEED: 'demo',
      SANDBOX_WEB_DIR: E2E_WEB_DIR,
      // Every other setting at its default, whatever the developer's shell holds (an empty value means unset).
      SANDBOX_DEMO_GST: '',
      SANDBOX_DEMO_PASSWORD: '',
      SANDBOX_DEMO_MOBILE: '',
      SANDBOX_JWT_SECRET: '',
      SANDBOX_ACCESS_TTL_S: '',
      SANDBOX_REFRESH_TTL_S: '',
      SANDBOX_UPLOAD_MAX_BYTES: '',
      SANDBOX_MEDIA_DIR: '',
      SANDBOX_ALLOWED_HOSTS: '',
      SANDBOX_THROTTLE_WINDOW_S: '',
      // The journeys sign in many times from one client address, some with a wrong password or code on
      // purpose, and share the demo account: its wrong sign-ins must never lock out the journeys beside them.
      SANDBOX_SIGNIN_FAILURES_PER_ACCOUNT: '1000',
      SANDBOX_SIGNIN_FAILURES_PER_CLIENT: '1000',
      SANDBOX_OTP_SENDS_PER_NUMBER: '1000',
    },
  },
});
