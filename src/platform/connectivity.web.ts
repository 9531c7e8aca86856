// The browser's network state: navigator.onLine and its online and offline events.
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function watchConnectivity(listener: (online: boolean) => void): () => void {
  const wentOnline = () => listener(true);
  const wentOffline = () => listener(false);
  window.addEventListener('online', wentOnline);
  window.addEventListener('offline', wentOffline);
  return () => {
    window.removeEventListener('online', wentOnline);
    window.removeEventListener('offline', wentOffline);
  };
}
