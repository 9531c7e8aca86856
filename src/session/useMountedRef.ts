import { useEffect, useRef } from 'react';

// True while the calling view is on show: a sign-in's outcome can arrive after the navigation it was started
// from has been taken down by the loading view.
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
