import { AppState } from 'react-native';
import { watchConnectivity } from './connectivity';

// The phone's cues to try again: the network coming back, and the app coming back to the foreground (the
// outbox also retries on a timer).
export function onConnectionReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      listener();
    }
  });
  const unwatch = watchConnectivity((online) => {
    if (online) {
      listener();
    }
  });
  return () => {
    subscription.remove();
    unwatch();
  };
}
