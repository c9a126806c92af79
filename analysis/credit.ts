import { api } from '../core/api';
import { asRecord, asSane } from '../core/decode';
import { creditText, fmtNum } from '../core/format';
import { t } from '../core/i18n';
import type { UserProfile } from '../core/session';
import { toSignalList } from '../market/signals';
import { confirm } from '../ui/confirm';

// The price of a credit feature, the line under its button, and the question
// before a run replaces the pair's active signal.
// Exports: CostKey, costOf, costLine, replaceCost, mayReplace.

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
