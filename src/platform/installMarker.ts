import { File, Paths } from 'expo-file-system';

// iOS keeps the Keychain, and so the secure store's session, across an uninstall; the app's document folder
// goes with the app. A marker file there tells a first run after an install from a later one.
function marker(): File {
  return new File(Paths.document, 'installed');
}

export async function isFirstRunSinceInstall(): Promise<boolean> {
  return !marker().exists;
}

export async function markInstalled(): Promise<void> {
  const file = marker();
  if (!file.exists) {
    file.write(new Date().toISOString());
  }
}
