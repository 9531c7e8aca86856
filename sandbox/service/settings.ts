import os from 'node:os';
import path from 'node:path';

/** Everything the local vendor service reads from its environment. */
export interface SandboxSettings {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Demo mode: seed data on a new database and the company-side routes under /api/_sandbox/. */
  demo: boolean;
  /** What a new demo database holds for the demo vendor: its records ("demo") or none ("empty"). */
  seed: SeedKind;
  demoGst: string;
  demoPassword: string;
  demoMobile: string;
  /** When unset, a key is generated on first start and kept in the database. */
  jwtSecret?: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  uploadMaxBytes: number;
  // Seconds a request has to arrive whole, its body included.
  bodyTimeoutSeconds: number;
  uploadsPerVendor: number;
  uploadsPerClient: number;
  mediaDir: string;
  /** Host names (besides the loopback ones and the bind address) that requests may be addressed to. */
  allowedHosts: string[];
  /** Wrong sign-ins one account may have in a window before its sign-ins are refused until the window ends. */
  signInFailuresPerAccount: number;
  /** Wrong sign-ins (password or OTP) one client address may have in a window. */
  signInFailuresPerClient: number;
  /** OTPs one mobile number may be sent in a window. */
  otpSendsPerNumber: number;
  /** The window of the three limits above, and how long five wrong OTPs lock a number. */
  throttleWindowSeconds: number;
}

export type SeedKind = 'demo' | 'empty' | 'busy';
const SEED_KINDS: readonly SeedKind[] = ['demo', 'empty', 'busy'];

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = '.sandbox/portal.db';
export const MEMORY_DB = ':memory:';
export const DEFAULT_DEMO_GST = '27ABCDE1234F1Z5';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';
export const DEFAULT_DEMO_MOBILE = '9876543210';
export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
export const DEFAULT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
// Time for a 10 MB photo over a slow mobile link (about 0.7 Mbit/s), not for a body sent a byte at a time.
export const DEFAULT_BODY_TIMEOUT_SECONDS = 120;
export const DEFAULT_UPLOADS_PER_VENDOR = 3;
export const DEFAULT_UPLOADS_PER_CLIENT = 10;
export const DEFAULT_SIGNIN_FAILURES_PER_ACCOUNT = 10;
export const DEFAULT_SIGNIN_FAILURES_PER_CLIENT = 50;
export const DEFAULT_OTP_SENDS_PER_NUMBER = 5;
export const DEFAULT_THROTTLE_WINDOW_SECONDS = 15 * 60;
// HS256 keys shorter than the hash are guessable.
const MIN_SECRET_LENGTH = 32;

export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function positiveInteger(env: Env, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') {
    return fallback;
  }
  const value = Number(raw.trim());
  if (!Number.isInteger(value) || value <= 0 || value > max) {
    throw new SettingsError(`The setting ${name} must be a positive whole number${max < Number.MAX_SAFE_INTEGER ? ` up to ${max}` : ''}: "${raw}".`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') {
    return fallback;
  }
  const value = raw.trim().toLowerCase();
  if (['1', 'on', 'true', 'yes'].includes(value)) {
    return true;
  }
  if (['0', 'off', 'false', 'no'].includes(value)) {
    return false;
  }
  throw new SettingsError(`The setting ${name} must be on or off (1/0, true/false, yes/no): "${raw}".`);
}

// Media live beside the database file; a throw-away database gets a throw-away folder.
const THROW_AWAY_PREFIX = 'sandbox-media-';

function defaultMediaDir(dbPath: string): string {
  if (dbPath === MEMORY_DB) {
    return path.join(os.tmpdir(), `${THROW_AWAY_PREFIX}${process.pid}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`);
  }
  return path.join(path.dirname(path.resolve(dbPath)), 'media');
}

// The folder a throw-away database was given; removed again when the service closes.
export function isThrowAwayMediaDir(dir: string): boolean {
  return path.dirname(dir) === os.tmpdir() && path.basename(dir).startsWith(THROW_AWAY_PREFIX);
}

function seedKind(env: Env): SeedKind {
  const value = text(env, 'SANDBOX_SEED', 'demo').toLowerCase();
  if (!(SEED_KINDS as readonly string[]).includes(value)) {
    throw new SettingsError(`The setting SANDBOX_SEED must be one of ${SEED_KINDS.join(', ')}: "${env.SANDBOX_SEED}".`);
  }
  return value as SeedKind;
}

