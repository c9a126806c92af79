import { useCallback, useEffect, useRef, useState } from 'react';
import { newsApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { useFocusEffect } from '@/core/focus';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { decodeDay, isDateText, wibToday, type NewsDay } from './news';

// Which day of the news calendar is on show, and its loads: at each focus (the
// day on show, else the notification's date, else today in WIB), from a tap on
// the date strip, and from pull to refresh. Loads are not serialised: the
// answer that arrives last is the day on show.

const CLOCK_MS = 30_000;

export function useNewsDay(paramDate: string, onOtherDate: () => void) {
  const [day, setDay] = useState<NewsDay | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const shown = useRef<NewsDay | null>(null);
  const mounted = useRef(true);
  const otherDate = useRef(onOtherDate);
  otherDate.current = onOtherDate;
  const param = useRef(isDateText(paramDate) ? paramDate : '');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (date: string | undefined) => {
    try {
      const got = decodeDay(await newsApi.day(date));
      if (!got) throw new Error('');
      if (!mounted.current) return;
      const before = shown.current?.date;
      shown.current = got;
      setDay(got);
      setError('');
      if (got.date !== before) {
        setOpenKey(null);
        otherDate.current();
      }
    } catch (e) {
      if (mounted.current) setError(errorText(e, t('Gagal memuat calendar')));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The notification's date counts only until a day is on show.
      void load(shown.current?.date ?? (param.current || wibToday(Date.now())));
      setNow(Date.now());
      const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  /** A tap on a date of the strip: the spinner, then that day. */
  const pick = useCallback(
    (date: string) => {
      if (date === shown.current?.date) return;
      haptic.select();
      setLoading(true);
      void load(date);
    },
    [load],
  );

  const pull = useCallback(async () => {
    setRefreshing(true);
    await load(shown.current?.date);
    if (mounted.current) setRefreshing(false);
  }, [load]);

  const toggleOpen = useCallback((key: string) => setOpenKey((cur) => (cur === key ? null : key)), []);

  return { day, loading, refreshing, error, setError, openKey, toggleOpen, now, pick, pull };
}
