// A browser clears the session's storage together with the rest of the site's data: no install to tell apart.
export async function isFirstRunSinceInstall(): Promise<boolean> {
  return false;
}

export async function markInstalled(): Promise<void> {}