// "quorvex.test, 192.168.1.20": names as a Host header carries them, without a port.
function hostList(env: Env): string[] {
  const names = text(env, 'SANDBOX_ALLOWED_HOSTS', '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const bad = names.find((name) => !/^(\[[0-9a-f:.]+\]|[0-9a-z.-]+)$/.test(name));
  if (bad !== undefined) {
    throw new SettingsError(`The setting SANDBOX_ALLOWED_HOSTS must list host names or addresses without ports, separated by commas: "${bad}".`);
  }
  return names;
}

export function readSettings(env: Env = process.env): SandboxSettings {
  const dbPath = text(env, 'SANDBOX_DB', DEFAULT_DB_PATH);
  const jwtSecret = env.SANDBOX_JWT_SECRET;
  if (jwtSecret && jwtSecret.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(`The setting SANDBOX_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
  }
  const demoGst = text(env, 'SANDBOX_DEMO_GST', DEFAULT_DEMO_GST).toUpperCase();
  if (!/^[0-9A-Z]{15}$/.test(demoGst)) {
    throw new SettingsError(`The setting SANDBOX_DEMO_GST must be a GST number of 15 letters and digits: "${demoGst}".`);
  }
  const demoMobile = text(env, 'SANDBOX_DEMO_MOBILE', DEFAULT_DEMO_MOBILE);
  if (!/^\d{10}$/.test(demoMobile)) {
    throw new SettingsError(`The setting SANDBOX_DEMO_MOBILE must be a mobile number of 10 digits: "${demoMobile}".`);
  }
  return {
    host: text(env, 'SANDBOX_HOST', DEFAULT_HOST),
    port: env.SANDBOX_PORT?.trim() === '0' ? 0 : positiveInteger(env, 'SANDBOX_PORT', DEFAULT_PORT, 65535),
    dbPath,
    demo: flag(env, 'SANDBOX_DEMO', true),
    seed: seedKind(env),
    demoGst,
    demoPassword: text(env, 'SANDBOX_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    demoMobile,
    jwtSecret: jwtSecret === undefined || jwtSecret === '' ? undefined : jwtSecret,
    accessTtlSeconds: positiveInteger(env, 'SANDBOX_ACCESS_TTL_S', DEFAULT_ACCESS_TTL_SECONDS),
    refreshTtlSeconds: positiveInteger(env, 'SANDBOX_REFRESH_TTL_S', DEFAULT_REFRESH_TTL_SECONDS),
    uploadMaxBytes: positiveInteger(env, 'SANDBOX_UPLOAD_MAX_BYTES', DEFAULT_UPLOAD_MAX_BYTES),
    bodyTimeoutSeconds: positiveInteger(env, 'SANDBOX_BODY_TIMEOUT_S', DEFAULT_BODY_TIMEOUT_SECONDS),
    uploadsPerVendor: positiveInteger(env, 'SANDBOX_UPLOADS_PER_VENDOR', DEFAULT_UPLOADS_PER_VENDOR),
    uploadsPerClient: positiveInteger(env, 'SANDBOX_UPLOADS_PER_CLIENT', DEFAULT_UPLOADS_PER_CLIENT),
    mediaDir: env.SANDBOX_MEDIA_DIR?.trim() ? path.resolve(env.SANDBOX_MEDIA_DIR.trim()) : defaultMediaDir(dbPath),
    allowedHosts: hostList(env),
    signInFailuresPerAccount: positiveInteger(env, 'SANDBOX_SIGNIN_FAILURES_PER_ACCOUNT', DEFAULT_SIGNIN_FAILURES_PER_ACCOUNT),
    signInFailuresPerClient: positiveInteger(env, 'SANDBOX_SIGNIN_FAILURES_PER_CLIENT', DEFAULT_SIGNIN_FAILURES_PER_CLIENT),
    otpSendsPerNumber: positiveInteger(env, 'SANDBOX_OTP_SENDS_PER_NUMBER', DEFAULT_OTP_SENDS_PER_NUMBER),
    throttleWindowSeconds: positiveInteger(env, 'SANDBOX_THROTTLE_WINDOW_S', DEFAULT_THROTTLE_WINDOW_SECONDS),
  };
}

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

// Addresses that mean "every interface" when listened on; no request is addressed to them by name.
export const UNSPECIFIED_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

// The host names a request may be addressed to: this machine's loopback names, the address the service
// listens on and the configured extra names. A page of another site that resolves its own name to this
// machine (DNS rebinding) carries its own name in Host and is refused.
export function hostAllowed(settings: SandboxSettings, hostHeader: string | undefined): boolean {
  if (!hostHeader) {
    return false;
  }
  const header = hostHeader.trim().toLowerCase();
  const name = (header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.replace(/:\d*$/, '')).replace(/\.$/, '');
  if (name === '' || isLoopbackHost(name)) {
    return name !== '';
  }
  const bind = settings.host.toLowerCase();
  const bracketed = bind.includes(':') && !bind.startsWith('[') ? `[${bind}]` : bind;
  return (!UNSPECIFIED_HOSTS.has(bind) && (name === bind || name === bracketed)) || settings.allowedHosts.includes(name);
}
