import { saneFigure } from '@/core/net/decode';
import { hasLevel, netOf, type Cashflow, type ClosedTrade } from '@/accounts/types';
import { wibDayKey } from '@/accounts/wib';

// Figures the account view computes on the device from the last sync: the
// statistics over the closed trades and cash flows, and the history by WIB day.

export type AccountStats = {
  n: number;
  /** Whole percent; none without trades. */
  winRate?: number;
  net: number;
  grossWin: number;
  grossLoss: number;
  /** Gross win ÷ gross loss; none without losses. */
  profitFactor?: number;
  meanWin: number;
  /** A positive amount. */
  meanLoss: number;
  deposits: number;
  withdrawals: number;
  /** Trades closed without a stop loss. */
  noSl: number;
};

export function accountStats(trades: readonly ClosedTrade[], cashflows: readonly Cashflow[] = []): AccountStats {
  let wins = 0;
  let losses = 0;
  let net = 0;
  let grossWin = 0;
  let grossLoss = 0;
  let noSl = 0;
  for (const tr of trades) {
    const v = netOf(tr);
    net += v;
    if (v > 0) {
      wins++;
      grossWin += v;
    } else if (v < 0) {
      losses++;
      grossLoss -= v;
    }
    if (!hasLevel(tr.sl)) noSl++;
  }
  let deposits = 0;
  let withdrawals = 0;
  for (const c of cashflows) {
    if (c.amount > 0) deposits += c.amount;
    else if (c.amount < 0) withdrawals -= c.amount;
  }
  const n = trades.length;
  return {
    n,
    winRate: n > 0 ? Math.round((wins / n) * 100) : undefined,
    net,
    grossWin,
    grossLoss,
    profitFactor: grossLoss > 0 ? saneFigure(grossWin / grossLoss) : undefined,
    meanWin: wins ? grossWin / wins : 0,
    meanLoss: losses ? grossLoss / losses : 0,
    deposits,
    withdrawals,
    noSl,
  };
}

/** The key of a trade's WIB close day; '' for a trade without a close time. */
const closeDay = (tr: ClosedTrade): string => (tr.close_time ? wibDayKey(tr.close_time) : '');

type DayTotal = { count: number; total: number };

/** The closed trades, newest close first, with the totals of every WIB day. */
export type History = { rows: ClosedTrade[]; totals: Map<string, DayTotal> };

/**
 * Orders the trades for the history: the service's list reversed, then by
 * close time from newest to oldest (stable, so of two equal close times the one
 * later in the service's list comes first); trades without a close time last.
 * The day totals cover the whole history.
 */
export function prepareHistory(trades: readonly ClosedTrade[]): History {
  const rows = [...trades].reverse();
  rows.sort((a, b) => (b.close_time ?? 0) - (a.close_time ?? 0));
  const totals = new Map<string, DayTotal>();
  for (const tr of rows) {
    const key = closeDay(tr);
    const cur = totals.get(key) ?? { count: 0, total: 0 };
    cur.count += 1;
    cur.total += netOf(tr);
    totals.set(key, cur);
  }
  return { rows, totals };
}

export type DayGroup = { key: string; count: number; total: number; rows: ClosedTrade[] };

/**
 * The first `shown` rows of the history grouped by WIB day, in order; each
 * group's count and total are those of the whole day, also when the cut splits it.
 */
export function historyDays(history: History, shown: number): DayGroup[] {
  const groups: DayGroup[] = [];
  let cur: DayGroup | null = null;
  for (const tr of history.rows.slice(0, Math.max(0, shown))) {
    const key = closeDay(tr);
    if (!cur || cur.key !== key) {
      const day: DayTotal = history.totals.get(key) ?? { count: 0, total: 0 };
      cur = { key, count: day.count, total: day.total, rows: [] };
      groups.push(cur);
    }
    cur.rows.push(tr);
  }
  return groups;
}

/** The history paging: rows still hidden and whether the "less" button shows. */
export function historyPaging(total: number, shown: number): { more: number; less: boolean } {
  return { more: Math.max(0, total - shown), less: Math.min(total, shown) > HISTORY_PAGE };
}

export const HISTORY_PAGE = 20;
