import { asFinite, isRecord } from '../core/decode';
import { creditText, fmtNum } from '../core/format';
import { t } from '../core/i18n';
import type { UserProfile } from '../core/session';

// The price of a credit feature and the line under its button.

export type CostKey = 'oneclick' | 'analyze' | 'validate';

/** The feature's price in credits from the user record, or null when it has none. */
export function costOf(me: UserProfile | null | undefined, key: CostKey): number | null {
  const costs = me && isRecord(me.costs) ? me.costs : null;
  return (costs && asFinite(costs[key])) ?? null;
}

/** "Biaya {n} credit" (or "Memotong credit" without a price), then the balance when signed in. */
export function costLine(me: UserProfile | null | undefined, key: CostKey): string {
  const cost = costOf(me, key);
  return (
    (cost === null ? t('Memotong credit') : t('Biaya {n} credit', { n: fmtNum(cost) })) +
    (me ? t(' · sisa {n}', { n: creditText(me).left }) : '')
  );
}
