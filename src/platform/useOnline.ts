import { useSyncExternalStore } from 'react';
import { isOnline, watchConnectivity } from './connectivity';

// False while the device is offline; the component draws again at each change.
export function useOnline(): boolean {
  return useSyncExternalStore(watchConnectivity, isOnline);
}
