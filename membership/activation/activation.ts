import { asAmount, asPositive, asRecord, saneFigure } from '@/core/net/decode';
import type { UserProfile } from '@/core/session/session';
import type { TopupHistory } from '@/membership/topup/topup';

// The rules of the activation screen: what a package buys in one-click ideas,
// when the account has just become active, and which page to show.

/** The one-click price of the user record, or 0.8 when it is 0 or absent. */
export function oneClickPrice(me: UserProfile | null | undefined): number {
  const costs = asRecord(me?.costs);
  return asPositive(asAmount(costs?.oneclick)) ?? 0.8;
}

/**
 * How many one-click ideas a package buys, as a whole number; none when that
 * is no sane figure. The small tolerance keeps a division such as 2.4 / 0.8
 * (2.9999…) at 3.
 */
export function ideaCount(credit: number, price: number): number | undefined {
  if (!Number.isFinite(credit) || !Number.isFinite(price) || price <= 0 || credit <= 0) return 0;
  return saneFigure(Math.floor(credit / price + 1e-9));
}

export type ActivationReason = 'paid' | 'admin';

/**
 * The watch of `limited` on the activation screen: limited, then not limited,
 * means the account was just activated (by a payment when any order of that
 * history is approved, else by an administrator). A history without `limited`
 * changes nothing; the first value is only remembered.
 */
export function watchLimited(last: boolean | undefined, h: TopupHistory): { last: boolean | undefined; activated?: ActivationReason } {
  if (h.limited === undefined) return { last };
  if (last === true && h.limited === false) {
    return { last: false, activated: h.orders.some((o) => o.status === 'approved') ? 'paid' : 'admin' };
  }
  return { last: h.limited };
}

/** Which page the activation screen shows. */
export function activationPage(
  me: UserProfile | null | undefined,
  history: TopupHistory | undefined,
  reason: ActivationReason | null,
): 'none' | 'activate' | 'congrats' {
  if (!me) return 'none';
  if (reason) return 'congrats';
  if (history && history.limited !== true && me.limited !== true) return 'congrats';
  return 'activate';
}
