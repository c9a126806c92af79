import { asBool, asId, asLabel, asList, asNumber, asRecord, asSane, asText, saneFigure } from '@/core/net/decode';
import { locale, t, tKey } from '@/core/i18n/i18n';
import { wibDayKey } from '@/accounts/wib';

// The EA auto-trade service: its records as the service sends them, their
// readers, and the rules of the EA banner, sheet and screen (fee texts, totals,
// the IB rate, bill states and dates).

/** The maker's display name in the fee texts. */
export const BRAND_NAME = 'Torvane';

/** The linked account as the EA service sees it. */
export type EaAccount = {
  broker: string;
  login: string;
  /** Shown upper-cased. */
  type: string;
  currency: string;
  equity?: number;
  /** Epoch ms of the last sync; none when there was none. */
  last_sync?: number;
};

/** One profit-share bill. */
export type FeeBill = {
  /** What `claim` takes; none when the service gave no usable id (nothing to report then). */
  id?: number | string;
  /** Unique within its list; keys the rows. */
  key: string;
  /** "unpaid", "pending", "paid" or another word of the service. */
  status: string;
  /** WIB dates "yyyy-MM-dd"; '' when the service gives none. */
  period_start: string;
  period_end: string;
  paid_ms?: number;
  claim_ms?: number;
  note: string;
  modal?: number;
  profit?: number;
  pct?: number;
  client_amt?: number;
  /** The fee owed to the maker (read from `torvane_amt` when the service sends it there). */
  platform_amt?: number;
  currency: string;
};

/** The reply of the EA fee information. */
export type EaFeeInfo = {
  connected: boolean;
  ea_on: boolean;
  ea_since?: number;
  pct?: number;
  ib_pct?: number;
  pct_custom: boolean;
  account?: EaAccount;
  running: FeeBill[];
  done: FeeBill[];
  pay_info: string;
};

/** The capital tiers of the sheet; the lines read the same in both languages. */
export const TIERS = [
  { key: 'min', name: tKey('Minimum'), risk: tKey('medium risk'), tone: 'gold', lines: ['USD 1.000', '100.000 CENT', 'Rp 18.413.889'] },
  {
    key: 'rec',
    name: tKey('Rekomendasi'),
    risk: tKey('low risk'),
    tone: 'accent',
    lines: ['USD 2.000+', '200.000+ USC', 'Rp 36.745.300+'],
  },
] as const;

// ---- readers ---------------------------------------------------------------

const text = (v: unknown): string => asText(v)?.trim() ?? '';

/** Epoch milliseconds between 1970 and the year 9999, else none (0 means none). */
function time(v: unknown): number | undefined {
  const n = asNumber(v);
  return n !== undefined && n > 0 && n < 253_402_300_800_000 ? n : undefined;
}

function decodeEaAccount(v: unknown): EaAccount | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    broker: text(r.broker),
    login: asLabel(r.login)?.trim() ?? '',
    type: (asLabel(r.type)?.trim() ?? '').toUpperCase(),
    currency: text(r.currency),
    equity: asSane(r.equity),
    last_sync: time(r.last_sync),
  };
}

type RawBill = Omit<FeeBill, 'key'>;

function decodeFeeBill(v: unknown): RawBill | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const fee = asSane(r.platform_amt);
  return {
    id: asId(r.id),
    status: text(r.status),
    period_start: text(r.period_start),
    period_end: text(r.period_end),
    paid_ms: time(r.paid_ms),
    claim_ms: time(r.claim_ms),
    note: text(r.note),
    modal: asSane(r.modal),
    profit: asSane(r.profit),
    pct: asSane(r.pct),
    client_amt: asSane(r.client_amt),
    // Older bills carry the fee under its former name.
    platform_amt: fee ?? asSane(r.torvane_amt),
    currency: text(r.currency),
  };
}

