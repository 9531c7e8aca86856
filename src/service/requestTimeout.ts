import Constants from 'expo-constants';

// How long one request may take, reply body included, before it is given up as unanswered.
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const SETTING_NAME = 'requestTimeoutMs';

// A whole number of milliseconds above zero; anything else falls back to the default.
export function parseRequestTimeout(raw: unknown): number {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

let cached: number | undefined;

// Read once, from EXPO_PUBLIC_REQUEST_TIMEOUT_MS at bundle time or extra.requestTimeoutMs of the Expo config.
export function getRequestTimeoutMs(): number {
  if (cached === undefined) {
    const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
    cached = parseRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? extra?.[SETTING_NAME]);
  }
  return cached;
}
