import { asAmount, asBool, asId, asLabel, asList, asNumber, asRecord, asSane, asText, type Rec } from '@/core/net/decode';

// The records of the linked MetaTrader 5 account, as the service sends them,
// and their readers. Any field may be missing or of the wrong type: a reader
// gives the documented shape with such a field absent (or at its default).

/** One linked account of GET /api/akun/accounts. */
export type TradingAccount = {
  id: number | string;
  login: string;
  server: string;
  broker: string;
  /** "auth", "server", or anything else (connected). */
  status: string;
  /** Epoch ms of the last sync; none when there was none. */
  last_sync?: number;
  ea_on: boolean;
};

/** The reply of GET /api/akun/accounts. */
export type AccountsInfo = {
  accounts: TradingAccount[];
  sync_cost: number;
  first_free: boolean;
  first_cost: number;
};

/** The reply of the server discovery (start and status). */
export type DiscoverStatus = { state: string; ahead: number; found: boolean };

export type SyncProgress = { stage: string; i: number; n: number };

export type SyncJobResult = { ok: boolean; charged: number; error: string; error_type: string };

/** The user's current connect or sync job. */
export type SyncJob = {
  /** '' when there is none, "queued", "done", or a running state. */
  state: string;
  kind: string;
  login?: string;
  server?: string;
  elapsed?: number;
  ahead: number;
  progress?: SyncProgress;
  result?: SyncJobResult;
};

/** The account as of the last sync; money in the account currency. */
export type AccountSummary = {
  company: string;
  currency: string;
  leverage?: number;
  type: string;
  balance?: number;
  equity?: number;
  free_margin?: number;
  margin_level?: number;
};

/** One closed trade of the linked account, as the last sync stored it. */
export type ClosedTrade = {
  /** Unique within the list (a missing or repeated id is made unique). */
  id: string;
  /** The broker's symbol, suffixes included. */
  symbol: string;
  /** "buy" or "sell" (lower case). */
  side: string;
  lot?: number;
  open_price?: number;
  close_price?: number;
  /** Epoch ms. */
  open_time?: number;
  /** Epoch ms; none for a trade whose close time the service lacks. */
  close_time?: number;
  /** Gross result; 0 when absent. */
  profit: number;
  /** Costs, usually negative; 0 when absent. */
  commission: number;
  swap: number;
  pips?: number;
  /** How the position was closed (shown upper-cased). */
  exit: string;
  /** Stop loss and take profit; none (or 0) when the trade had none. */
  sl?: number;
  tp?: number;
};

export type OpenPosition = {
  id: string;
  symbol: string;
  side: string;
  lot?: number;
  profit: number;
  open_price?: number;
  price?: number;
  sl?: number;
  tp?: number;
};

export type Cashflow = { amount: number };

export type AccountData = {
  account?: AccountSummary;
  trades: ClosedTrade[];
  positions: OpenPosition[];
  cashflows: Cashflow[];
};

/** What a sheet opened from a closed trade is given. */
export type TradeSheetProps = {
  /** The trade to show; none closes the sheet. */
  trade: ClosedTrade | null;
  /** The account currency (for `money`), when the summary names one. */
  currency?: string;
  onClose: () => void;
};

/** The net result of a closed trade. */
export const netOf = (tr: Pick<ClosedTrade, 'profit' | 'commission' | 'swap'>): number => tr.profit + tr.commission + tr.swap;

/** A stop-loss or take-profit level that is really set (not 0 or none). */
export const hasLevel = (v: number | undefined): v is number => v !== undefined && v !== 0;

const text = (v: unknown): string => asText(v) ?? '';
const label = (v: unknown): string => asLabel(v) ?? '';
const num0 = (v: unknown): number => asSane(v) ?? 0;
/** A cost, a count or a place in a queue: never below zero. */
const amount0 = (v: unknown): number => asAmount(v) ?? 0;
/** Epoch milliseconds (beyond the sane size of other numbers), between 1970 and the year 9999. */
const positiveTime = (v: unknown): number | undefined => {
  const n = asNumber(v);
  return n !== undefined && n > 0 && n < 253_402_300_800_000 ? n : undefined;
};

function decodeAccount(v: unknown): TradingAccount | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const id = asId(r.id);
  // Without an id the account cannot be synced, read or unlinked.
  if (id === undefined) return undefined;
  return {
    id,
    login: label(r.login),
    server: text(r.server),
    broker: text(r.broker),
    status: text(r.status),
    last_sync: positiveTime(r.last_sync),
    ea_on: asBool(r.ea_on) ?? false,
  };
}

