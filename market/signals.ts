import { fmtNum } from '../core/format';
import { t } from '../core/i18n';
import { C } from '../core/theme';
import { isRecord as isObj } from '../core/decode';

// The wire records of the active-signal list and the live monitor, and the
// rules that turn them into what the cards show.

/** One active or recently expired signal of GET /api/active. */
export type ActiveSignal = {
  id: number | string;
  pair: string;
  type: string;
  order_type?: string | null;
  entry: number;
  sl: number;
  tp1: number;
  tp2?: number | null;
  sl_pips?: number | null;
  tp1_pips?: number | null;
  tp2_pips?: number | null;
  rr1?: number | string | null;
  rating?: number | null;
  rating_label?: string | null;
  date: string;
  time_wib: string;
  status?: string | null;
  expired_reason?: string | null;
  expired_at?: string | null;
  tag?: string | null;
  note?: string | null;
};

/** The reply of GET /api/active. */
export type ActiveSignalList = { signals: ActiveSignal[] };

/** The live state of one signal. */
export type MonitorEntry = {
  status: string;
  dist_pips?: number | null;
  float_pips?: number | null;
  price?: number | null;
  updated?: string | null;
};

/** The reply of GET /api/monitor: live states keyed by signal id (as text). */
export type MonitorMap = { signals: Record<string, MonitorEntry> };

export type SignalStatusView = { label: string; color: string; detail?: string };

// ---- defensive readers -------------------------------------------------------