/** Gives each bill a key of its own: its id, made distinct when repeated or missing. */
function keyed(bills: RawBill[], list: string): FeeBill[] {
  const seen = new Set<string>();
  return bills.map((b, i) => {
    let key = b.id !== undefined ? `${list}-${b.id}` : `${list}#${i}`;
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return { ...b, key };
  });
}

/** The fee information; none when it is not a record or a bill list is not a list. */
export function decodeFeeInfo(v: unknown): EaFeeInfo | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const running = asList(r.running, decodeFeeBill);
  const done = asList(r.done, decodeFeeBill);
  if (!running || !done) return undefined;
  return {
    connected: asBool(r.connected) ?? false,
    ea_on: asBool(r.ea_on) ?? false,
    ea_since: time(r.ea_since),
    pct: asSane(r.pct),
    ib_pct: asSane(r.ib_pct),
    pct_custom: asBool(r.pct_custom) ?? false,
    account: decodeEaAccount(r.account),
    running: keyed(running, 'run'),
    done: keyed(done, 'done'),
    pay_info: asText(r.pay_info) ?? '',
  };
}

// ---- texts -----------------------------------------------------------------

const round2 = (n: number): number => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
};

/** A percentage to two decimals at most, with the language's decimal mark: "12,5%" / "12.5%"; "–" without one. */
export function fmtPct(n: number | null | undefined): string {
  if (saneFigure(n) === undefined || typeof n !== 'number') return '–';
  return String(round2(n)).replace('.', t(',')) + '%';
}

