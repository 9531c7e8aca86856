import { AppState } from 'react-native';

// The phone's cue to try again: the app coming back to the foreground (the outbox also retries on a timer).
export function onConnectionReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      listener();
    }
  });
  return () => subscription.remove();
}
