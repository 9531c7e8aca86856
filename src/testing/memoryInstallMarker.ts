// Stand-in for the install marker in tests: an app that has run before, unless a test says otherwise.
let installed = true;

export function setFreshInstall(fresh: boolean): void {
  installed = !fresh;
}

export async function isFirstRunSinceInstall(): Promise<boolean> {
  return !installed;
}

export async function markInstalled(): Promise<void> {
  installed = true;
}
