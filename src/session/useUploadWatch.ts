import { useCallback, useRef, useState } from 'react';
import type { RequestWatch } from '../service/client';

export interface UploadWatch {
  // A new watch for the next send: its share sent shows in `share`, `cancel` ends it.
  start: () => RequestWatch;
  // The share of the body sent, 0 to 1; null while no upload is under way.
  share: number | null;
  cancel: () => void;
  // Called once the send has ended, however it ended.
  done: () => void;
}

// Follows one upload at a time for a form that sends a photo: the bar's share and the vendor's Cancel.
export function useUploadWatch(): UploadWatch {
  const [share, setShare] = useState<number | null>(null);
  const abortion = useRef<AbortController | null>(null);

  const start = useCallback((): RequestWatch => {
    const controller = new AbortController();
    abortion.current = controller;
    setShare(0);
    return {
      signal: controller.signal,
      onUploadProgress: (sent, total) => {
        if (abortion.current === controller && total > 0) {
          setShare(Math.min(1, sent / total));
        }
      },
    };
  }, []);
  const cancel = useCallback(() => abortion.current?.abort(), []);
  const done = useCallback(() => {
    abortion.current = null;
    setShare(null);
  }, []);
  return { start, share, cancel, done };
}
