import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

// The toast hosts mounted, the latest last: the app's root and each open sheet above it. Only the latest draws
// the library's toast, so the library (which shows on the instance whose ref it was given last, and takes a
// re-rendered one for a new one) always shows on the window on top.
let hosts: number[] = [];
let nextHost = 0;
const listeners = new Set<() => void>();

// A toast that was showing on a host that is no longer on top, for the host on top now to show again.
let handedOver: ToastShowParams | null = null;

function setHosts(next: number[]) {
  hosts = next;
  if (hosts.length === 0) {
    handedOver = null;
  }
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Kept for the host on top only while there is one: a toast of the last host to go goes with it.
export function handOver(params: ToastShowParams): void {
  handedOver = hosts.length > 0 ? params : null;
}

// The toast handed over, once: the host now on top shows it.
export function takeHandedOver(): ToastShowParams | null {
  const params = handedOver;
  handedOver = null;
  return params;
}

// Whether this host is the one on top.
export function useOnTop(): boolean {
  const [id] = useState(() => nextHost++);
  useLayoutEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((host) => host !== id));
  }, [id]);
  return useSyncExternalStore(subscribe, () => hosts[hosts.length - 1] === id);
}
