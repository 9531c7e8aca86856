import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { log } from '../platform/log';
import { isOnline, watchConnectivity } from '../platform/connectivity';
import { describeFailure, isServiceFailure } from '../service/ServiceFailure';
import { vendorOf } from './drafts';
import { useAppSelector } from './hooks';
import { keepCopy, keptGeneration, readKeptCopy } from './keptData';
import { useUnauthorizedRule } from './useHandleLogOut';

// When a screen fetches: on its first show and every later focus, on its first show only, or only when the
// screen asks (a sheet closing, a switch flipped). A change of `deps` fetches again in the first two.
export type FetchTiming = 'focus' | 'mount' | 'manual';

export interface ScreenFetchOptions<T> {
  // Sends the screen's requests and gives what the screen keeps.
  fetch: (progress: FetchProgress<T>) => Promise<T>;
  initial: T;
  when: FetchTiming;
  // The query inputs: a change fetches again, never a second time on the first show.
  deps?: DependencyList;
  // The screen's request is one whose HTTP 401 ends the session.
  endsSession?: boolean;
  // Written to the log with the failure, as "Error fetching data:"; or the screen's own log lines.
  logFailure: string | ((failure: unknown) => void);
  // The screen's own message for a failure of its newest fetch, after the log line; not called when a fetch
  // without an answer shows the kept copy instead.
  onFailure?: (failure: unknown) => void;
  // What the device keeps of this screen for the vendor, named by the screen and its query
  // ("bills/list?page=1&search="): each fetch that succeeds writes it, a fetch that got no answer shows it.
  keptAs?: string | null;
  // What of a fetched result is kept, when the screen adds the vendor's own choices to it; all of it if absent.
  toKept?: (data: T) => T;
}

// For fetches of several requests in a row.
export interface FetchProgress<T> {
  // What the screen showed when this fetch started.
  shown: T;
  // Shows a part that has arrived while the rest is under way; it stays if the rest fails.
  keep: (data: T) => void;
  // False once a newer fetch has started or the screen has gone: the rest need not be asked for.
  isNewest: () => boolean;
}

export interface ScreenFetch<T> {
  data: T;
  setData: (update: T | ((previous: T) => T)) => void;
  // True while the newest fetch runs.
  loading: boolean;
  // True once a fetch has ended, either way.
  hasLoaded: boolean;
  refetch: () => Promise<void>;
  // When the kept copy on show was fetched (ms since the epoch); null while the screen shows fresh data.
  keptAt: number | null;
}

type Outcome<T> = { ok: true; data: T } | { ok: false; failure: unknown; sessionEnded: boolean };

const NO_DEPS: DependencyList = [];

// No answer came (no network, no route to the service, the silence limit): not the vendor's own cancel.
function isUnanswered(failure: unknown): boolean {
  return isServiceFailure(failure) && !failure.reply && !failure.cancelled;
}

