import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { haptic } from '@/core/haptics';
import { usePoll } from '@/core/net/poll';
import { useAuth } from '@/core/session/session';
import { goTab } from '@/core/navigation/tabNav';
import { loadCatalog, loadHistory } from '@/membership/topup/topupRequests';
import { packageList, type TopupPayment } from '@/membership/topup/topup';
import { useTopupOrder } from '@/membership/topup/useTopupOrder';
import { watchLimited, type ActivationReason } from './activation';

// The activation screen's state and flows: the catalogue and order polls, the
// order flow and its payment sheet, and the moment the account becomes active.

const CATALOG_MS = 120000;
const HISTORY_MS = 5000;

export function useActivation() {
  const { me, refresh } = useAuth();
  const router = useRouter();
  const catalog = usePoll(loadCatalog, CATALOG_MS);
  const history = usePoll(loadHistory, HISTORY_MS);
  const [pay, setPay] = useState<TopupPayment | null>(null);
  const [reason, setReason] = useState<ActivationReason | null>(null);

  const rows = useMemo(() => packageList(catalog.data, 'aktivasi'), [catalog.data]);
  const flow = useTopupOrder({
    rows,
    onOrdered: setPay,
    reloadHistory: history.refresh,
    reloadCatalog: catalog.refresh,
  });

  // Limited, then not limited on a later poll: the account was just activated.
  const lastLimited = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (!history.data) return;
    const w = watchLimited(lastLimited.current, history.data);
    lastLimited.current = w.last;
    if (!w.activated) return;
    const why = w.activated;
    haptic.success();
    setPay(null);
    void refresh();
    setReason((cur) => cur ?? why);
  }, [history.data, refresh]);

  const closeSheet = useCallback(() => setPay(null), []);
  const browse = () => {
    if (router.canGoBack()) router.back();
    else goTab('/');
  };

  return { me, catalog, history, rows, flow, pay, setPay, closeSheet, reason, browse };
}
