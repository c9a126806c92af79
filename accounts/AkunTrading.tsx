import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { akunApi, isLate } from '../core/api';
import { showAlert } from '../core/alert';
import { useFocusEffect } from '../core/focus';
import { fmtNum } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { askTopup, useAuth } from '../core/session';
import { C, S, themed } from '../core/theme';
import { confirm } from '../ui/confirm';
import { ErrorBar, Title } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
import { useToast } from '../ui/Toast';
import { AccountView, type TradeSheetProps } from './AccountView';
import { ConnectForm } from './ConnectForm';
import { PLACEHOLDER_JOB, Progress } from './Progress';
import { finishMessage, isCreditRefusal, messageOf, runSyncJob, wait } from './sync';
import {
  decodeAccountsInfo,
  decodeDataReply,
  type AccountData,
  type AccountsInfo,
  type SyncJob,
  type SyncJobResult,
  type TradingAccount,
} from './types';

// The Trading tab: links a MetaTrader 5 account through the service, follows
// the service's connect and sync jobs, and shows the linked account.
//
// The job loop belongs to the user who started it: it runs on after the tab
// loses focus, until the service reports the job finished, and ends without a
// word when that user signs out or another signs in.

export const TOAST_MS = 3000;

/** What the extra card under the sync button is given. */
export type ExtraCardProps = {
  acc: TradingAccount;
  /** Shows a text in the tab's toast. */
  toast: (text: string) => void;
  /** Loads the account again. */
  reload: () => Promise<void>;
};

/** The places that later features fill; each stays empty when not given. */
export type TradingSlots = {
  /** The card under the sync button (the EA banner). */
  extra?: (p: ExtraCardProps) => ReactNode;
  /** The replay of a closed trade. */
  ReplaySheet?: ComponentType<TradeSheetProps>;
  /** The PnL share card of a closed trade. */
  ShareSheet?: ComponentType<TradeSheetProps>;
};

/** The account data together with the account it belongs to. */
type HeldData = { accId: string; data: AccountData | undefined };

const userKey = (id: unknown): string | null =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;