// One screen's fetches. Only the newest reply is applied when fetches overlap, a failure keeps what the screen
// shows, a 401 for a token that a refresh has since replaced is sent again once, and a 401 for the current
// token ends the session on the screens whose requests say so. A screen that names what it keeps shows its
// kept copy when a fetch gets no answer, and fetches again when the connection returns.
export function useScreenFetch<T>(options: ScreenFetchOptions<T>): ScreenFetch<T> {
  const { when, deps = NO_DEPS } = options;
  const [data, setDataState] = useState<T>(options.initial);
  // What is shown, for fetches that add to it part by part.
  const dataRef = useRef(data);
  const setData = useCallback((update: T | ((previous: T) => T)) => {
    setDataState((previous) => {
      const next = typeof update === 'function' ? (update as (previous: T) => T)(previous) : update;
      dataRef.current = next;
      return next;
    });
  }, []);
  const [loading, setLoading] = useState(when !== 'manual');
  const [hasLoaded, setHasLoaded] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const vendor = useAppSelector((state) => vendorOf(state.user.userdetails));
  const vendorRef = useRef(vendor);
  useEffect(() => {
    vendorRef.current = vendor;
  }, [vendor]);
  // The newest fetch got no answer: the connection's return fetches again.
  const unanswered = useRef(false);

  // The latest options, so that `refetch` keeps one identity and a new render never fetches by itself.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const unauthorizedRule = useUnauthorizedRule();
  const unauthorizedRuleRef = useRef(unauthorizedRule);
  useEffect(() => {
    unauthorizedRuleRef.current = unauthorizedRule;
  }, [unauthorizedRule]);

  // Counts the fetches. A screen that went away counts one more, so none of its late replies lands.
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const attempt = useCallback(async (progress: FetchProgress<T>): Promise<Outcome<T>> => {
    const current = optionsRef.current;
    for (let sent = 1; ; sent += 1) {
      try {
        return { ok: true, data: await current.fetch(progress) };
      } catch (failure) {
        if (typeof current.logFailure === 'function') {
          current.logFailure(failure);
        } else {
          log(current.logFailure, describeFailure(failure));
        }
        const verdict = await unauthorizedRuleRef.current(failure, { endsSession: current.endsSession === true, sendsAgain: sent === 1 });
        if (verdict === 'sendAgain') {
          continue;
        }
        if (verdict === 'ended') {
          return { ok: false, failure, sessionEnded: true };
        }
        return { ok: false, failure, sessionEnded: false };
      }
    }
  }, []);

  const refetch = useCallback(async () => {
    const number = ++latest.current;
    const isNewest = () => number === latest.current;
    const progress: FetchProgress<T> = {
      shown: dataRef.current,
      keep: (part) => {
        if (isNewest()) {
          dataRef.current = part;
          setData(() => part);
        }
      },
      isNewest,
    };
    // The copy is named and owned as the fetch began: a later query or a logout meanwhile is not its own.
    const keptAs = optionsRef.current.keptAs;
    const owner = vendorRef.current;
    const generation = keptGeneration();
    setLoading(true);
    const outcome = await attempt(progress);
    // The session end above holds for every fetch; what the screen shows belongs to its newest fetch only.
    if (number !== latest.current) {
      return;
    }
    unanswered.current = !outcome.ok && isUnanswered(outcome.failure);
    let showsKept = false;
    if (outcome.ok) {
      dataRef.current = outcome.data;
      setData(() => outcome.data);
      setKeptAt(null);
      if (keptAs && owner) {
        const toKept = optionsRef.current.toKept;
        // Written once the rows are drawn: writing out a long list first would hold back their first paint.
        setTimeout(() => void keepCopy(owner, keptAs, toKept ? toKept(outcome.data) : outcome.data, generation), 0);
      }
    } else if (unanswered.current && keptAs && owner) {
      const kept = await readKeptCopy<T>(owner, keptAs);
      if (number !== latest.current) {
        return;
      }
      if (kept && generation === keptGeneration()) {
        showsKept = true;
        dataRef.current = kept.data;
        setData(() => kept.data);
        setKeptAt(kept.savedAt);
      }
    }
    setLoading(false);
    setHasLoaded(true);
    if (!outcome.ok && !outcome.sessionEnded && !showsKept) {
      optionsRef.current.onFailure?.(outcome.failure);
    }
  }, [attempt, setData]);

  // The connection's return fetches again what got no answer: at once on the screen on show, at the next
  // show for a screen beneath it (a focus screen fetches on every show anyway).
  const navigation = useNavigation();
  const dueOnShow = useRef(false);
  useEffect(() => {
    let wasOnline = isOnline();
    return watchConnectivity((online) => {
      const returned = online && !wasOnline;
      wasOnline = online;
      if (!returned || !unanswered.current) {
        return;
      }
      if (navigation.isFocused()) {
        void refetch();
      } else {
        dueOnShow.current = true;
      }
    });
  }, [navigation, refetch]);

  useFocusEffect(
    useCallback(() => {
      const due = dueOnShow.current;
      dueOnShow.current = false;
      if (when === 'focus' || (due && unanswered.current)) {
        void refetch();
      }
    }, [when, refetch]),
  );

  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    // The first show of a focus screen is its first focus, fetched above.
    if (when === 'mount' || (when === 'focus' && !first)) {
      void refetch();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the query inputs are the screen's own list
  }, deps);

  return { data, setData, loading, hasLoaded, refetch, keptAt };
}
