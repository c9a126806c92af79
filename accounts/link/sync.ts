import { ApiError, isLate } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { dateAt, fmtNum } from '@/core/format';
import { t, tKey } from '@/core/i18n/i18n';
import { decodeDiscover, decodeJob, type DiscoverStatus, type SyncJob, type SyncJobResult } from '@/accounts/types';

// The rules and loops of linking and syncing a MetaTrader 5 account: the
// service runs the job; the app follows it, reports its outcome and follows a
// search for an unknown broker server. The loops take the service calls and the
// wait as inputs, so they run the same under test.

/** The five steps of the progress card, in order (Indonesian keys of `t`). */
export const SYNC_STEPS = [
  tKey('Antre'),
  tKey('Menyiapkan terminal MT5'),
  tKey('Login ke broker'),
  tKey('Mengambil riwayat & posisi'),
  tKey('Menyimpan data'),
] as const;

/** The step of `SYNC_STEPS` that a job has reached. */
export function syncStep(job: Pick<SyncJob, 'state' | 'progress'>): number {
  if (job.state === 'queued') return 0;
  switch (job.progress?.stage) {
    case 'login':
      return 2;
    case 'login_ok':
    case 'history':
    case 'positions':
    case 'deals':
    case 'orders':
      return 3;
    case 'done':
      return 4;
    default:
      return 1;
  }
}

/** Whole seconds as "m:ss"; none for a value that is not a time. */
export function elapsedText(seconds: number | undefined): string | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return undefined;
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** How long ago a sync was: "baru saja", "5 menit lalu", "2 jam lalu", "3 hari lalu". */
export function ago(time: number | null | undefined, now: number = Date.now()): string {
  // A time (or a clock) outside the dates a `Date` holds is no time at all.
  if (!time || !dateAt(time) || !dateAt(now)) return t('belum pernah');
  const minutes = Math.round((now - time) / 60000);
  if (minutes < 1) return t('baru saja');
  if (minutes < 60) return t('{n} menit lalu', { n: minutes });
  const hours = Math.round(minutes / 60);
  if (hours < 24) return t('{n} jam lalu', { n: hours });
  return t('{n} hari lalu', { n: Math.round(hours / 24) });
}

export type FinishMessage = { kind: 'toast'; text: string } | { kind: 'alert'; title: string; message: string };

/** What the user is told when a job has ended. */
export function finishMessage(result: SyncJobResult): FinishMessage {
  if (result.ok) {
    const charged = result.charged ? ' · ' + t('{n} credit terpakai', { n: fmtNum(result.charged) }) : '';
    return { kind: 'toast', text: t('Sync selesai') + charged };
  }
  let message = result.error;
  if (!message) {
    if (result.error_type === 'auth') message = t('Login atau password salah. Credit tidak dipotong.');
    else if (result.error_type === 'server') message = t('Server tidak ditemukan. Salin nama server persis seperti di aplikasi MT5.');
    else message = t('Sync gagal. Credit tidak dipotong.');
  }
  return { kind: 'alert', title: t('Sync gagal'), message };
}

/** A refusal for lack of credit: status 402, or a body that says so. */
export const isCreditRefusal = (e: unknown): e is ApiError =>
  e instanceof ApiError && (e.status === 402 || e.body?.error_type === 'credit');

// ---- the job loop ----------------------------------------------------------

const JOB_POLL_MS = 1500;
const JOB_RETRY_MS = 3000;

export type JobLoopDeps = {
  /** Asks for the user's current job (with the acknowledgement flag when true). */
  fetchJob: (ack: boolean) => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  /** Shows a running job, or clears the card (null). */
  show: (job: SyncJob | null) => void;
  /** False once the user who started the loop has signed out or changed. */
  owned: () => boolean;
  /**
   * Counts the jobs started on this screen. A "no job" answer to a question
   * sent before a start is stale: the loop asks again instead of ending.
   */
  starts?: () => number;
};

export type JobOutcome = { kind: 'none' } | { kind: 'stopped' } | { kind: 'done'; result: SyncJobResult };

