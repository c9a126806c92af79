import { fail, onReset, type Reply } from './http';
import { accountsOf, type Linked } from './tradingAccountStore';
import { allUsers, type User } from './users';

// The EA auto-trade service: the switch on the user's linked account (its
// `ea_on` is the account's own flag, so the accounts list and the EA agree),
// the maker's profit share, and the fee bills. A bill is "unpaid" until the
// user reports the payment ("pending"); an administrator then marks it "paid"
// (in the fake service, through a test and demo control).

const EA_PCT = 30;
const EA_IB_PCT = 20;

const PAY_INFO =
  'Transfer ke BCA 527 103 8821 a.n. PT Torvane Digital Indonesia.\n' +
  'Atau USDT (TRC20) ke TVx4gM2kqR7pLw9nZs3bYc8dHf6jUe1aNo.\n' +
  'Tulis periode fee di berita transfer.';

export type FeeBill = {
  id: string;
  userId: number;
  status: 'unpaid' | 'pending' | 'paid';
  period_start: string;
  period_end: string;
  paid_ms: number;
  claim_ms: number;
  note: string;
  modal: number;
  profit: number;
  pct: number;
  client_amt: number;
  /** The fee; older bills carry it as `torvane_amt` instead (and null here). */
  platform_amt: number | null;
  torvane_amt?: number;
  currency: 'USD' | 'IDR';
};

type State = {
  bills: FeeBill[];
  /** When the EA was switched on, by linked account id. */
  since: Map<string, number>;
  /** Rates set for one user alone. */
  customPct: Map<number, number>;
};

// Seeded on first use after a reset, like the linked accounts it refers to.
let state: State | null = null;

onReset(() => {
  state = null;
});

const DAY = 86_400_000;

/** The first and last WIB day of the month `back` months before the one of `now`. */
function monthPeriod(now: number, back: number): { start: string; end: string; endMs: number } {
  const d = new Date(now + 7 * 3600_000);
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1);
  const next = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back + 1, 1);
  const last = next - DAY;
  return { start: new Date(first).toISOString().slice(0, 10), end: new Date(last).toISOString().slice(0, 10), endMs: next - 7 * 3600_000 };
}

const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;

function bill(
  s: State,
  userId: number,
  now: number,
  back: number,
  currency: 'USD' | 'IDR',
  modal: number,
  profit: number,
  status: FeeBill['status'],
  extra: Partial<FeeBill> = {},
): FeeBill {
  const p = monthPeriod(now, back);
  const d = currency === 'IDR' ? 0 : 2;
  const fee = profit > 0 ? round((profit * EA_PCT) / 100, d) : 0;
  const b: FeeBill = {
    id: `fee-${(101 + s.bills.length).toString().padStart(4, '0')}`,
    userId,
    status,
    period_start: p.start,
    period_end: p.end,
    paid_ms: status === 'paid' ? p.endMs + 4 * DAY : 0,
    claim_ms: status === 'unpaid' ? 0 : p.endMs + 2 * DAY,
    note: '',
    modal,
    profit,
    pct: EA_PCT,
    client_amt: round(profit - fee, d),
    platform_amt: fee,
    currency,
    ...extra,
  };
  s.bills.push(b);
  return b;
}

function seed(now: number): State {
  const s: State = { bills: [], since: new Map(), customPct: new Map() };
  const admin = allUsers().find((u) => u.username === 'admin');
  if (admin) {
    // Oldest first: the account used a rupiah account at MIFX before the Exness one.
    bill(s, admin.id, now, 6, 'IDR', 31_800_000, 2_140_000, 'paid', { note: 'Akun MIFX 33445566' });
    bill(s, admin.id, now, 5, 'USD', 2_020, -62.5, 'paid', { note: 'Periode rugi, tidak ada fee.' });
    // Bills from before the fee's field was renamed.
    const legacy = bill(s, admin.id, now, 4, 'USD', 2_000, 137, 'paid');
    legacy.torvane_amt = legacy.platform_amt ?? 0;
    legacy.platform_amt = null;
    bill(s, admin.id, now, 3, 'IDR', 32_500_000, 1_450_000, 'unpaid', { note: 'Akun MIFX 33445566 (sudah diputus)' });
    bill(s, admin.id, now, 2, 'USD', 2_050, 96.4, 'pending');
    bill(s, admin.id, now, 1, 'USD', 2_150, 184.6, 'unpaid');
  }
  return s;
}

const st = (): State => (state ??= seed(Date.now()));

const newestFirst = (a: FeeBill, b: FeeBill) => (a.period_start < b.period_start ? 1 : a.period_start > b.period_start ? -1 : 0);

function billRow(b: FeeBill) {
  const { userId: _user, ...row } = b;
  return row;
}

function eaAccount(a: Linked) {
  const summary = a.data?.account;
  return {
    broker: a.broker.broker,
    login: a.login,
    type: summary?.type ?? a.broker.type,
    currency: summary?.currency ?? a.broker.currency,
    equity: summary?.equity ?? 0,
    last_sync: a.last_sync,
  };
}

/** The user's EA state, fee terms and bills. */
export function feeInfo(u: User) {
  const acc = accountsOf(u)[0];
  const custom = st().customPct.get(u.id);
  const mine = st()
    .bills.filter((b) => b.userId === u.id)
    .sort(newestFirst);
  const on = !!acc?.ea_on;
  return {
    connected: !!acc,
    ea_on: on,
    ea_since: on && acc ? (st().since.get(acc.id) ?? 0) : 0,
    pct: custom ?? EA_PCT,
    ib_pct: EA_IB_PCT,
    pct_custom: custom !== undefined,
    account: acc ? eaAccount(acc) : null,
    running: mine.filter((b) => b.status !== 'paid').map(billRow),
    done: mine.filter((b) => b.status === 'paid').map(billRow),
    pay_info: PAY_INFO,
  };
}

/** Switches the EA on the user's linked account; the refusal to send, or null. */
export function switchEa(u: User, on: boolean, now = Date.now()): Reply | null {
  const acc = accountsOf(u)[0];
  if (!acc) return fail(400, 'Hubungkan akun trading dulu.');
  if (on && acc.status === 'auth') return fail(409, 'Password MT5 berubah. Perbarui akun trading dulu, lalu aktifkan EA.');
  if (on && !acc.ea_on) st().since.set(acc.id, now);
  if (!on) st().since.delete(acc.id);
  acc.ea_on = on;
  return null;
}

/** The user reports a bill as paid; the refusal to send, or null. */
export function claimBill(u: User, id: string, now = Date.now()): Reply | null {
  const b = st().bills.find((x) => x.userId === u.id && x.id === id);
  if (!b) return fail(404, 'Tagihan tidak ditemukan.');
  if (b.status === 'pending') return fail(409, 'Pembayaran tagihan ini sudah dilaporkan. Tunggu konfirmasi admin.');
  if (b.status === 'paid') return fail(409, 'Tagihan ini sudah lunas.');
  b.status = 'pending';
  b.claim_ms = now;
  return null;
}

/** An administrator confirms a bill's payment (test and demo control). */
export function markPaid(id: string, now = Date.now()): FeeBill | null {
  const b = st().bills.find((x) => x.id === id);
  if (!b || b.status === 'paid') return null;
  b.status = 'paid';
  b.paid_ms = now;
  if (!b.claim_ms) b.claim_ms = now;
  return b;
}
