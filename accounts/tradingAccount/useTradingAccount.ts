import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { akunApi, isLate } from '@/core/net/api';
import { showAlert } from '@/core/alert';
import { useFocusEffect } from '@/core/focus';
import { fmtNum } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { askTopup, useAuth } from '@/core/session/session';
import { confirm } from '@/ui/confirm';
import { useToast } from '@/ui/Toast';
import { finishMessage, isCreditRefusal, runSyncJob, wait } from '@/accounts/link/sync';
import { PLACEHOLDER_JOB } from '@/accounts/link/Progress';
import {
  decodeAccountsInfo,
  decodeDataReply,
  type AccountData,
  type AccountsInfo,
  type SyncJob,
  type SyncJobResult,
  type TradingAccount,
} from '@/accounts/types';
import { errorText } from '@/core/errorText';

// The Trading tab's state and flows: the linked account and its data, the
// service's connect and sync jobs, sync and unlink.
//
// The job loop belongs to the user who started it: it runs on after the tab
// loses focus, until the service reports the job finished, and ends without a
// word when that user signs out or another signs in.

const TOAST_MS = 3000;

/** The account data together with the account it belongs to. */
type HeldData = { accId: string; data: AccountData | undefined };

const userKey = (id: unknown): string | null => (typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null);

/** Who the screen serves now, and whether it still serves a given user. */
type Owner = {
  mounted: MutableRefObject<boolean>;
  owner: MutableRefObject<string | null>;
  serves: (u: string | null) => boolean;
};

function useOwner(who: string | null): Owner {
  const mounted = useRef(true);
  const owner = useRef(who);
  owner.current = who;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Whether the screen still serves the user `u`. */
  const serves = useCallback((u: string | null) => mounted.current && u !== null && owner.current === u, []);
  return { mounted, owner, serves };
}

function useAccountLoad({ mounted, owner, serves }: Owner) {
  const [info, setInfo] = useState<AccountsInfo | undefined>(undefined);
  const [held, setHeld] = useState<HeldData | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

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
      if (serves(u)) setError(errorText(e, t('Gagal memuat')));
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [mounted, owner, serves]);

  const clear = useCallback(() => {
    setInfo(undefined);
    setHeld(undefined);
    setError(null);
  }, []);

  return { info, held, error, refreshing, setRefreshing, loadAccount, clear };
}

type JobDeps = Owner & {
  refresh: () => Promise<unknown>;
  loadAccount: () => Promise<void>;
  showToast: (text: string) => void;
};

function useJob({ owner, serves, refresh, loadAccount, showToast }: JobDeps) {
  const [job, setJob] = useState<SyncJob | null>(null);
  /** What the tab says after a connect, sync or unlink whose answer came too late. */
  const [late, setLate] = useState<string | null>(null);
  /** The user whose job loop is running, if any. */
  const polling = useRef<string | null>(null);
  /** Jobs started on this screen (a start makes an earlier "no job" answer stale). */
  const starts = useRef(0);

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
  }, [finishJob, owner, serves]);

  /** A job was accepted by the service: show it at once and follow it. */
  const jobStarted = useCallback(() => {
    starts.current += 1;
    setJob(PLACEHOLDER_JOB);
    void pollJob();
  }, [pollJob]);

  return { job, setJob, late, setLate, pollJob, jobStarted };
}

type StartDeps = Pick<ReturnType<typeof useJob>, 'setLate' | 'jobStarted'> & { loadAccount: () => Promise<void> };

/** The ways a connect or a sync hands its job over to the tab. */
function useJobStarts({ setLate, jobStarted, loadAccount }: StartDeps) {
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
    [jobStarted, loadAccount, setLate],
  );
  const connectStarted = useCallback(() => {
    setLate(null);
    jobStarted();
  }, [jobStarted, setLate]);
  const connectLate = useCallback(
    () =>
      startedLate(
        t(
          'Jawaban server terlambat, jadi belum pasti akunmu terhubung. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba hubungkan lagi.',
        ),
      ),
    [startedLate],
  );
  return { startedLate, connectStarted, connectLate };
}