export function AkunTrading({ slots = {} }: { slots?: TradingSlots }) {
  const router = useRouter();
  const { me, refresh } = useAuth();
  const who = userKey(me?.id);

  const [info, setInfo] = useState<AccountsInfo | undefined>(undefined);
  const [held, setHeld] = useState<HeldData | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [job, setJob] = useState<SyncJob | null>(null);
  /** What the tab says after a connect or sync whose answer came too late. */
  const [late, setLate] = useState<string | null>(null);
  const toast = useToast('trading-toast', TOAST_MS);
  const showToast = toast.show;

  const mounted = useRef(true);
  const owner = useRef(who);
  owner.current = who;
  /** The user whose job loop is running, if any. */
  const polling = useRef<string | null>(null);
  /** Jobs started on this screen (a start makes an earlier "no job" answer stale). */
  const starts = useRef(0);
  const syncing = useRef(false);
  const unlinking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Whether the screen still serves the user `u`. */
  const serves = useCallback((u: string | null) => mounted.current && u !== null && owner.current === u, []);

  // Another user's account, data and job are never shown.
  const shownFor = useRef(who);
  useEffect(() => {
    if (shownFor.current === who) return;
    shownFor.current = who;
    setInfo(undefined);
    setHeld(undefined);
    setError(null);
    setJob(null);
    setLate(null);
  }, [who]);

  const loadAccount = useCallback(async () => {
    const u = owner.current;
    try {
      const reply = decodeAccountsInfo(await akunApi.accounts());
      if (!reply) throw new Error(t('Gagal memuat'));
      if (!serves(u)) return;
      setInfo(reply);
      const acc = reply.accounts[0];
      if (acc) {
        const answer = decodeDataReply(await akunApi.data(acc.id));
        if (!answer) throw new Error(t('Gagal memuat'));
        if (!serves(u)) return;
        setHeld({ accId: String(acc.id), data: answer.data });
      } else {
        setHeld(undefined);
      }
      setError(null);
    } catch (e) {
      if (serves(u)) setError(messageOf(e, t('Gagal memuat')));
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [serves]);

  const finishJob = useCallback(
    async (result: SyncJobResult) => {
      setJob(null);
      setLate(null);
      const m = finishMessage(result);
      if (m.kind === 'toast') {
        haptic.success();
        showToast(m.text);
      } else {
        haptic.error();
        showAlert(m.title, m.message);
      }
      void refresh();
      await loadAccount();
    },
    [loadAccount, refresh, showToast],
  );

  const pollJob = useCallback(async () => {
    const u = owner.current;
    if (u === null || polling.current === u) return;
    polling.current = u;
    try {
      const out = await runSyncJob({
        fetchJob: (ack) => akunApi.job(ack),
        sleep: wait,
        show: (j) => {
          if (serves(u)) setJob(j);
        },
        owned: () => serves(u),
        starts: () => starts.current,
      });
      if (out.kind === 'done' && serves(u)) await finishJob(out.result);
      else if (out.kind === 'stopped' && serves(u)) setJob(null);
    } finally {
      if (polling.current === u) polling.current = null;
    }
  }, [finishJob, serves]);

  /** A job was accepted by the service: show it at once and follow it. */
  const jobStarted = useCallback(() => {
    starts.current += 1;
    setJob(PLACEHOLDER_JOB);
    void pollJob();
  }, [pollJob]);

  /**
   * A connect or sync whose answer came too late: its job may be queued or not.
   * The job and the account are asked for again, and what shows tells.
   */
  const startedLate = useCallback(
    (text: string) => {
      setLate(text);
      jobStarted();
      void loadAccount();
    },
    [jobStarted, loadAccount],
  );
  const connectStarted = useCallback(() => {
    setLate(null);
    jobStarted();
  }, [jobStarted]);
  const connectLate = useCallback(
    () =>
      startedLate(
        t('Jawaban server terlambat, jadi belum pasti akunmu terhubung. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba hubungkan lagi.'),
      ),
    [startedLate],
  );

  useFocusEffect(
    useCallback(() => {
      if (who === null) return;
      void loadAccount();
      void pollJob();
    }, [who, loadAccount, pollJob]),
  );

  const acc = info?.accounts[0];

  const startSync = useCallback(async () => {
    if (!acc || !info || syncing.current) return;
    syncing.current = true;
    const u = owner.current;
    try {
      const go = await confirm({
        title: t('Sync akun sekarang?'),
        message: t('Ambil data terbaru {login}. Biaya {n} credit, hanya dipotong kalau berhasil.', {
          login: acc.login,
          n: fmtNum(info.sync_cost),
        }),
        ok: 'Sync',
      });
      if (!go || !serves(u)) return;
      setLate(null);
      try {
        await akunApi.sync(acc.id);
      } catch (e) {
        if (!serves(u)) return;
        if (isLate(e)) {
          startedLate(
            t('Jawaban server terlambat, jadi belum pasti sync sudah dimulai. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba sync lagi.'),
          );
          return;
        }
        if (isCreditRefusal(e)) askTopup(router, messageOf(e, t('Coba lagi')));
        else showAlert(t('Tidak bisa sync'), messageOf(e, t('Coba lagi')));
        return;
      }
      if (serves(u)) jobStarted();
    } finally {
      syncing.current = false;
    }
  }, [acc, info, jobStarted, router, serves, startedLate]);

  const disconnect = useCallback(async () => {
    if (!acc || unlinking.current) return;
    unlinking.current = true;
    const u = owner.current;
    try {
      const go = await confirm({
        title: t('Putus akun trading?'),
        message:
          t('Akun {login}', { login: acc.login }) +
          ' @ ' +
          t('{server} diputus. Password & semua data akun ini (riwayat, catatan) dihapus dari KIRU.', {
            server: acc.server,
          }),
        ok: t('Putus'),
        destructive: true,
      });
      if (!go || !serves(u)) return;
      try {
        await akunApi.disconnect(acc.id);
      } catch (e) {
        if (serves(u)) showAlert(t('Gagal'), messageOf(e, t('Coba lagi')));
        return;
      }
      await loadAccount();
      if (serves(u)) showToast(t('Akun diputus'));
    } finally {
      unlinking.current = false;
    }
  }, [acc, loadAccount, serves, showToast]);

  const pull = useCallback(() => {
    setRefreshing(true);
    void loadAccount();
  }, [loadAccount]);

  if (!info && !error) {
    return (
      <View style={st.center}>
        <ActivityIndicator testID="trading-loading" size="large" color={C.accent} />
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[C.accent]} tintColor={C.accent} />
  );
  const top = (
    <>
      <ErrorBar text={error} />
      <LateNote testID="trading-late" text={late} />
      {job ? <Progress job={job} /> : null}
    </>
  );

  if (acc && info) {
    const data = held && held.accId === String(acc.id) ? held.data : undefined;
    return (
      <View style={st.root}>
        <AccountView
          key={String(acc.id)}
          acc={acc}
          data={data}
          syncCost={info.sync_cost}
          busy={!!job}
          onSync={() => void startSync()}
          onDisconnect={() => void disconnect()}
          extra={slots.extra?.({ acc, toast: showToast, reload: loadAccount })}
          ReplaySheet={slots.ReplaySheet}
          ShareSheet={slots.ShareSheet}
          refreshControl={refreshControl}
          top={
            <>
              {top}
              <Title>{t('Akun Trading')}</Title>
            </>
          }
        />
        {toast.node}
      </View>
    );
  }

  return (
    <View style={st.root}>
      <ScrollView
        testID="trading-scroll"
        contentContainerStyle={st.scroll}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {top}
        {info && !job ? <ConnectForm info={info} onStarted={connectStarted} onLate={connectLate} /> : null}
      </ScrollView>
      {toast.node}
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: S.lg, paddingBottom: S.xl * 3, gap: S.md },
}));
