import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The phone's network state. Offline is what the system says: no network, or (Android) a network that it
// found without a way out. The library's own reachability pings of a third-party address stay off: a failed
// request of the app's is the app's own proof.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();
// One subscription to the system for the app's lifetime, made with the first watcher.
let subscribed = false;

function follow(state: NetInfoState): void {
  const next = !(state.isConnected === false || state.isInternetReachable === false);
  if (next !== online) {
    online = next;
    listeners.forEach((listener) => listener(online));
  }
}

export function isOnline(): boolean {
  return online;
}

// Told of every change between online and offline.
export function watchConnectivity(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    NetInfo.addEventListener(follow);
  }
  return () => {
    listeners.delete(listener);
  };
}