/** The accounts reply; none when the answer is not a record with a list of accounts. */
export function decodeAccountsInfo(v: unknown): AccountsInfo | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const accounts = asList(r.accounts, decodeAccount);
  if (!accounts) return undefined;
  const first_free = asBool(r.first_free) ?? false;
  return { accounts, sync_cost: amount0(r.sync_cost), first_free, first_cost: amount0(r.first_cost) };
}

/** The broker servers the service knows, in its order; none when the answer has no list. */
export function decodeServers(v: unknown): string[] | undefined {
  const r = asRecord(v);
  return r ? asList(r.servers, asText) : undefined;
}

export function decodeDiscover(v: unknown): DiscoverStatus {
  const r = asRecord(v) ?? {};
  return { state: text(r.state), ahead: amount0(r.ahead), found: asBool(r.found) ?? false };
}

function decodeResult(v: unknown): SyncJobResult | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return { ok: r.ok === true, charged: amount0(r.charged), error: text(r.error), error_type: text(r.error_type) };
}

function decodeProgress(v: unknown): SyncProgress | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return { stage: text(r.stage), i: amount0(r.i), n: amount0(r.n) };
}

/** The job reply; none when the answer is not a record at all. */
export function decodeJob(v: unknown): SyncJob | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const elapsed = asSane(r.elapsed);
  return {
    state: text(r.state),
    kind: text(r.kind),
    login: asLabel(r.login),
    server: asText(r.server),
    elapsed: elapsed !== undefined && elapsed >= 0 ? Math.floor(elapsed) : undefined,
    ahead: amount0(r.ahead),
    progress: decodeProgress(r.progress),
    result: decodeResult(r.result),
  };
}

function decodeSummary(v: unknown): AccountSummary | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    company: text(r.company),
    currency: text(r.currency),
    leverage: asAmount(r.leverage),
    type: label(r.type),
    balance: asSane(r.balance),
    equity: asSane(r.equity),
    free_margin: asSane(r.free_margin),
    margin_level: asAmount(r.margin_level),
  };
}

/** Gives each row an id of its own: a missing one from its place, a repeated one made distinct. */
function uniqueIds<T extends { id: string }>(rows: T[]): T[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    let id = row.id || `#${i}`;
    if (seen.has(id)) id = `${id}#${i}`;
    seen.add(id);
    return id === row.id ? row : { ...row, id };
  });
}

const side = (r: Rec): string => text(r.side).trim().toLowerCase();

function decodeTrade(v: unknown): ClosedTrade | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    id: label(r.id),
    symbol: text(r.symbol),
    side: side(r),
    lot: asAmount(r.lot),
    open_price: asAmount(r.open_price),
    close_price: asAmount(r.close_price),
    open_time: positiveTime(r.open_time),
    close_time: positiveTime(r.close_time),
    profit: num0(r.profit),
    commission: num0(r.commission),
    swap: num0(r.swap),
    pips: asSane(r.pips),
    exit: text(r.exit),
    sl: asAmount(r.sl),
    tp: asAmount(r.tp),
  };
}

function decodePosition(v: unknown): OpenPosition | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    id: label(r.id),
    symbol: text(r.symbol),
    side: side(r),
    lot: asAmount(r.lot),
    profit: num0(r.profit),
    open_price: asAmount(r.open_price),
    price: asAmount(r.price),
    sl: asAmount(r.sl),
    tp: asAmount(r.tp),
  };
}

const decodeCashflow = (v: unknown): Cashflow | undefined => {
  const r = asRecord(v);
  const amount = r ? asSane(r.amount) : undefined;
  return amount === undefined ? undefined : { amount };
};

/** A list field that may be absent (empty) but, when present, must be a list. */
function optionalList<T>(v: unknown, item: (x: unknown) => T | undefined): T[] | undefined {
  return v === undefined || v === null ? [] : asList(v, item);
}

/** The account's data; none when it is not a record or a list field is not a list. */
function decodeAccountData(v: unknown): AccountData | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const trades = optionalList(r.trades, decodeTrade);
  const positions = optionalList(r.positions, decodePosition);
  const cashflows = optionalList(r.cashflows, decodeCashflow);
  if (!trades || !positions || !cashflows) return undefined;
  return {
    account: decodeSummary(r.account),
    trades: uniqueIds(trades),
    positions: uniqueIds(positions),
    cashflows,
  };
}

/**
 * The reply of the account data: `data` is the account's data, or none when
 * the service holds none (null or absent). Anything else that cannot be read
 * is a failed load (none).
 */
export function decodeDataReply(v: unknown): { data: AccountData | undefined } | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  if (r.data === undefined || r.data === null) return { data: undefined };
  const data = decodeAccountData(r.data);
  return data ? { data } : undefined;
}
