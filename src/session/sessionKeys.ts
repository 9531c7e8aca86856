// Entries of the key-value store that belong to the session.
export const SessionKeys = {
  isLoggedIn: 'isLoggedIn',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userdetails: 'userdetails',
  lastRefreshTime: 'lastRefreshTime',
} as const;
