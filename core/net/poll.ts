import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { errorText } from '@/core/errorText';
import { useFocusEffect } from '@/core/focus';
import { t } from '@/core/i18n/i18n';
import { latestGate } from '@/core/state/latest';

// Keeps a screen's data current while it is focused: a load at each focus, then
// one per interval while the app is in the foreground. Answers can overtake each
// other: one is applied only when no later-started load has been applied, and a
// tick does not start while an earlier load is still running. A 429 answer
// pauses the loads for as long as the service asks (Retry-After), or for a wait
// that doubles with each 429 in a row when it does not say.

export type Poll<T> = {
  data: T | undefined;
  error: string | null;
  refreshing: boolean;
  refresh: () => Promise<void>;
};

/** The longest pause after a 429 that does not say how long to wait. */
const MAX_BACKOFF_MS = 300_000;

/** The wait a refusal asks for when it is a 429 (`ApiError` of the client): the Retry-After in ms, or null. */
function throttleOf(e: unknown): { retryAfterMs?: number } | null {
  if (typeof e !== 'object' || e === null || (e as { status?: unknown }).status !== 429) return null;
  const ms = (e as { retryAfterMs?: unknown }).retryAfterMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? { retryAfterMs: ms } : {};
}

/** How long to wait after the `n`th 429 in a row (from 1) when the service did not say. */
const backoffMs = (interval: number, n: number): number => Math.min(MAX_BACKOFF_MS, Math.max(interval, 1000) * 2 ** Math.min(n, 20));

export function usePoll<T>(fetcher: () => Promise<T>, interval: number): Poll<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  const intervalRef = useRef(interval);
  intervalRef.current = interval;
  const mounted = useRef(true);
  const gate = useRef(latestGate()).current;
  const running = useRef(0);
  const pausedUntil = useRef(0);
  const throttled = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const fresh = gate.start();
    running.current++;
    try {
      const result = await fetcherRef.current();
      throttled.current = 0;
      if (!mounted.current || !fresh()) return;
      setData(() => result);
      setError(null);
    } catch (e) {
      const throttle = throttleOf(e);
      if (throttle) {
        throttled.current++;
        const wait = throttle.retryAfterMs ?? backoffMs(intervalRef.current, throttled.current);
        pausedUntil.current = Math.max(pausedUntil.current, Date.now() + wait);
      }
      if (mounted.current && fresh()) setError(errorText(e, typeof e === 'string' && e !== '' ? e : t('Gagal memuat')));
    } finally {
      running.current--;
    }
  }, [gate]);

  const paused = () => Date.now() < pausedUntil.current;

  useFocusEffect(
    useCallback(() => {
      if (!paused()) void load();
      const timer = setInterval(() => {
        // Ticks while the app is in the background or inactive are skipped, with no
        // catch-up later; a state not yet known counts as the foreground.
        const state: unknown = AppState.currentState;
        if (state === 'background' || state === 'inactive') return;
        if (running.current > 0 || paused()) return;
        void load();
      }, interval);
      return () => clearInterval(timer);
    }, [interval, load]),
  );

  // A pull-to-refresh is the user's own request: it runs even during a pause.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  return { data, error, refreshing, refresh };
}
