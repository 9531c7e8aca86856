import * as keyValueStore from '../platform/keyValueStore';
import { log, logError } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';
import { SessionKeys } from '../session/sessionKeys';
import type { AppDispatch, RootState } from '../session/hooks';
import { getRefreshToken } from '../session/userSlice';

// Both the period of the token step and the age "lastRefreshTime" must reach before the next refresh.
export const TOKEN_REFRESH_PERIOD_MS = 600000;

// Due when no attempt is on record, or the last one started a period ago or more. A value that is no time,
// or a time ahead of the clock (the device clock was set back), would otherwise hold refreshes off
// indefinitely, so it counts as no record.
export function isRefreshDue(stored: string | null, now: number): boolean {
  if (stored === null) {
    return true;
  }
  const last = Number(stored);
  if (stored.trim() === '' || !Number.isFinite(last) || last > now) {
    return true;
  }
  return now - last >= TOKEN_REFRESH_PERIOD_MS;
}

// The refresh half of the token step: refresh when due and signed in, and store the attempt's start time
// whatever its outcome, so a failing refresh is tried again only one period later. Never throws.
export async function refreshTokenIfDue(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    const stored = await keyValueStore.getItem(SessionKeys.lastRefreshTime);
    const now = Date.now();
    if (!isRefreshDue(stored, now)) {
      return;
    }
    const { isLoggedIn, refreshToken } = getState().user;
    if (!isLoggedIn || !refreshToken) {
      log('Not logged in or no refresh token available');
      return;
    }
    await dispatch(getRefreshToken());
    await keyValueStore.setItem(SessionKeys.lastRefreshTime, String(now));
  } catch (error) {
    logError('Error refreshing token:', describeFailure(error));
  }
}
