import { useCallback, useEffect, useRef, useState } from 'react';
import type { RequestWatch } from '../service/client';
import { handleError } from '../service/handleError';
import { describeFailure, isServiceFailure } from '../service/ServiceFailure';
import { logError } from '../platform/log';
import { showAlertError } from '../service/toasts';
import { changeEntry, deliverEntry, enqueue, outboxOpen, KeptInOutbox, LookupFailure, outboxEntry, type DeliveryOutcome } from './outbox';
import { sameSubmission, submissionKind } from './submissionKinds';
import { useUnauthorizedRule } from './useHandleLogOut';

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

// How a form's submission went: taken now (with the service's answer body), or found stored by an earlier try.
export interface Delivered {
  outcome: DeliveryOutcome;
  answer?: unknown;
}

export const KEPT_MESSAGE = 'No answer from the service. It is kept in the outbox and sent when the connection returns.';
export const LOOKUP_FAILED_MESSAGE =
  'Could not check whether it was already received, so it was not sent again. Please try again when the connection is back.';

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
  const unauthorizedRule = useUnauthorizedRule();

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
        if (failure instanceof KeptInOutbox) {
          showAlertError(KEPT_MESSAGE);
        } else if (failure instanceof LookupFailure) {
          showAlertError(LOOKUP_FAILED_MESSAGE);
        } else if (isServiceFailure(failure) && failure.cancelled) {
          // The vendor stopped it: nothing to report, the form keeps what was typed.
        } else if ((await unauthorizedRule(failure, { endsSession: current.endsSession === true })) === 'ended') {
          // The session end told the vendor.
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
    [unauthorizedRule],
  );

  return { submit, busy };
}

// Sends a submission of a registered kind for a form. A try that gets no answer keeps it in the outbox (the
// form's `useSubmission` tells the vendor so); the next send of this form's submission (Submit again, or the
// outbox) first asks the service whether it was stored, and sends only when it was not.
// `onKept` runs when a try goes to the outbox (the form's draft is then sent: the outbox holds it).
export function useDelivery(
  name: string,
  { outboxId, onKept }: { outboxId?: string; onKept?: () => void } = {},
): (payload: unknown, watch?: RequestWatch) => Promise<Delivered> {
  // The outbox entry of this form's submission, once a try got no answer.
  const entryId = useRef<string | undefined>(outboxId);
  // The entry the form was opened for, until it is delivered: what the form shows is that entry, changed or not.
  const opened = useRef<string | undefined>(outboxId);
  useEffect(() => {
    if (outboxId) {
      entryId.current = outboxId;
      opened.current = outboxId;
    }
  }, [outboxId]);
  const kept = useRef(onKept);
  // This form's last try that got no answer.
  const tried = useRef<{ payload: unknown; since: number } | undefined>(undefined);
  useEffect(() => {
    kept.current = onKept;
  });

  return useCallback(async (payload: unknown, watch?: RequestWatch): Promise<Delivered> => {
    const kind = submissionKind(name);
    if (!kind) {
      throw new Error(`No submission kind ${String(name)}`);
    }
    const id = entryId.current;
    const entry = id ? outboxEntry(id) : undefined;
    // Opened from the outbox, the form shows that entry whatever changes, until it is delivered; else (and after)
    // a different payload is another one.
    if (id && entry && ((id === opened.current && entry.state !== 'sent') || sameSubmission(kind, entry.payload, payload))) {
      // The vendor's values as they are now, unless the outbox is sending it this moment (then that send counts).
      if (entry.state !== 'sending') {
        await changeEntry(id, payload);
      }
      try {
        const delivered = await deliverEntry(id, watch);
        opened.current = undefined;
        return delivered;
      } catch (failure) {
        // Still unanswered: it waits in the outbox as the vendor left it.
        if (isServiceFailure(failure) && !failure.reply && !failure.cancelled) {
          throw new KeptInOutbox(failure, outboxEntry(id) ?? entry);
        }
        throw failure;
      }
    }
    // An unanswered try that is not (or no longer) in the outbox is still asked for first.
    const earlier = tried.current;
    if (earlier && sameSubmission(kind, earlier.payload, payload)) {
      let check;
      try {
        check = await kind.findStored(payload, earlier.since);
      } catch (error) {
        throw new LookupFailure(error);
      }
      if (check === 'found') {
        tried.current = undefined;
        return { outcome: 'found' };
      }
    }
    const startedAt = Date.now();
    try {
      const answer = await kind.send(payload, watch ?? {});
      tried.current = undefined;
      return { outcome: 'sent', answer };
    } catch (failure) {
      if (isServiceFailure(failure) && !failure.reply && !failure.cancelled) {
        tried.current = { payload, since: earlier && sameSubmission(kind, earlier.payload, payload) ? earlier.since : startedAt };
      }
      if (isServiceFailure(failure) && !failure.reply && !failure.cancelled && outboxOpen()) {
        let entry;
        try {
          entry = await enqueue(name, payload, tried.current?.since ?? startedAt);
        } catch (error) {
          // Not kept (its photo cannot be read or stored): the try's own failure is what the vendor hears.
          logError('The submission could not be kept in the outbox:', describeFailure(error));
          throw failure;
        }
        entryId.current = entry.id;
        kept.current?.();
        throw new KeptInOutbox(failure, entry);
      }
      throw failure;
    }
  }, [name]);
}
