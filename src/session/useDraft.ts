import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { keepPhoto, readDraft, removeDraft, writeDraft, type DraftRef } from '../platform/draftStore';
import { logError } from '../platform/log';
import { onDraftPhoto, parseDraft, vendorOf } from './drafts';
import type { RootState } from './hooks';
import { useAppSelector } from './hooks';
import { currentSessionEpoch } from './userSlice';

// A form's values as its draft keeps them: plain JSON, with the form's photo, if any, as `photo`.
export type DraftValues = Record<string, unknown> & { photo?: PickedPhoto | null };

export interface DraftOptions<Values extends DraftValues> {
  // The form and the record it is for ("comment:12"); null while the form has nothing to keep a draft of.
  form: string | null;
  values: Values;
  // Puts stored values into the form (a draft on opening, the empty form on "Clear draft").
  restore: (values: Values) => void;
}

export interface Draft {
  // The form shows a draft it was left with.
  restored: boolean;
  // The vendor's "Clear draft": the form empty again and nothing kept.
  clear: () => void;
  // The form was sent: nothing is kept of what it shows now.
  sent: () => void;
  // For the photo field: a photo taken while the system ended the app comes back to this draft.
  ref: DraftRef | undefined;
}

// Typing settles for this long before the draft is written; leaving the form or the app writes it at once.
const SAVE_DELAY_MS = 400;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A form's draft: its values as the vendor left them (the form, the app closed or ended, a browser reload),
// per vendor, until sent or cleared. Values equal to the form's first ones are no draft at all.
export function useDraft<Values extends DraftValues>({ form, values, restore }: DraftOptions<Values>): Draft {
  const store = useStore<RootState>();
  const vendor = useAppSelector((state) => (state.user.isLoggedIn ? vendorOf(state.user.userdetails) : null));
  const ref = useMemo(() => (vendor && form ? { vendor, form } : undefined), [vendor, form]);
  const text = JSON.stringify(values);
  // What counts as "nothing left over": the form as it opened, or as it was sent.
  const baseline = useRef(text);
  const latest = useRef({ values, text, restore, ref });
  useEffect(() => {
    latest.current = { values, text, restore, ref };
  });
  const [restored, setRestored] = useState(false);
  const loadedFor = useRef<DraftRef | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const kept = useRef(new Map<string, PickedPhoto | null>());
  const epoch = useRef(currentSessionEpoch());

  // Writes the values now shown, or removes the draft when they are the form's first ones.
  const persist = useCallback(async () => {
    const { values: now, text: nowText, ref: target } = latest.current;
    const signedIn = () => {
      const user = store.getState().user;
      return epoch.current === currentSessionEpoch() && user.isLoggedIn && vendorOf(user.userdetails) === target?.vendor;
    };
    if (!target || loadedFor.current !== target || !signedIn()) {
      return;
    }
    if (nowText === baseline.current) {
      await removeDraft(target, now.photo?.uri);
      return;
    }
    let photo = now.photo ?? null;
    if (photo?.uri) {
      if (!kept.current.has(photo.uri)) {
        kept.current.set(photo.uri, await keepPhoto(target, photo));
      }
      photo = kept.current.get(photo.uri) ?? null;
    }
    if (signedIn()) {
      await writeDraft(target, JSON.stringify({ savedAt: Date.now(), values: { ...now, photo } }));
    }
  }, [store]);

  const flush = useCallback(() => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    chain.current = chain.current.then(persist).catch((error: unknown) => logError('Error saving the draft:', errorText(error)));
  }, [persist]);

  // The stored draft, once per form: shown unless the vendor has typed meanwhile.
  useEffect(() => {
    if (!ref) {
      return undefined;
    }
    let live = true;
    readDraft(ref)
      .catch((error: unknown) => {
        logError('Error reading the draft:', errorText(error));
        return null;
      })
      .then((stored) => {
        if (!live) {
          return;
        }
        loadedFor.current = ref;
        const draft = parseDraft(stored);
        if (draft && latest.current.text === baseline.current) {
          latest.current.restore({ ...(JSON.parse(baseline.current) as Values), ...draft.values });
          setRestored(true);
        } else if (latest.current.text !== baseline.current) {
          flush();
        }
      });
    const stopListening = onDraftPhoto(ref, (photo) => {
      latest.current.restore({ ...latest.current.values, photo });
      setRestored(true);
    });
    return () => {
      live = false;
      stopListening();
    };
  }, [ref, flush]);

  useEffect(() => {
    if (!ref || loadedFor.current !== ref) {
      return;
    }
    if (timer.current) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(flush, SAVE_DELAY_MS);
  }, [text, ref, flush]);

  // Leaving the form, or the app going to the background (where the system may end it), writes at once.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && timer.current) {
        flush();
      }
    });
    return () => {
      subscription.remove();
      if (timer.current) {
        flush();
      }
    };
  }, [flush]);

  const clear = useCallback(() => {
    setRestored(false);
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    const target = latest.current.ref;
    latest.current.restore(JSON.parse(baseline.current) as Values);
    if (target) {
      chain.current = chain.current
        .then(() => removeDraft(target))
        .catch((error: unknown) => logError('Error clearing the draft:', errorText(error)));
    }
  }, []);

  const sent = useCallback(() => {
    setRestored(false);
    baseline.current = latest.current.text;
    flush();
  }, [flush]);

  return { restored, clear, sent, ref };
}