/** An amount in the UI locale with two decimals, and its currency code when given: "1.000,00 USD". */
export function fmtMoney(amount: number | null | undefined, code?: string | null): string {
  // An amount past any sane size is no figure; a missing one counts as 0.
  if (typeof amount === 'number' && Number.isFinite(amount) && saneFigure(amount) === undefined) return '—';
  const a = typeof amount === 'number' && Number.isFinite(amount) ? round2(amount) : 0;
  const digits = a.toLocaleString(locale(), { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const c = (code ?? '').trim();
  return c ? `${digits} ${c}` : digits;
}

/** The user's share when the maker takes `pct`; none without a rate. */
export const sharePct = (pct: number | undefined): number | undefined => (pct === undefined ? undefined : 100 - pct);

/** The lower IB rate, when it applies: given, not overridden by a rate of the user's own, and below the fee. */
function ibRate(info: Pick<EaFeeInfo, 'pct' | 'ib_pct' | 'pct_custom'>): number | undefined {
  const { pct, ib_pct } = info;
  if (ib_pct === undefined || info.pct_custom || pct === undefined || !(ib_pct < pct)) return undefined;
  return ib_pct;
}

/** The IB line in its parts (the rate is drawn apart), or none when the IB rate does not apply. */
export type IbLine = { lead: string; rate: string; tail: string };

export function ibLine(info: Pick<EaFeeInfo, 'pct' | 'ib_pct' | 'pct_custom'>, place: 'sheet' | 'screen' = 'sheet'): IbLine | undefined {
  const ib = ibRate(info);
  if (ib === undefined) return undefined;
  const b = BRAND_NAME;
  if (place === 'sheet') {
    return { lead: '🤝 ' + t('Jika akun under IB {b}, fee {b} hanya', { b }) + ' ', rate: fmtPct(ib), tail: '' };
  }
  return { lead: '🤝 ' + t('Akun under IB {b}: fee {b} hanya', { b }) + ' ', rate: fmtPct(ib), tail: ' ' + t('dari profit') };
}

/** The fee of a bill (none counts as 0). */
export const feeOf = (b: FeeBill): number => b.platform_amt ?? 0;

/** The fees of the bills summed per currency, in the order the currencies first occur: "15,00 USD + 20.000,00 IDR". */
export function feeTotals(bills: readonly FeeBill[]): string {
  const sums = new Map<string, number>();
  for (const b of bills) sums.set(b.currency, (sums.get(b.currency) ?? 0) + feeOf(b));
  return [...sums].map(([code, sum]) => fmtMoney(sum, code)).join(' + ');
}

/** The running bills still waiting for the user's payment. */
const unpaidBills = (running: readonly FeeBill[]): FeeBill[] => running.filter((b) => b.status === 'unpaid');

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A WIB date "yyyy-MM-dd" written "dd/MM/yyyy"; "–" when there is none. */
function eaDate(day: string | undefined): string {
  const m = DATE.exec(day ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '–';
}

/** The WIB date of an epoch time, "dd/MM/yyyy"; none without a time. */
export function eaDateOfMs(ms: number | undefined): string | undefined {
  if (ms === undefined) return undefined;
  const key = wibDayKey(ms);
  return key ? eaDate(key) : undefined;
}

/** "dd/MM/yyyy – dd/MM/yyyy". */
export const billPeriod = (b: FeeBill): string => `${eaDate(b.period_start)} – ${eaDate(b.period_end)}`;

export type BillState = 'paid' | 'pending' | 'unpaid';

export const billState = (b: FeeBill): BillState => (b.status === 'paid' ? 'paid' : b.status === 'pending' ? 'pending' : 'unpaid');

/** The text of a bill's status pill: the state and, when known, its date. */
export function billStatusText(b: FeeBill): string {
  const state = billState(b);
  const word = state === 'paid' ? t('Lunas') : state === 'pending' ? t('Menunggu konfirmasi') : t('Belum bayar');
  const date = state === 'paid' ? eaDateOfMs(b.paid_ms) : state === 'pending' ? eaDateOfMs(b.claim_ms) : undefined;
  return date ? `${word} · ${date}` : word;
}

/** The question before reporting a bill as paid. */
export function claimMessage(b: FeeBill): string {
  return (
    t('Fee {b}', { b: BRAND_NAME }) +
    ': ' +
    fmtMoney(feeOf(b), b.currency) +
    '\n' +
    t('Periode') +
    ': ' +
    billPeriod(b) +
    '\n\n' +
    t('Admin akan memeriksa pembayaran lalu menandai Lunas.')
  );
}

/** The account tile of the EA screen: "broker · login" over "TYPE · currency". */
export function accountTile(acc: EaAccount | undefined): { value: string; sub: string } {
  return {
    value: `${acc?.broker || '-'} · ${acc?.login ?? ''}`,
    sub: `${acc?.type ?? ''} · ${acc?.currency ?? ''}`,
  };
}

/** The rows of the EA screen's list under its head cards. */
export type EaRow =
  | { kind: 'label'; key: string; text: string }
  | { kind: 'bill'; key: string; bill: FeeBill; claim: boolean }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'total'; key: string; text: string }
  | { kind: 'pay'; key: string; info: string };

/** The bill sections: shown while an account is linked, or whenever there are bills. */
export function eaRows(info: EaFeeInfo | undefined): EaRow[] {
  if (!info) return [];
  const { running, done } = info;
  if (!info.connected && !running.length && !done.length) return [];
  const rows: EaRow[] = [{ kind: 'label', key: 'label-running', text: '⏳ ' + t('Fee profit berjalan') }];
  if (running.length) {
    for (const bill of running) rows.push({ kind: 'bill', key: bill.key, bill, claim: true });
    rows.push({ kind: 'total', key: 'total', text: feeTotals(running) });
  } else {
    rows.push({ kind: 'empty', key: 'empty-running', text: t('Belum ada tagihan fee.') });
  }
  if (unpaidBills(running).length) rows.push({ kind: 'pay', key: 'pay', info: info.pay_info });
  rows.push({ kind: 'label', key: 'label-done', text: '✅ ' + t('Fee profit selesai') });
  if (done.length) for (const bill of done) rows.push({ kind: 'bill', key: bill.key, bill, claim: false });
  else rows.push({ kind: 'empty', key: 'empty-done', text: t('Belum ada fee yang lunas.') });
  return rows;
}
