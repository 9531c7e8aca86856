import { createAsyncThunk, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { isRecord } from '../lib/records';
import { settledWithin } from '../lib/settledWithin';
import { clearDeviceData } from '../platform/deviceData';
import { clearDrafts } from '../platform/draftStore';
import { isFirstRunSinceInstall, markInstalled } from '../platform/installMarker';
import { oneWindowAtATime } from '../platform/crossWindowLock';
import * as keyValueStore from '../platform/keyValueStore';
import { log, logError } from '../platform/log';
import { requestWithToken, requestWithoutToken } from '../service/client';
import { getRequestTimeoutMs } from '../service/requestTimeout';
import { describeFailure, isServiceFailure } from '../service/ServiceFailure';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { clearKeptData } from './keptData';
import { SessionKeys } from './sessionKeys';
import { otpSignInRequest, passwordSignInRequest, PROFILE_REQUEST, sendOtpRequest, tokenRefreshRequest } from './sessionRequests';
import type { LinkedCompany, VendorProfile } from './types';

export interface UserState {
  userdetails: VendorProfile;
  loading: boolean;
  isLoggedIn: boolean;
  error: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  companies: LinkedCompany[];
}

export const initialUserState: UserState = {
  userdetails: {},
  loading: false,
  isLoggedIn: false,
  error: null,
  accessToken: null,
  refreshToken: null,
  companies: [],
};

interface RestoredSession {
  isLoggedIn: boolean;
  userdetails: VendorProfile;
  accessToken: string | null;
  refreshToken: string | null;
}

// The payload of a failed sign-in: the reply body when the service answered, else nothing.
type SignInFailure = unknown;

interface SignInReply {
  access?: string;
  refresh?: string;
  [member: string]: unknown;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function asProfile(value: unknown): VendorProfile {
  return isRecord(value) ? (value as VendorProfile) : {};
}

export const initializeUserAsync = createAsyncThunk<RestoredSession, void, { rejectValue: string }>(
  'user/initializeUserAsync',
  async (_, { rejectWithValue }) => {
    try {
      await forgetSessionOfEarlierInstall();
      const isLoggedIn = await keyValueStore.getItem(SessionKeys.isLoggedIn);
      const userdetails = await keyValueStore.getItem(SessionKeys.userdetails);
      const accessToken = await keyValueStore.getItem(SessionKeys.accessToken);
      const refreshToken = await keyValueStore.getItem(SessionKeys.refreshToken);
      // A sign-in whose token writes did not all land is no session: one without tokens could never be
      // ended by a 401, since nothing it sends carries a token to refuse.
      const whole = isLoggedIn === 'true' && isNonEmptyText(accessToken) && isNonEmptyText(refreshToken);
      if (isLoggedIn === 'true' && !whole) {
        log('A stored sign-in without both tokens starts signed out');
      }
      return {
        isLoggedIn: whole,
        userdetails: userdetails === null ? {} : parseStoredProfile(userdetails),
        accessToken,
        refreshToken,
      };
    } catch (error) {
      logError('Error initializing user data:', describeFailure(error));
      return rejectWithValue(describeFailure(error));
    }
  },
);

// The Keychain outlives an uninstall on iOS: the first run of a new install starts signed out and clears what an
// earlier install left. Marked only once the store is cleared, so a clear that fails is tried again next start.
async function forgetSessionOfEarlierInstall(): Promise<void> {
  let firstRun = false;
  try {
    firstRun = await isFirstRunSinceInstall();
  } catch (error) {
    // An unreadable marker keeps the session: signing the vendor out on every start would be worse.
    logError('Error reading the install marker:', describeFailure(error));
    return;
  }
  if (firstRun) {
    log('First run since install: any stored session is cleared');
    await keyValueStore.clearAll(Object.values(SessionKeys));
    await markInstalled();
  }
}

// The parser's own message would quote the stored text, and no stored entry may reach the log.
function parseStoredProfile(text: string): VendorProfile {
  try {
    return asProfile(JSON.parse(text));
  } catch {
    throw new Error('the stored profile is not valid JSON');
  }
}

// Counts the logouts. A refresh or profile fetch that was under way when the session ended must not write
// its tokens or profile back into the cleared store: each checks, right before each write, that no logout
// has come since it started.
let sessionEpoch = 0;

// The logouts so far: what was begun for a session (a draft's write) checks it has not ended since.
export function currentSessionEpoch(): number {
  return sessionEpoch;
}

class SessionEndedMeanwhile extends Error {
  constructor() {
    super('The session ended while the request was under way');
  }
}

async function writeForSession(epoch: number, key: string, value: string): Promise<void> {
  if (epoch !== sessionEpoch) {
    throw new SessionEndedMeanwhile();
  }
  await keyValueStore.setItem(key, value);
}

// Both sign-ins share the steps after the request: store the session, succeed with the whole reply body.
async function completeSignIn(
  send: () => Promise<{ body: unknown }>,
  rejectWithValue: (value: SignInFailure) => unknown,
): Promise<SignInReply | ReturnType<typeof rejectWithValue>> {
  try {
    const reply = await send();
    const body = asProfile(reply.body) as SignInReply;
    if (!isNonEmptyText(body.access) || !isNonEmptyText(body.refresh)) {
      // A reply without tokens is no session: report it as the failure it is.
      showAlertError(signInFailureText(reply.body));
      return rejectWithValue(reply.body);
    }
    await keyValueStore.setItem(SessionKeys.isLoggedIn, 'true');
    await keyValueStore.setItem(SessionKeys.accessToken, body.access);
    await keyValueStore.setItem(SessionKeys.refreshToken, body.refresh);
    showAlertSuccess('You are logged in');
    return body;
  } catch (error) {
    const payload = isServiceFailure(error) && error.reply ? error.reply.body : undefined;
    showAlertError(signInFailureText(payload));
    return rejectWithValue(payload);
  }
}

export const getLoginUser = createAsyncThunk<
  SignInReply,
  { username: string; password: string },
  { rejectValue: SignInFailure }
>('user/getLoginUser', ({ username, password }, { rejectWithValue }) =>
  completeSignIn(
    () => requestWithoutToken(passwordSignInRequest(username, password)),
    rejectWithValue,
  ) as Promise<SignInReply>,
);

export const getVerifyOtp = createAsyncThunk<
  SignInReply,
  { mobile_no: string; otp: string },
  { rejectValue: SignInFailure }
>('user/getVerifyOtp', ({ mobile_no, otp }, { rejectWithValue }) =>
  completeSignIn(
    () => requestWithoutToken(otpSignInRequest(mobile_no, otp)),
    rejectWithValue,
  ) as Promise<SignInReply>,
);

export const getOtpByNumber = createAsyncThunk<unknown, { mobile_no: string }, { rejectValue: SignInFailure }>(
  'user/getOtpByNumber',
  async ({ mobile_no }, { rejectWithValue }) => {
    try {
      const reply = await requestWithoutToken(sendOtpRequest(mobile_no));
      return reply.body;
    } catch (error) {
      return rejectWithValue(isServiceFailure(error) && error.reply ? error.reply.body : undefined);
    }
  },
);

// `background` refreshes the profile of a session already on show without the loading view, so a token
// refresh never takes down the screens the vendor is working in.
export interface ProfileFetchOptions {
  background?: boolean;
}

export const getUserDetails = createAsyncThunk<
  VendorProfile,
  ProfileFetchOptions | undefined,
  { rejectValue: string }
>(
  'user/getUserDetails',
  async (_options, { rejectWithValue }) => {
    const epoch = sessionEpoch;
    try {
      const reply = await requestWithToken(PROFILE_REQUEST);
      // An error page or an empty answer with status 200 is no profile: the stored one stays.
      if (!isRecord(reply.body)) {
        throw new Error('The profile reply is not an object');
      }
      const profile = reply.body as VendorProfile;
      await writeForSession(epoch, SessionKeys.userdetails, JSON.stringify(profile));
      return profile;
    } catch (error) {
      log(describeFailure(error));
      return rejectWithValue(error instanceof Error ? error.message : describeFailure(error));
    }
  },
);

export const getLogoutUser = createAsyncThunk<{ success: true }, void, { rejectValue: string }>(
  'user/getLogoutUser',
  async (_, { rejectWithValue }) => {
    sessionEpoch += 1;
    try {
      // Nothing the app kept in a browser for this vendor stays readable (it clears each part it can).
      await clearDeviceData();
      await keyValueStore.clearAll(Object.values(SessionKeys));
      // The drafts go with the session; one that cannot be cleared must not keep the vendor signed in.
      await clearDrafts().catch((error: unknown) => logError('Error clearing drafts:', describeFailure(error)));
      // So do the screens' kept data, whatever vendor they were for.
      await clearKeptData().catch((error: unknown) => logError('Error clearing kept data:', describeFailure(error)));
      return { success: true };
    } catch (error) {
      return rejectWithValue(error instanceof Error ? error.message : describeFailure(error));
    }
  },
);

// The refresh under way, if any: a 401 that arrives meanwhile may be for the token it is replacing.
let refreshUnderWay: Promise<unknown> | null = null;

// Bounded: a refresh takes at most one request's time limit (and the store's writes), and no 401 judgement
// may hang on one that somehow never ends.
export async function tokenRefreshSettled(): Promise<void> {
  await settledWithin(refreshUnderWay, getRequestTimeoutMs() + 5000);
}

export const getRefreshToken = createAsyncThunk<
  { accessToken: string; refreshToken: string },
  void,
  { rejectValue: string }
>('user/getRefreshToken', (_, { rejectWithValue }) => {
  const refresh = refreshTokens().then(
    (pair) => pair,
    (error: unknown) => {
      logError('Error refreshing token:', describeFailure(error));
      return rejectWithValue(describeFailure(error));
    },
  );
  refreshUnderWay = refresh;
  void refresh.finally(() => {
    if (refreshUnderWay === refresh) {
      refreshUnderWay = null;
    }
  });
  return refresh;
});

// The service ends the session of a refresh token used twice, so the app's windows refresh one at a time, and a
// window that finds the tokens renewed by another while it waited takes those instead of refreshing again.
async function refreshTokens(): Promise<{ accessToken: string; refreshToken: string }> {
  const seen = await keyValueStore.getItem(SessionKeys.refreshToken);
  return oneWindowAtATime('refresh', async () => {
    const stored = await keyValueStore.getItem(SessionKeys.refreshToken);
    const access = stored !== null && stored !== seen ? await keyValueStore.getItem(SessionKeys.accessToken) : null;
    if (stored && access) {
      return { accessToken: access, refreshToken: stored };
    }
    return refreshWith(stored);
  });
}

async function refreshWith(stored: string | null): Promise<{ accessToken: string; refreshToken: string }> {
  const epoch = sessionEpoch;
  if (!stored) {
    throw new Error('No refresh token available');
  }
  const reply = await requestWithToken<SignInReply>(tokenRefreshRequest(stored));
  const body = asProfile(reply.body) as SignInReply;
  if (typeof body.access !== 'string' || body.access === '') {
    throw new Error('Failed to refresh token');
  }
  // A reply without a new refresh token keeps the stored one, which the service still honours.
  const refresh = typeof body.refresh === 'string' && body.refresh !== '' ? body.refresh : stored;
  await writeForSession(epoch, SessionKeys.accessToken, body.access);
  await writeForSession(epoch, SessionKeys.refreshToken, refresh);
  return { accessToken: body.access, refreshToken: refresh };
}

function signInFailureText(payload: unknown): string {
  if (typeof payload === 'object' && payload !== null) {
    const detail = (payload as { detail?: unknown }).detail;
    if (typeof detail === 'string' && detail !== '') {
      return detail;
    }
  }
  return 'Something went wrong';
}

function errorText(action: { payload?: unknown; error: { message?: string } }): string {
  if (typeof action.payload === 'string') {
    return action.payload;
  }
  if (action.payload !== undefined) {
    return describeFailure(action.payload);
  }
  return action.error.message ?? 'Unknown error';
}

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    userDetailsReplaced(state, action: PayloadAction<VendorProfile>) {
      state.userdetails = action.payload;
    },
    setCompanies(state, action: PayloadAction<LinkedCompany[]>) {
      state.companies = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(initializeUserAsync.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(initializeUserAsync.fulfilled, (state, action) => {
        state.isLoggedIn = action.payload.isLoggedIn;
        state.userdetails = action.payload.userdetails;
        state.accessToken = action.payload.accessToken;
        state.refreshToken = action.payload.refreshToken;
        state.loading = false;
        state.error = null;
      })
      .addCase(initializeUserAsync.rejected, (state, action) => {
        state.loading = false;
        state.error = errorText(action);
      });

    for (const signIn of [getLoginUser, getVerifyOtp]) {
      builder
        .addCase(signIn.pending, (state) => {
          state.loading = true;
          state.error = null;
        })
        .addCase(signIn.fulfilled, (state, action) => {
          state.loading = false;
          state.error = null;
          state.isLoggedIn = true;
          state.accessToken = action.payload.access ?? null;
          state.refreshToken = action.payload.refresh ?? null;
        })
        .addCase(signIn.rejected, (state, action) => {
          state.loading = false;
          state.error = errorText(action);
        });
    }

    builder
      .addCase(getOtpByNumber.pending, (state) => {
        state.error = null;
      })
      .addCase(getOtpByNumber.fulfilled, (state) => {
        state.error = null;
      })
      .addCase(getOtpByNumber.rejected, (state, action) => {
        state.error = errorText(action);
      })
      .addCase(getUserDetails.pending, (state, action) => {
        if (!action.meta.arg?.background) {
          state.loading = true;
        }
        state.error = null;
      })
      .addCase(getUserDetails.fulfilled, (state, action) => {
        if (!action.meta.arg?.background) {
          state.loading = false;
        }
        state.error = null;
        state.userdetails = action.payload;
      })
      .addCase(getUserDetails.rejected, (state, action) => {
        if (!action.meta.arg?.background) {
          state.loading = false;
        }
        state.error = errorText(action);
      })
      .addCase(getLogoutUser.fulfilled, (state) => {
        state.isLoggedIn = false;
        state.userdetails = {};
        state.accessToken = null;
        state.refreshToken = null;
        state.error = null;
      })
      .addCase(getLogoutUser.rejected, (state, action) => {
        state.error = errorText(action);
      })
      .addCase(getRefreshToken.pending, (state) => {
        state.error = null;
      })
      .addCase(getRefreshToken.fulfilled, (state, action) => {
        state.error = null;
        state.accessToken = action.payload.accessToken;
        state.refreshToken = action.payload.refreshToken;
      })
      .addCase(getRefreshToken.rejected, (state, action) => {
        state.error = errorText(action);
      });
  },
});

export const { setLoading, setCompanies } = userSlice.actions;

// Replaces the profile at once and stores it without waiting for the write.
export function setUserDetails(profile: VendorProfile) {
  return (dispatch: (action: UnknownAction) => unknown) => {
    dispatch(userSlice.actions.userDetailsReplaced(profile));
    keyValueStore
      .setItem(SessionKeys.userdetails, JSON.stringify(profile))
      .catch((error: unknown) => logError('Error saving user details:', describeFailure(error)));
  };
}
export const userReducer = userSlice.reducer;