/** A finite number, or null (numeric text is accepted; the service is loose). */
export function numOr(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A finite number, or 0. */
export const num0 = (v: unknown): number => numOr(v) ?? 0;

/** A text, trimmed of nothing; numbers are written out; anything else is the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}


/** The signal's id as text, the form the monitor map and route parameters use. */
export const idText = (s: { id?: unknown }): string => textOf(s.id);

/**
 * Turns one received record into an `ActiveSignal` whose fields all have the
 * documented types; null when it is not a record or has no usable id.
 */
export function toSignal(v: unknown): ActiveSignal | null {
  if (!isObj(v)) return null;
  const id = typeof v.id === 'number' && Number.isFinite(v.id) ? v.id : textOf(v.id);
  if (id === '') return null;
  const optNum = (x: unknown) => numOr(x);
  const optText = (x: unknown) => (typeof x === 'string' ? x : null);
  const rr1 = typeof v.rr1 === 'string' ? v.rr1 : numOr(v.rr1);
  return {
    id,
    pair: textOf(v.pair).toUpperCase(),
    type: textOf(v.type),
    order_type: optText(v.order_type),
    entry: num0(v.entry),
    sl: num0(v.sl),
    tp1: num0(v.tp1),
    tp2: optNum(v.tp2),
    sl_pips: optNum(v.sl_pips),
    tp1_pips: optNum(v.tp1_pips),
    tp2_pips: optNum(v.tp2_pips),
    rr1,
    rating: optNum(v.rating),
    rating_label: optText(v.rating_label),
    date: textOf(v.date),
    time_wib: textOf(v.time_wib),
    status: optText(v.status),
    expired_reason: optText(v.expired_reason),
    expired_at: optText(v.expired_at),
    tag: optText(v.tag),
    note: optText(v.note),
  };
}

/** The reply of GET /api/active, decoded; records that are not signals are dropped. */
export function toSignalList(v: unknown): ActiveSignalList {
  const list = isObj(v) && Array.isArray(v.signals) ? v.signals : [];
  const signals: ActiveSignal[] = [];
  for (const item of list) {
    const s = toSignal(item);
    if (s) signals.push(s);
  }
  return { signals };
}

/** One monitor entry, decoded; null when it is not a record. */
export function toMonitorEntry(v: unknown): MonitorEntry | null {
  if (!isObj(v)) return null;
  return {
    status: textOf(v.status),
    dist_pips: numOr(v.dist_pips),
    float_pips: numOr(v.float_pips),
    price: numOr(v.price),
    updated: typeof v.updated === 'string' ? v.updated : null,
  };
}

/** The reply of GET /api/monitor, decoded into its map (empty when absent). */
export function toMonitorMap(v: unknown): MonitorMap {
  // No prototype: an id such as "constructor" or "__proto__" stays a plain key.
  const out: Record<string, MonitorEntry> = Object.create(null);
  const map = isObj(v) && isObj(v.signals) ? v.signals : {};
  for (const key of Object.keys(map)) {
    const e = toMonitorEntry(map[key]);
    if (e) out[key] = e;
  }
  return { signals: out };
}

// ---- order kinds -------------------------------------------------------------

const ORDER_NAMES: Record<string, string> = {
  BUY_LIMIT: 'Buy Limit',
  BUY_STOP: 'Buy Stop',
  SELL_LIMIT: 'Sell Limit',
  SELL_STOP: 'Sell Stop',
};

/** The fixed name of a known order type, or null. */
export function orderTypeName(orderType: unknown): string | null {
  const k = textOf(orderType);
  return Object.prototype.hasOwnProperty.call(ORDER_NAMES, k) ? ORDER_NAMES[k] : null;
}

/** What the entry tile writes under the price: the known name, the raw value, or nothing. */
export function orderTypeLabel(orderType: unknown): string {
  return orderTypeName(orderType) ?? textOf(orderType);
}

export const isBuy = (s: { type?: unknown }): boolean => s.type === 'BUY';
export const sideColor = (s: { type?: unknown }): string => (isBuy(s) ? C.accent : C.red);

/** A second target is present when it is a non-zero number. */
export const hasTp2 = (s: { tp2?: unknown }): boolean => num0(s.tp2) !== 0;

/** Whole-number rounding with halves toward positive infinity. */
export const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

// ---- status rules --------------------------------------------------------------

export function isExpired(s: { status?: unknown }): boolean {
  const st = s.status === null || s.status === undefined ? '' : String(s.status);
  return st.toUpperCase() === 'EXPIRED';
}

/** Signed pips: one decimal, "+" above zero, the minus sign "−" below. */
export function signedPips(v: unknown): string {
  const n = num0(v);
  const r = Math.floor(n * 10 + 0.5) / 10;
  const sign = r > 0 ? '+' : r < 0 ? '−' : '';
  return sign + fmtNum(Math.abs(r));
}

export function signalStatus(s: ActiveSignal, entry?: MonitorEntry | null): SignalStatusView {
  if (isExpired(s)) {
    const reason = textOf(s.expired_reason) || 'Expired';
    const exp = reason.startsWith('Expired');
    if (exp && reason.includes('TP2')) return { label: 'Expired TP2', color: C.accent };
    if (exp && reason.includes('TP1')) return { label: 'Expired TP1', color: C.accent };
    if (exp && reason.includes('SL')) return { label: 'Expired SL', color: C.red };
    if (reason.startsWith('Opposite')) {
      return { label: 'Expired', color: C.muted, detail: t('Sinyal arah lawan sudah kena TP/SL') };
    }
    if (reason.startsWith('Auto-expired')) {
      return { label: t('Kedaluwarsa'), color: C.muted, detail: t('Sinyal lama, belum tersentuh') };
    }
    return { label: 'Expired', color: C.muted };
  }
  if (!entry) return { label: t('AKTIF'), color: C.accent2 };
  const status = textOf(entry.status);
  switch (status) {
    case 'PENDING':
      return {
        label: t('Belum menyentuh'),
        color: C.gold,
        detail: t('{n} pips lagi ke entry', { n: fmtNum(Math.abs(num0(entry.dist_pips))) }),
      };
    case 'RUNNING':
      return { label: 'Running ' + signedPips(entry.float_pips) + ' pips', color: C.accent };
    case 'FLOATING':
      return { label: 'Floating ' + signedPips(entry.float_pips) + ' pips', color: C.red };
    case 'BREAKEVEN':
    case 'ENTRY_HIT':
      return { label: t('Entry kena · BE'), color: C.accent2 };
    default:
      return { label: status, color: C.muted };
  }
}

/** Newest first by date and WIB time; on equal keys the later input comes first. */
export function newestFirst<T extends { date?: unknown; time_wib?: unknown }>(signals: readonly T[]): T[] {
  const keyed = signals.map((s, i) => ({ s, i, k: textOf(s.date) + ' ' + textOf(s.time_wib) }));
  keyed.sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : b.i - a.i));
  return keyed.map((x) => x.s);
}
