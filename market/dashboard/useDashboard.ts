import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useState } from 'react';
import { usePoll } from '@/core/net/poll';
import { useAuth } from '@/core/session/session';
import { goTab } from '@/core/navigation/tabNav';
import { useToast } from '@/ui/Toast';
import { loadDash, type DashRoute } from './dashboard';
import type { ActiveSignal } from '@/market/signals/signals';

// The home tab's state and flows: the signal poll, the chosen signal's sheet,
// the toast, the pull and the ways out to other screens.

export const DASH_MS = 15000;

export function useDashboard() {
  const { me, refresh: refreshMe } = useAuth();
  const router = useRouter();
  const poll = usePoll(loadDash, DASH_MS);
  const { refresh } = poll;
  const [chosen, setChosen] = useState<ActiveSignal | null>(null);
  const toast = useToast('dash-toast');
  const showToast = toast.show;
  // The first frame after sign-in draws the top of the screen and the live price;
  // the blocks below follow in a render that gives way to the price's answer.
  const below = useDeferredValue(true, false);

  const onChanged = useCallback(
    (message: string) => {
      showToast(message);
      void refresh();
    },
    [refresh, showToast],
  );
  const reload = useCallback(() => void refresh(), [refresh]);
  const onPull = useCallback(() => {
    void refresh();
    void refreshMe();
  }, [refresh, refreshMe]);
  const choose = useCallback((s: ActiveSignal) => setChosen(s), []);
  const closeSheet = useCallback(() => setChosen(null), []);
  const toActivation = useCallback(() => router.push('/aktivasi'), [router]);
  const toTopup = useCallback(() => router.push('/topup'), [router]);
  const toOneClick = useCallback(() => goTab('/oneclick'), []);
  const toSignals = useCallback(() => goTab('/sinyal'), []);
  const openTile = useCallback((route: DashRoute) => router.push(route), [router]);

  return {
    me,
    poll,
    chosen,
    toast,
    below,
    onChanged,
    reload,
    onPull,
    choose,
    closeSheet,
    toActivation,
    toTopup,
    toOneClick,
    toSignals,
    openTile,
  };
}
