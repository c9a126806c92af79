import { ApiError, api } from '../core/api';
import { asRecord, asSane } from '../core/decode';
import { creditText, fmtNum } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import type { UserProfile } from '../core/session';
import { toSignalList } from '../market/signals';
import { confirm } from '../ui/confirm';

// The price of a credit feature, the line under its button, the question
// before a run replaces the pair's active signal, and the course of one paid
// request with its outcome handed to the screen.
// Exports: CostKey, CreditRunHooks, costOf, costLine, replaceCost, mayReplace, runCredit.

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
export const replaceCost = (cost: number | null): string =>
  cost === null ? '.' : t(' dan memotong {n} credit.', { n: fmtNum(cost) });

/**
 * Whether a run for the pair may go on: yes when the pair has no active signal
 * (a list that cannot be read counts as none), else the user's answer to the
 * replace question, whose message names the types of the pair's signals. A
 * question that fails lets the run go on.
 */
export async function mayReplace(pair: string, message: (types: string[]) => string): Promise<boolean> {
  let types: string[] = [];
  try {
    types = (toSignalList(await api.active())?.signals ?? []).filter((s) => s.pair === pair).map((s) => s.type);
  } catch {
    return true;
  }
  if (!types.length) return true;
  try {
    return await confirm({ title: t('Timpa sinyal aktif?'), message: message(types), ok: t('Timpa'), destructive: true });
  } catch {
    return true;
  }
}

/** What a paid request tells its screen. */
export type CreditRunHooks = {
  /** False once the screen has gone; nothing is shown after that. */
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
};

/**
 * One paid request: `request` shows its own result. A failure shows its
 * message (or `fallback` without one), and a refusal for lack of credit also
 * opens the top-up prompt. At the end the balance is read again, also when the
 * screen has gone.
 */
export async function runCredit(
  hooks: CreditRunHooks,
  fallback: string,
  request: () => Promise<void>,
): Promise<'done' | 'failed'> {
  hooks.start();
  haptic.impact();
  try {
    await request();
    haptic.success();
    return 'done';
  } catch (e) {
    const message = (e instanceof Error && e.message) || fallback;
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
