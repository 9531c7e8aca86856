import { useCallback, useEffect, useRef, useState } from 'react';
import { handleError } from '../service/handleError';
import { isServiceFailure, isUnauthorized, type ServiceFailure } from '../service/ServiceFailure';
import { judgeUnauthorized, useHandleLogOut } from './useHandleLogOut';

export interface SubmissionOptions {
  // The screen's own report of a failure; `handleError` (field errors, connection message) when not given.
  onFailure?: (failure: unknown) => void;
  // A 401 for the current token ends the session instead of being reported.
  endsSession?: boolean;
  // Each call goes even while others run (a chat's messages, each its own); `busy` holds while any runs. The
  // screen keeps a double press from sending twice, as by reading and clearing its field at once.
  concurrent?: boolean;
}

export interface Submission<Args extends unknown[]> {
  submit: (...args: Args) => Promise<void>;
  busy: boolean;
}

// One submission at a time: a second press while one runs sends nothing (the guard is synchronous, so two
// presses in one frame count once), `busy` drives the busy look, and a failure is reported without touching
// the form, which keeps every value the vendor typed or picked.
export function useSubmission<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
  options: SubmissionOptions = {},
): Submission<Args> {
  const [busy, setBusy] = useState(false);
  // How many calls are under way.
  const running = useRef(0);
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handleLogOut = useHandleLogOut();

  const submit = useCallback(
    async (...args: Args) => {
      const { action: run, options: current } = latest.current;
      if (running.current > 0 && !current.concurrent) {
        return;
      }
      running.current += 1;
      setBusy(true);
      try {
        await run(...args);
      } catch (failure) {
        if (isServiceFailure(failure) && failure.cancelled) {
          // The vendor stopped it: nothing to report, the form keeps what was typed.
        } else if (
          current.endsSession &&
          isUnauthorized(failure) &&
          (await judgeUnauthorized(failure as ServiceFailure)) === 'current'
        ) {
          await handleLogOut();
        } else if (current.onFailure) {
          current.onFailure(failure);
        } else {
          handleError(failure);
        }
      } finally {
        running.current -= 1;
        if (mounted.current && running.current === 0) {
          setBusy(false);
        }
      }
    },
    [handleLogOut],
  );

  return { submit, busy };
}