type SyncDeps = Owner &
  Pick<ReturnType<typeof useJob>, 'setLate' | 'jobStarted'> & {
    acc: TradingAccount | undefined;
    info: AccountsInfo | undefined;
    startedLate: (text: string) => void;
  };

function useSync({ owner, serves, acc, info, setLate, jobStarted, startedLate }: SyncDeps) {
  const router = useRouter();
  const syncing = useRef(false);
  return useCallback(async () => {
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
            t(
              'Jawaban server terlambat, jadi belum pasti sync sudah dimulai. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba sync lagi.',
            ),
          );
          return;
        }
        if (isCreditRefusal(e)) askTopup(router, errorText(e, t('Coba lagi')));
        else showAlert(t('Tidak bisa sync'), errorText(e, t('Coba lagi')));
        return;
      }
      if (serves(u)) jobStarted();
    } finally {
      syncing.current = false;
    }
  }, [acc, info, jobStarted, owner, router, serves, setLate, startedLate]);
}

type UnlinkDeps = Owner & {
  acc: TradingAccount | undefined;
  loadAccount: () => Promise<void>;
  showToast: (text: string) => void;
  setLate: (text: string | null) => void;
};

function useUnlink({ owner, serves, acc, loadAccount, showToast, setLate }: UnlinkDeps) {
  const unlinking = useRef(false);
  return useCallback(async () => {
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
      setLate(null);
      try {
        await akunApi.disconnect(acc.id);
      } catch (e) {
        if (!serves(u)) return;
        if (isLate(e)) {
          // It may have been unlinked: the account read again shows what happened.
          setLate(
            t(
              'Jawaban server terlambat, jadi belum pasti akun {login} sudah diputus. Data akun dimuat ulang: kalau sudah diputus, form hubungkan akun muncul di sini.',
              { login: acc.login },
            ),
          );
          await loadAccount();
        } else showAlert(t('Gagal'), errorText(e, t('Coba lagi')));
        return;
      }
      await loadAccount();
      if (serves(u)) showToast(t('Akun diputus'));
    } finally {
      unlinking.current = false;
    }
  }, [acc, loadAccount, owner, serves, setLate, showToast]);
}

/** The Trading tab's account, job and actions for the signed-in user. */
export function useTradingAccount() {
  const { me, refresh } = useAuth();
  const who = userKey(me?.id);
  const toast = useToast('trading-toast', TOAST_MS);
  const showToast = toast.show;
  const own = useOwner(who);
  const load = useAccountLoad(own);
  const { info, loadAccount, setRefreshing, clear } = load;
  const jobs = useJob({ ...own, refresh, loadAccount, showToast });
  const { setJob, setLate, pollJob, jobStarted } = jobs;

  // Another user's account, data and job are never shown.
  const shownFor = useRef(who);
  useEffect(() => {
    if (shownFor.current === who) return;
    shownFor.current = who;
    clear();
    setJob(null);
    setLate(null);
  }, [who, clear, setJob, setLate]);

  const { startedLate, connectStarted, connectLate } = useJobStarts({ setLate, jobStarted, loadAccount });

  useFocusEffect(
    useCallback(() => {
      if (who === null) return;
      void loadAccount();
      void pollJob();
    }, [who, loadAccount, pollJob]),
  );

  const acc = info?.accounts[0];
  const startSync = useSync({ ...own, acc, info, setLate, jobStarted, startedLate });
  const disconnect = useUnlink({ ...own, acc, loadAccount, showToast, setLate });
  const pull = useCallback(() => {
    setRefreshing(true);
    void loadAccount();
  }, [loadAccount, setRefreshing]);

  const { held, error, refreshing } = load;
  const data = acc && held && held.accId === String(acc.id) ? held.data : undefined;
  const { job, late } = jobs;
  return { info, acc, data, error, refreshing, job, late, toast, loadAccount, startSync, disconnect, pull, connectStarted, connectLate };
}
