import { useCallback, useRef, useState } from 'react';
import { haptic } from '@/core/haptics';
import { STORE, writeJson } from '@/core/state/storeKeys';
import { DEFAULT_FILTER, FILTER_FIELDS, readJson, toggled, type NewsFilter } from './news';

// The calendar's filter, read from the device store once and written back,
// without waiting, at every change.

export function useNewsFilter() {
  const [filter, setFilter] = useState<NewsFilter>(() => readJson(STORE.newsFilter, DEFAULT_FILTER, FILTER_FIELDS));
  const current = useRef(filter);

  const hold = useCallback((next: NewsFilter) => {
    current.current = next;
    setFilter(next);
    writeJson(STORE.newsFilter, next);
  }, []);

  /** A currency or impact chip: a selection tick, then the value in or out of its list. */
  const toggleF = useCallback(
    (field: 'cur' | 'imp', value: string) => {
      haptic.select();
      const f = current.current;
      hold({ ...f, [field]: toggled(f[field], value) });
    },
    [hold],
  );

  const flipScored = useCallback(() => hold({ ...current.current, scored: !current.current.scored }), [hold]);
  const clearFilter = useCallback(() => hold({ cur: [], imp: [], scored: false }), [hold]);

  return { filter, toggleF, flipScored, clearFilter };
}
