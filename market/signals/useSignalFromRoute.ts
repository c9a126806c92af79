import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useIsFocused } from '@/core/focus';
import { usePoll } from '@/core/net/poll';
import { rightsOf } from '@/core/state/roles';
import { routeParam } from '@/core/routeParam';
import { useAuth } from '@/core/session/session';
import { loadSignals, type SignalsData } from './signalRequests';
import { idText, type ActiveSignal } from './signals';

// The Signals tab's data and the signal that a tapped notification names.
// The tab polls the active list; a notification navigates here with the route
// parameters `id` (the signal) and `k` (new on every tap). Each tap acts once,
// on a list loaded after the tap: it opens the signal's sheet for a viewer
// with the manage right, or says that the signal has ended.

const SIGNALS_POLL_MS = 15000;
/** A poll landing inside this wait restarts it, so the open acts on the newest list. */
const OPEN_DELAY_MS = 250;

/** A load stamped with the order in which it started. */
type StampedData = SignalsData & { seq: number };

export type SignalFromRouteOptions = {
  /** A signal named by a notification was found and the viewer may manage it. */
  onOpen: (s: ActiveSignal) => void;
  /** The signal named by a notification is no longer in the list. */
  onEnded: () => void;
};

export function useSignalFromRoute({ onOpen, onEnded }: SignalFromRouteOptions) {
  const params = useLocalSearchParams<{ id?: string | string[]; k?: string | string[] }>();
  const pid = routeParam(params.id);
  const pk = routeParam(params.k);
  const { me } = useAuth();
  // Signals are managed by all but an observer, and an administrator's are shared.
  const rights = rightsOf(me);
  const canManage = !!me && rights.canManage;
  const focused = useIsFocused();

  // Loads and notification arrivals share one counter, so "this load started
  // after that tap" is a plain comparison.
  const seq = useRef(0);
  const fetcher = useCallback(async (): Promise<StampedData> => {
    const started = ++seq.current;
    const d = await loadSignals();
    return { ...d, seq: started };
  }, []);
  const poll = usePoll(fetcher, SIGNALS_POLL_MS);
  const { data, refresh } = poll;

  // The latest callbacks, so a new render of the screen does not restart the wait.
  const handlers = useRef({ onOpen, onEnded });
  handlers.current = { onOpen, onEnded };

  const handled = useRef('');
  const arrival = useRef<{ marker: string; seq: number } | null>(null);
  useEffect(() => {
    if (!pid || !focused) return;
    const marker = `${pid}|${pk}`;
    if (marker === handled.current) return;
    if (arrival.current?.marker !== marker) {
      // A fresh tap: only a load started from now on may decide the signal has ended.
      arrival.current = { marker, seq: ++seq.current };
      void refresh();
      return;
    }
    if (!data || data.seq <= arrival.current.seq) return;
    const found = data.signals.find((s) => idText(s) === pid) ?? null;
    const timer = setTimeout(() => {
      handled.current = marker;
      if (!found) handlers.current.onEnded();
      else if (canManage) handlers.current.onOpen(found);
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pid, pk, data, canManage, focused, refresh]);

  return { poll, canManage, isGlobal: rights.admin };
}
