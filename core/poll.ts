import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from './focus';
import { t } from './i18n';

// Keeps a screen's data current while it is focused: a load at each focus, then
// one per interval while the app is in the foreground.

export type Poll<T> = {
  data: T | undefined;
  error: string | null;
  refreshing: boolean;
  refresh: () => Promise<void>;
};

const messageOf = (e: unknown): string => {
  const m = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return m || t('Gagal memuat');
};

export function usePoll<T>(fetcher: () => Promise<T>, interval: number): Poll<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const result = await fetcherRef.current();
      if (!mounted.current) return;
      setData(() => result);
      setError(null);
    } catch (e) {
      if (mounted.current) setError(messageOf(e));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
      const timer = setInterval(() => {
        // Ticks while the app is in the background or inactive are skipped, with no
        // catch-up later; a state not yet known counts as the foreground.
        const state: unknown = AppState.currentState;
        if (state !== 'background' && state !== 'inactive') load();
      }, interval);
      return () => clearInterval(timer);
    }, [interval, load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  return { data, error, refreshing, refresh };
}
