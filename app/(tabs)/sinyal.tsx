import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { useIsFocused } from '../../core/focus';
import { t } from '../../core/i18n';
import { usePoll } from '../../core/poll';
import { useAuth } from '../../core/session';
import { C, S, themed } from '../../core/theme';
import { Empty, ErrorBar, Title } from '../../ui/kit';
import { SkeletonRows } from '../../ui/Loading';
import { loadSignals, type SignalsData } from '../../market/loadSignals';
import { SignalManage } from '../../market/SignalManage';
import { SignalCard } from '../../market/SignalCard';
import { idText, type ActiveSignal } from '../../market/signals';

// The Signals tab: every active signal, newest first, with its live state; the
// management sheet; and the signal a tapped notification names.

const POLL_MS = 15000;
const OPEN_DELAY_MS = 250;
const TOAST_MS = 2500;

/** A load stamped with the order in which it started. */
type StampedData = SignalsData & { seq: number };

const firstParam = (v: string | string[] | undefined): string => {
  const x = Array.isArray(v) ? v[0] : v;
  return typeof x === 'string' ? x : '';
};

export default function Sinyal() {
  const params = useLocalSearchParams<{ id?: string | string[]; k?: string | string[] }>();
  const pid = firstParam(params.id);
  const pk = firstParam(params.k);
  const { me } = useAuth();
  const role = me && typeof me.role === 'string' ? me.role : '';
  const canManage = !!me && role !== 'pantau';
  const isGlobal = role === 'admin' || role === 'superadmin';
  const focused = useIsFocused();

  // Loads and notification arrivals share one counter, so "this load started
  // after that tap" is a plain comparison.
  const seq = useRef(0);
  const fetcher = useCallback(async (): Promise<StampedData> => {
    const started = ++seq.current;
    const d = await loadSignals();
    return { ...d, seq: started };
  }, []);
  const poll = usePoll(fetcher, POLL_MS);
  const { data, refresh } = poll;

  const [chosen, setChosen] = useState<ActiveSignal | null>(null);
  const [toast, setToast] = useState<{ text: string; n: number } | null>(null);
  const showToast = useCallback((text: string) => setToast((cur) => ({ text, n: (cur?.n ?? 0) + 1 })), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  useEffect(() => {
    if (!focused) setToast(null);
  }, [focused]);

  // Opening the signal of a notification.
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
      if (!found) showToast(t('Sinyal ini sudah selesai · lihat di Journal'));
      else if (canManage) setChosen(found);
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pid, pk, data, canManage, focused, refresh, showToast]);

  const onChanged = useCallback(
    (message: string) => {
      showToast(message);
      void refresh();
    },
    [refresh, showToast],
  );

  const signals = data?.signals ?? [];
  const mon = data?.mon ?? {};

  return (
    <View style={st.root}>
      <FlatList
        testID="signals-list"
        data={signals}
        keyExtractor={(s, i) => idText(s) || `row-${i}`}
        contentContainerStyle={st.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={poll.refreshing}
            onRefresh={() => void refresh()}
            colors={[C.accent]}
            tintColor={C.accent}
          />
        }
        ListHeaderComponent={
          <View style={st.header}>
            <Title>{t('Sinyal aktif')}</Title>
            <Text style={st.sub}>{t('Terbaru di atas · status & pips diperbarui otomatis tiap 15 detik.')}</Text>
            <ErrorBar text={poll.error} />
          </View>
        }
        ListEmptyComponent={
          data ? (
            <Empty icon="📭" title={t('Belum ada sinyal aktif')} sub={t('Buat sinyal lewat One-Click atau Analisa.')} />
          ) : poll.error ? null : (
            <SkeletonRows rows={3} icon={false} tall testID="signals-loading" />
          )
        }
        renderItem={({ item }) => (
          <SignalCard
            s={item}
            mon={mon[idText(item)]}
            actions
            onManage={canManage ? () => setChosen(item) : undefined}
          />
        )}
      />

      {toast ? (
        <View style={st.toastWrap} pointerEvents="none">
          <View style={st.toast} testID="signals-toast">
            <Text style={st.toastText}>{'✓ ' + toast.text}</Text>
          </View>
        </View>
      ) : null}

      <SignalManage
        s={chosen}
        mon={chosen ? mon[idText(chosen)] : undefined}
        global={isGlobal}
        readOnly={false}
        onClose={() => setChosen(null)}
        onChanged={onChanged}
      />
    </View>
  );
}

function Gap() {
  return <View style={{ height: S.md }} />;
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { padding: S.lg, paddingBottom: S.xl * 3 },
  header: { marginBottom: S.md, gap: S.xs },
  sub: { color: C.muted, fontSize: 13 },
  toastWrap: { position: 'absolute' as const, left: 0, right: 0, bottom: S.xl, alignItems: 'center' as const },
  toast: { backgroundColor: C.accent, borderRadius: 999, paddingHorizontal: S.lg, paddingVertical: S.sm + 2, maxWidth: '90%' as const },
  toastText: { color: C.onAccent, fontWeight: '800' as const, fontSize: 13, textAlign: 'center' as const },
}));
