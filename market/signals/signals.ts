import { asId, asLabel, asMap, asRecord, asSane, asText, emptyMap, listOf, own, textOr, type Rec } from '@/core/net/decode';
import { fmtNum } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C } from '@/core/theme';

// The wire records of the active-signal list and the live monitor, and the
// rules that turn them into what the cards show.

/** One active or recently expired signal of GET /api/active. */
export type ActiveSignal = {
  id: number | string;
  pair: string;
  type: string;
  order_type?: string | null;
  /** Levels are none when the service sent none (shown "—", never copied). */
  entry: number | null;
  sl: number | null;
  tp1: number | null;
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

// ---- decoding ------------------------------------------------------------------

/** The signal's id as text, the form the monitor map and route parameters use. */
export const idText = (s: { id?: unknown }): string => asLabel(s.id) ?? '';

/** A reward-to-risk as received: a number, or a numeric text (kept as written); else none. */
function asRatio(v: unknown): number | string | null {
  if (typeof v === 'string') return asSane(v) !== undefined ? v.trim() : null;
  return asSane(v) ?? null;
}

/**
 * Turns one received record into an `ActiveSignal` whose fields all have the
 * documented types; null when it is not a record or has no usable id. A level
 * that is missing or unreadable is none (never 0: nobody may copy a 0 price).
 */
export function decodeSignal(v: unknown): ActiveSignal | null {
  const r = asRecord(v);
  if (!r) return null;
  const id = asId(r.id);
  return id === undefined ? null : signalFrom(r, id);
}

/**
 * A signal that a caller hands in, read again through the decoder, so a
 * partial or hand-made record shows "—" and empty texts, never "undefined".
 */
export const decodeGivenSignal = (s: ActiveSignal): ActiveSignal => signalFrom(s as unknown as Rec, asId(s.id) ?? '');

function signalFrom(r: Rec, id: number | string): ActiveSignal {
  const optNum = (x: unknown): number | null => asSane(x) ?? null;
  const optText = (x: unknown): string | null => asText(x) ?? null;
  return {
    id,
    pair: textOr(r.pair, '').toUpperCase(),
    type: textOr(r.type, ''),
    order_type: optText(r.order_type),
    entry: optNum(r.entry),
    sl: optNum(r.sl),
    tp1: optNum(r.tp1),
    tp2: optNum(r.tp2),
    sl_pips: optNum(r.sl_pips),
    tp1_pips: optNum(r.tp1_pips),
    tp2_pips: optNum(r.tp2_pips),
    rr1: asRatio(r.rr1),
    rating: optNum(r.rating),
    rating_label: optText(r.rating_label),
    date: textOr(r.date, ''),
    time_wib: textOr(r.time_wib, ''),
    status: optText(r.status),
    expired_reason: optText(r.expired_reason),
    expired_at: optText(r.expired_at),
    tag: optText(r.tag),
    note: optText(r.note),
  };
}

/**
 * The reply of GET /api/active, decoded; records that are not signals are
 * dropped. None when the reply is not a list of signals at all (not a record,
 * no `signals` list, or only records that are no signal): that is a failed
 * load, never an empty list.
 */
export function decodeSignalList(v: unknown): ActiveSignalList | undefined {
  const r = asRecord(v);
  if (!r || !Array.isArray(r.signals)) return undefined;
  const signals = listOf(r.signals, (x) => decodeSignal(x) ?? undefined);
  if (signals.length === 0 && r.signals.length > 0) return undefined;
  return { signals };
}

/** One monitor entry, decoded; null when it is not a record. */
function decodeMonitorEntry(v: unknown): MonitorEntry | null {
  const r = asRecord(v);
  if (!r) return null;
  return {
    status: textOr(r.status, ''),
    dist_pips: asSane(r.dist_pips) ?? null,
    float_pips: asSane(r.float_pips) ?? null,
    price: asSane(r.price) ?? null,
    updated: asText(r.updated) ?? null,
  };
}

/** The reply of GET /api/monitor, decoded into its prototype-free map (empty when absent). */
export function decodeMonitorMap(v: unknown): MonitorMap {
  const map = asMap(asRecord(v)?.signals, (x) => decodeMonitorEntry(x) ?? undefined);
  return { signals: map ?? emptyMap<MonitorEntry>() };
}

/** The monitor entry of a signal; an id such as "constructor" never reaches a prototype. */
export const monitorOf = (mon: Record<string, MonitorEntry>, s: { id?: unknown }): MonitorEntry | undefined => own(mon, idText(s));

// ---- order kinds -------------------------------------------------------------

const ORDER_NAMES: Record<string, string> = {
  BUY_LIMIT: 'Buy Limit',
  BUY_STOP: 'Buy Stop',
  SELL_LIMIT: 'Sell Limit',
  SELL_STOP: 'Sell Stop',
};

/** The fixed name of a known order type, or null. */
export function orderTypeName(orderType: unknown): string | null {
  return own(ORDER_NAMES, asText(orderType) ?? '') ?? null;
}

/** What the entry tile writes under the price: the known name, the raw value, or nothing. */
export function orderTypeLabel(orderType: unknown): string {
  return orderTypeName(orderType) ?? asText(orderType) ?? '';
}

export const isBuy = (s: { type?: unknown }): boolean => s.type === 'BUY';
export const sideColor = (s: { type?: unknown }): string => (isBuy(s) ? C.accent : C.red);

/** A second target is present when it is a non-zero number. */
export const hasTp2 = (s: { tp2?: unknown }): boolean => (asSane(s.tp2) ?? 0) !== 0;

/** Entry, stop loss and first target are all known: only then is the order offered for copying. */
export const hasLevels = (s: ActiveSignal): boolean => s.entry !== null && s.sl !== null && s.tp1 !== null;

/** Whole-number rounding with halves toward positive infinity. */
export const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

// ---- status rules --------------------------------------------------------------

export function isExpired(s: { status?: unknown }): boolean {
  return (asLabel(s.status) ?? '').toUpperCase() === 'EXPIRED';
}

/**
 * Signed pips: one decimal; the sign is taken from the value before rounding,
 * "+" above zero and the minus sign "−" below (so 0.04 reads "+0").
 */
export function signedPips(v: unknown): string {
  const n = asSane(v) ?? 0;
  const r = Math.floor(n * 10 + 0.5) / 10;
  const sign = n > 0 ? '+' : n < 0 ? '−' : '';
  return sign + fmtNum(Math.abs(r));
}

export function signalStatus(s: ActiveSignal, entry?: MonitorEntry | null): SignalStatusView {
  if (isExpired(s)) {
    const reason = asText(s.expired_reason) ?? 'Expired';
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
  const status = asText(entry.status) ?? '';
  switch (status) {
    case 'PENDING':
      return {
        label: t('Belum menyentuh'),
        color: C.gold,
        detail: t('{n} pips lagi ke entry', { n: fmtNum(Math.abs(asSane(entry.dist_pips) ?? 0)) }),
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
  const keyed = signals.map((s, i) => ({ s, i, k: textOr(s.date, '') + ' ' + textOr(s.time_wib, '') }));
  keyed.sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : b.i - a.i));
  return keyed.map((x) => x.s);
}
