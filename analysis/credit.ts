import { ApiError, api, isLate } from '@/core/net/api';
import { asRecord, asSane } from '@/core/net/decode';
import { errorText } from '@/core/errorText';
import { creditText, fmtNum } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import type { UserProfile } from '@/core/session/session';
import { decodeSignalList, type ActiveSignal } from '@/market/signals/signals';
import { confirm } from '@/ui/confirm';

// The price of a credit feature, the line under its button, the question
// before a run replaces the pair's active signal, and the course of one paid
// request with its outcome handed to the screen.

export type CostKey = 'oneclick' | 'analyze' | 'validate';

/** The feature's price in credits from the user record, or null when it has none (or a garbled or negative one). */
export function costOf(me: UserProfile | null | undefined, key: CostKey): number | null {
  const costs = me ? asRecord(me.costs) : undefined;
  const c = asSane(costs?.[key]);
  return c !== undefined && c >= 0 ? c : null;
}

/** "Biaya {n} credit" (or "Memotong credit" without a price), then the balance when signed in. */
export function costLine(me: UserProfile | null | undefined, key: CostKey): string {
  const cost = costOf(me, key);
  return (
    (cost === null ? t('Memotong credit') : t('Biaya {n} credit', { n: fmtNum(cost) })) +
    (me ? t(' · sisa {n}', { n: creditText(me).left }) : '')
  );
}

/** The end of a replace question: the price the run takes, or just the full stop without one. */
export const replaceCost = (cost: number | null): string => (cost === null ? '.' : t(' dan memotong {n} credit.', { n: fmtNum(cost) }));

/** The pair's active signals; none when the list cannot be read. */
async function pairSignals(pair: string): Promise<ActiveSignal[] | null> {
  try {
    const list = decodeSignalList(await api.active());
    return list ? list.signals.filter((s) => s.pair === pair) : null;
  } catch {
    return null;
  }
}

/**
 * Whether a run for the pair may go on: yes when the pair has no active signal
 * (a list that cannot be read counts as none), else the user's answer to the
 * replace question, whose message names the types of the pair's signals. A
 * question that fails lets the run go on. `seen` learns the ids of the pair's
 * signals before the run (none when the list could not be read).
 */
export async function mayReplace(
  pair: string,
  message: (types: string[]) => string,
  seen?: (ids: string[] | null) => void,
): Promise<boolean> {
  const signals = await pairSignals(pair);
  seen?.(signals ? signals.map((s) => String(s.id)) : null);
  const types = (signals ?? []).map((s) => s.type);
  if (!types.length) return true;
  try {
    return await confirm({ title: t('Timpa sinyal aktif?'), message: message(types), ok: t('Timpa'), destructive: true });
  } catch {
    return true;
  }
}

/**
 * After a run whose answer came too late: whether the pair now has an active
 * signal that was not there before (`before`, the ids seen then). Without a
 * list from before, or without one now, nothing is known: no.
 */
export async function madeSignal(pair: string, before: readonly string[] | null): Promise<boolean> {
  if (!before) return false;
  const now = await pairSignals(pair);
  return !!now && now.some((s) => !before.includes(String(s.id)));
}

/** Said after a late answer once the user record has been read again since (and only then). */
export const balanceReadText = (): string => t('Saldo credit di atas sudah diperbarui.');

/**
 * What a signal-making screen says after a late answer, once it knows whether
 * the signal was made; `balanceRead` once the user record has been read again.
 */
export const lateSignalText = (pair: string, made: boolean, balanceRead = false): string =>
  (made
    ? t('Jawaban server terlambat, tapi sinyal {pair} sudah jadi dan tersimpan di Sinyal aktif.', { pair })
    : t(
        'Jawaban server terlambat. Sinyal {pair} belum terlihat; kalau ternyata sudah jadi, sinyal itu muncul di Sinyal aktif setelah dimuat ulang.',
        { pair },
      )) + (balanceRead ? ' ' + balanceReadText() : '');

/** What a paid request tells its screen. */
export type CreditRunHooks = {
  /** False once the run no longer belongs to the signed-in user; nothing is shown after that. */
  alive: () => boolean;
  /** The request is about to go out: busy on, old result cleared. */
  start: () => void;
  failed: (message: string) => void;
  /** A refusal for lack of credit, after `failed`. */
  topup: (message: string) => void;
  /** The run has ended (only after `start`): busy off. */
  end: () => void;
  /** Re-reads the user record so the balance follows. */
  refresh: () => void;
  /**
   * The answer came too late: the service may have run the request (and taken
   * its credit) or not. Without this hook it shows as a failure.
   */
  late?: () => void;
};

/**
 * One paid request: `request` shows its own result. A failure shows its
 * message (or `fallback` without one), and a refusal for lack of credit also
 * opens the top-up prompt; an answer that came too late goes to `late`. At the
 * end the balance is read again, also when the screen has gone.
 */
export async function runCredit(
  hooks: CreditRunHooks,
  fallback: string,
  request: () => Promise<void>,
): Promise<'done' | 'failed' | 'late'> {
  hooks.start();
  haptic.impact();
  try {
    await request();
    haptic.success();
    return 'done';
  } catch (e) {
    if (isLate(e) && hooks.late) {
      if (hooks.alive()) hooks.late();
      haptic.warning();
      return 'late';
    }
    const message = errorText(e, fallback);
    if (hooks.alive()) {
      hooks.failed(message);
      if (e instanceof ApiError && e.needTopup) hooks.topup(message);
    }
    haptic.error();
    return 'failed';
  } finally {
    if (hooks.alive()) hooks.end();
    hooks.refresh();
  }
}
