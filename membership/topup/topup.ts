import { asAmount, asBool, asLabel, asList, asMap, asPositive, asRecord, asText, own } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';

// Credit packages, top-up orders and their payment: the records of the top-up
// and activation screens, read defensively, and the rules both screens share.

export type TopupPackage = {
  name: string;
  credit: number;
  /** Normal price (rupiah). */
  price: number;
  price_vip?: number;
  /** "vip" when the VIP price applies to this user. */
  price_tier: string;
  /** What this user pays now (rupiah); sent back with the order. */
  display_price: number;
  badge: string;
};

export type TopupCatalog = {
  packages: Record<string, TopupPackage>;
  order: string[];
  is_vip: boolean;
};

export type TopupOrder = {
  id: string;
  package: string;
  credit?: number;
  price?: number;
  pay_amount?: number;
  status: string;
  created_at: string;
  expires_at: string;
  sociabuzz_url: string;
  tg_message: string;
  pay_note: string;
};

export type TopupHistory = {
  orders: TopupOrder[];
  /** Absent when the service did not say. */
  limited?: boolean;
};

/** What the payment sheet shows. */
export type TopupPayment = {
  order_id: string;
  pay_amount: number;
  pay_note: string;
  sociabuzz_url: string;
  tg_message: string;
  credit: number;
  pkgName: string;
};

/** One row of the package list: the package with its key and the price to strike, if any. */
export type PackageRow = TopupPackage & { key: string; struck?: number };

/**
 * Which screen's rule strikes the normal price: the top-up screen only for a
 * VIP price below it, the activation screen for any price below it.
 */
export type StrikeRule = 'topup' | 'aktivasi';

const textOr = (v: unknown): string => asText(v) ?? '';

/** A package the user can order: it needs its credit (above 0) and its price (0 or more), each of a sane size. */
function decodePackage(v: unknown, key: string): TopupPackage | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const credit = asPositive(asAmount(r.credit));
  const display = asAmount(r.display_price) ?? asAmount(r.price);
  if (credit === undefined || display === undefined) return undefined;
  return {
    name: asText(r.name) ?? key,
    credit,
    price: asAmount(r.price) ?? display,
    price_vip: asAmount(r.price_vip),
    price_tier: textOr(r.price_tier),
    display_price: display,
    badge: textOr(r.badge),
  };
}

/**
 * The catalogue, or none when its packages are not a record or when it lists
 * packages of which none can be ordered (a broken catalogue is a failed load,
 * not an empty one).
 */
export function decodeCatalog(v: unknown): TopupCatalog | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const packages = asMap(r.packages, decodePackage);
  if (!packages) return undefined;
  if (Object.keys(packages).length === 0 && Object.keys(asRecord(r.packages) ?? {}).length > 0) return undefined;
  const order = asList(r.order, asLabel) ?? [];
  return { packages, order, is_vip: asBool(r.is_vip) === true };
}

function decodeOrder(v: unknown): TopupOrder | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const id = asLabel(r.id);
  if (id === undefined) return undefined;
  return {
    id,
    package: textOr(r.package),
    credit: asAmount(r.credit),
    price: asAmount(r.price),
    pay_amount: asAmount(r.pay_amount),
    status: textOr(r.status),
    created_at: textOr(r.created_at),
    expires_at: textOr(r.expires_at),
    sociabuzz_url: textOr(r.sociabuzz_url),
    tg_message: textOr(r.tg_message),
    pay_note: textOr(r.pay_note),
  };
}

/** The history, or none when its orders are not a list (a failed load). */
export function decodeHistory(v: unknown): TopupHistory | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const orders = asList(r.orders, decodeOrder);
  if (!orders) return undefined;
  return { orders, limited: asBool(r.limited) };
}

/**
 * The payment of a new order: the service's reply plus the ordered package's
 * credit and name. An amount the reply leaves out is the price that was sent.
 */
export function decodePayment(v: unknown, pkg: PackageRow): TopupPayment {
  const r = asRecord(v) ?? {};
  return {
    order_id: asLabel(r.order_id) ?? '',
    pay_amount: asAmount(r.pay_amount) ?? pkg.display_price,
    pay_note: textOr(r.pay_note),
    sociabuzz_url: textOr(r.sociabuzz_url),
    tg_message: textOr(r.tg_message),
    credit: pkg.credit,
    pkgName: pkg.name,
  };
}

/** The amount to transfer for an order: `pay_amount`, or its price when that is 0 or absent. */
export const orderAmount = (o: TopupOrder): number | undefined => asPositive(o.pay_amount) ?? o.price;

/** The payment of a pending order, to pay it again. */
export function paymentFromOrder(o: TopupOrder): TopupPayment {
  return {
    order_id: o.id,
    pay_amount: orderAmount(o) ?? 0,
    pay_note: o.pay_note,
    sociabuzz_url: o.sociabuzz_url,
    tg_message: o.tg_message,
    credit: o.credit ?? 0,
    pkgName: o.package,
  };
}

/**
 * The packages in display order: `order` when it lists any key, else the
 * catalogue's own order; keys without a package are dropped. Empty while no
 * catalogue is loaded.
 */
export function packageList(catalog: TopupCatalog | undefined, rule: StrikeRule): PackageRow[] {
  if (!catalog) return [];
  const keys = catalog.order.length ? catalog.order : Object.keys(catalog.packages);
  const rows: PackageRow[] = [];
  const seen = new Set<string>();
  for (const key of keys) {
    const p = own(catalog.packages, key);
    // A key listed twice would make two tiles with one key.
    if (!p || seen.has(key)) continue;
    seen.add(key);
    rows.push({ ...p, key, struck: struckPrice(p, rule) });
  }
  return rows;
}

function struckPrice(p: TopupPackage, rule: StrikeRule): number | undefined {
  if (rule === 'aktivasi') return p.display_price < p.price ? p.price : undefined;
  return p.price_tier === 'vip' && p.price_vip !== undefined && p.price_vip < p.price ? p.price : undefined;
}

const approvedCount = (h: TopupHistory): number => h.orders.filter((o) => o.status === 'approved').length;

/** The first pending order, in the order received. */
export const pendingOrder = (h: TopupHistory | undefined): TopupOrder | undefined => h?.orders.find((o) => o.status === 'pending');

/** The pill of an order's status: a known status by its word, any other as received. */
export type StatusTone = 'gold' | 'accent' | 'red' | 'subtle' | 'muted';
export function statusPill(status: string): { text: string; tone: StatusTone } {
  switch (status) {
    case 'pending':
      return { text: t('Menunggu'), tone: 'gold' };
    case 'approved':
      return { text: t('Berhasil'), tone: 'accent' };
    case 'rejected':
      return { text: t('Ditolak'), tone: 'red' };
    case 'expired':
      return { text: t('Kedaluwarsa'), tone: 'subtle' };
    default:
      return { text: status, tone: 'muted' };
  }
}

/**
 * The approved-order watch of the top-up screen: the first count is only
 * remembered; a later count above the remembered one means an order was just
 * approved. Every new count becomes the remembered one.
 */
export function watchApproved(last: number | undefined, h: TopupHistory): { last: number; approved: boolean } {
  const n = approvedCount(h);
  return { last: n, approved: last !== undefined && n > last };
}

// An https address with a plain host name (letters, digits, dots and hyphens,
// an optional port) and no blanks or control characters anywhere.
const HTTPS_URL = /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/;

/**
 * The payment page address when it is safe to open outside the app: only an
 * https address; anything else (another scheme, a user name before the host,
 * blanks) is not opened.
 */
export const isPayPageUrl = (url: string): boolean => HTTPS_URL.test(url);
