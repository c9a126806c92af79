import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { creditText } from '@/core/format';
import { haptic } from '@/core/haptics';
import { usePoll } from '@/core/net/poll';
import { useAuth } from '@/core/session/session';
import { loadCatalog, loadHistory } from './topupRequests';
import { packageList, paymentFromOrder, watchApproved, type TopupOrder, type TopupPayment } from './topup';
import { useTopupOrder } from './useTopupOrder';

// The top-up screen's state and flows: the catalogue and the order history
// polls, the order flow and its payment sheet, and the balance re-read when an
// order is approved.

const CATALOG_MS = 60000;
const HISTORY_MS = 15000;
const HISTORY_SHOWN = 20;

export function useTopup() {
  const { me, refresh } = useAuth();
  const catalog = usePoll(loadCatalog, CATALOG_MS);
  const history = usePoll(loadHistory, HISTORY_MS);
  const [pay, setPay] = useState<TopupPayment | null>(null);

  const rows = useMemo(() => packageList(catalog.data, 'topup'), [catalog.data]);
  const flow = useTopupOrder({
    rows,
    onOrdered: setPay,
    reloadHistory: history.refresh,
    reloadCatalog: catalog.refresh,
  });

  // An approval that arrives while the screen is open re-reads the balance.
  const lastApproved = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!history.data) return;
    const w = watchApproved(lastApproved.current, history.data);
    lastApproved.current = w.last;
    if (w.approved) {
      void refresh();
      haptic.success();
    }
  }, [history.data, refresh]);

  const onPay = useCallback((o: TopupOrder) => setPay(paymentFromOrder(o)), []);
  const closeSheet = useCallback(() => setPay(null), []);
  const { refresh: refreshCatalog } = catalog;
  const { refresh: refreshHistory } = history;
  const onRefresh = useCallback(() => {
    void refreshCatalog();
    void refreshHistory();
    void refresh();
  }, [refreshCatalog, refreshHistory, refresh]);

  const credit = me ? creditText(me) : null;
  // Keyed by id, so a new order at the top does not remount the rows below it.
  const orders = useMemo(() => {
    const seen = new Map<string, number>();
    return (history.data?.orders ?? []).slice(0, HISTORY_SHOWN).map((o) => {
      const n = seen.get(o.id) ?? 0;
      seen.set(o.id, n + 1);
      return { o, key: n ? `${o.id}#${n}` : o.id };
    });
  }, [history.data]);
  const isVip = catalog.data?.is_vip === true;

  return { catalog, history, rows, flow, pay, onPay, closeSheet, onRefresh, credit, orders, isVip };
}
