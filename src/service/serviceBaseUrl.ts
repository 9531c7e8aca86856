/*
 * Supplies the base that media.ts puts in front of its picture paths. The raw value comes from the
 * bundled environment or the Expo config, passes one chain of checks, and is kept in a module
 * variable from then on. Callers therefore get either a checked address or a ConfigurationError.
 */
import Constants from 'expo-constants';

export const SETTING_NAME = 'serviceBaseUrl';
const ENV_NAME = 'EXPO_PUBLIC_SERVICE_BASE_URL';

export class ConfigurationError extends Error {}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// Checks one candidate value of the setting; the message names the setting and where it is read from.
export function parseServiceBaseUrl(raw: string | undefined | null): string {
  const where = `${SETTING_NAME} (${ENV_NAME} or extra.${SETTING_NAME} of the Expo config)`;
  if (raw === undefined || raw === null || raw.trim() === '') {
    throw new ConfigurationError(`The setting ${where} is missing.`);
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigurationError(`The setting ${where} is not an absolute address: "${raw}".`);
  }
  // Callers append paths directly: without the slash, a base ending in /api and the path
  // media/a.png would join to /apimedia/a.png.
  if (!raw.endsWith('/')) {
    throw new ConfigurationError(`The setting ${where} must end with "/": "${raw}".`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new ConfigurationError(`The setting ${where} must be a plain address without query, fragment or credentials.`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !localHttp) {
    throw new ConfigurationError(`The setting ${where} must use https (http only for loopback hosts): "${raw}".`);
  }
  return raw;
}

function readRaw(): string | undefined {
  // Inlined by the bundler at build time.
  const fromEnv = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
  // An empty value counts as not set and leaves the choice to the Expo config, while blanks alone
  // are returned and then refused as missing.
  if (fromEnv) {
    return fromEnv;
  }
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const fromConfig = extra?.[SETTING_NAME];
  return typeof fromConfig === 'string' ? fromConfig : undefined;
}

let cached: string | undefined;

// The setting is read and checked once; a bad value throws a ConfigurationError.
export function getServiceBaseUrl(): string {
  // A throw leaves this undefined, so the next call reads and checks the setting again.
  if (cached === undefined) {
    cached = parseServiceBaseUrl(readRaw());
  }
  return cached;
}