const STOPPED: JobOutcome = { kind: 'stopped' };

/**
 * Follows the user's job until the service reports none or a finished one.
 * A failed question is asked again after 3 s, without limit; a 401 (the user is
 * no longer signed in) or a change of user ends the loop without a result.
 * A finished job is acknowledged (a failure there is ignored) and returned.
 */
export async function runSyncJob(d: JobLoopDeps): Promise<JobOutcome> {
  const starts = () => d.starts?.() ?? 0;
  for (;;) {
    if (!d.owned()) return STOPPED;
    const mark = starts();
    let job: SyncJob | undefined;
    try {
      // An answer that is not a record at all is a failed question, not "no job".
      job = decodeJob(await d.fetchJob(false));
    } catch (e) {
      if (e instanceof ApiError && e.status === 401) return STOPPED;
      job = undefined;
    }
    if (!d.owned()) return STOPPED;
    if (!job) {
      await d.sleep(JOB_RETRY_MS);
      continue;
    }
    if (!job.state) {
      if (starts() !== mark) continue;
      d.show(null);
      return { kind: 'none' };
    }
    if (job.state === 'done') {
      try {
        await d.fetchJob(true);
      } catch {
        // The result was seen; the service forgets it by itself at the next job.
      }
      if (!d.owned()) return STOPPED;
      return {
        kind: 'done',
        result: job.result ?? { ok: false, charged: 0, error: t('Sync gagal.'), error_type: '' },
      };
    }
    d.show(job);
    await d.sleep(JOB_POLL_MS);
  }
}

// ---- server discovery ------------------------------------------------------

export const DISCOVERY_POLLS = 40;
const DISCOVERY_WAIT_MS = 2500;

/** The warning sign with its emoji variation selector. */
const WARN = '\u26A0\uFE0F';

export type DiscoveryDeps = {
  discover: (server: string) => Promise<unknown>;
  status: (server: string) => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  /** Sets the status line under the server field (null clears it). */
  setLine: (line: string | null) => void;
};

const searching = (s: DiscoverStatus): boolean => !!s.state && s.state !== 'known' && s.state !== 'done';

/** The status line of a finished search; null when there is nothing to say. */
function discoveryLine(s: DiscoverStatus): string | null {
  if (s.state === 'known') return '✓ ' + t('Server sudah dikenal KIRU');
  if (s.state === 'done') {
    return s.found ? '✓ ' + t('Broker ditemukan, server siap dipakai') : WARN + ' ' + t('Server belum ditemukan. Cek lagi ejaannya.');
  }
  return null;
}

/** The search's start; one whose answer came too late may have started all the same, and its status tells. */
async function startDiscovery(server: string, d: DiscoveryDeps): Promise<DiscoverStatus> {
  try {
    return decodeDiscover(await d.discover(server));
  } catch (e) {
    if (!isLate(e)) throw e;
    return decodeDiscover(await d.status(server));
  }
}

/**
 * Asks the service to look for a broker server it may not know yet and follows
 * the search, at most 40 polls 2.5 s apart; a search still running then clears
 * the line. Texts shorter than 3 characters start nothing.
 */
export async function runDiscovery(text: string, d: DiscoveryDeps): Promise<void> {
  const server = text.trim();
  if (server.length < 3) return;
  try {
    let s = await startDiscovery(server, d);
    let polls = 0;
    while (searching(s) && polls < DISCOVERY_POLLS) {
      const queue = s.ahead ? ' ' + t('(antre {n})', { n: fmtNum(s.ahead) }) : '';
      d.setLine('⏳ ' + t('Mencari server broker…') + queue);
      await d.sleep(DISCOVERY_WAIT_MS);
      s = decodeDiscover(await d.status(server));
      polls++;
    }
    d.setLine(discoveryLine(s));
  } catch (e) {
    d.setLine(WARN + ' ' + errorText(e, t('Gagal memuat')));
  }
}

/** A plain wait for the loops. */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
