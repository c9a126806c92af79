/*
 * Checks the rules behind the EA banner, sheet and screen: reading the service's answer,
 * formatting figures, summing fees, and choosing which rows to show. Loose service answers go
 * through decodeFeeInfo first, while the text and row helpers are mostly fed bills already in
 * decoded form. The texts depend on one app-wide language, so a case that switches to English
 * counts on the reset after each test.
 */
import { applyLang } from '@/core/i18n/i18n';
import {
  billPeriod,
  billStatusText,
  claimMessage,
  decodeFeeInfo,
  eaRows,
  fmtMoney,
  fmtPct,
  feeTotals,
  ibLine,
  type EaFeeInfo,
  type FeeBill,
} from './ea';

// Without this reset, a case that ended in English would break the Indonesian expectation that
// opens the next one.
afterEach(() => applyLang('id'));

/**
 * An already decoded bill, key included, so it skips the reader. The amounts agree with each
 * other: 30% of a profit of 100 is a fee of 30, which leaves 70.
 */
const bill = (over: Partial<FeeBill> = {}): FeeBill => ({
  key: 'b',
  id: 'fee-1',
  status: 'unpaid',
  period_start: '2025-01-01',
  period_end: '2025-01-31',
  note: '',
  modal: 2000,
  profit: 100,
  pct: 30,
  client_amt: 70,
  platform_amt: 30,
  currency: 'USD',
  ...over,
});

/** A fee answer as the service sends it. */
const answer = (over: Record<string, unknown> = {}) => ({
  ok: true,
  connected: true,
  ea_on: false,
  pct: 30,
  ib_pct: 20,
  pct_custom: false,
  running: [],
  done: [],
  ...over,
});

// Rounding comes before writing: 12.499 becomes 1249.9, rounds to 1250 and reads 12.5. Figures
// past a sane size get the same dash as a missing rate.
describe('fmtPct', () => {
  it.each([
    [20, '20%', '20%'],
    [12.5, '12,5%', '12.5%'],
    [1 / 3, '0,33%', '0.33%'],
    [70, '70%', '70%'],
    [12.499, '12,5%', '12.5%'],
    [-0.001, '0%', '0%'],
    [undefined, '–', '–'],
    [Number.NaN, '–', '–'],
    [1e308, '–', '–'],
    [-4e21, '–', '–'],
  ])('%p → %p in Indonesian, %p in English', (n, id, en) => {
    expect(fmtPct(n)).toBe(id);
    applyLang('en');
    expect(fmtPct(n)).toBe(en);
  });
});

// Unlike a percentage, a missing amount reads as zero; only an absurdly large one becomes a dash.
// The -0.001 row guards the negative zero left by rounding, which locale formatting would
// otherwise print with a minus sign.
describe('fmtMoney', () => {
  it.each([
    [1000, 'USD', '1.000,00 USD', '1,000.00 USD'],
    [7.5, 'USD', '7,50 USD', '7.50 USD'],
    [7.5, undefined, '7,50', '7.50'],
    [undefined, undefined, '0,00', '0.00'],
    [-62.5, 'USD', '-62,50 USD', '-62.50 USD'],
    [-0.001, 'USD', '0,00 USD', '0.00 USD'],
    [1450000, 'IDR', '1.450.000,00 IDR', '1,450,000.00 IDR'],
    [1e308, 'USD', '—', '—'],
    [-4e21, 'IDR', '—', '—'],
  ])('%p %p → %p / %p', (amount, code, id, en) => {
    expect(fmtMoney(amount, code)).toBe(id);
    applyLang('en');
    expect(fmtMoney(amount, code)).toBe(en);
  });
});

// The line appears only for a strictly lower IB rate, so 30 against 30 gives none, and a rate of
// the user's own switches it off even when the IB rate is lower.
describe('ibLine', () => {
  it.each([
    ['a lower IB rate', { pct: 30, ib_pct: 20, pct_custom: false }, '20%'],
    ['a rate of the user’s own', { pct: 30, ib_pct: 20, pct_custom: true }, undefined],
    ['an IB rate equal to the fee', { pct: 30, ib_pct: 30, pct_custom: false }, undefined],
    ['an IB rate above the fee', { pct: 15, ib_pct: 20, pct_custom: false }, undefined],
    ['no IB rate', { pct: 30, ib_pct: undefined, pct_custom: false }, undefined],
    ['no fee', { pct: undefined, ib_pct: 20, pct_custom: false }, undefined],
  ])('%s: %j', (_case, info, rate) => {
    expect(ibLine(info)?.rate).toBe(rate);
  });

  // The parts are joined without separators because the spaces belong to them: the lead ends with
  // one and the screen's tail starts with one.
  it('reads the IB line of the sheet and of the screen', () => {
    const info = { pct: 30, ib_pct: 12.5, pct_custom: false };
    const sheet = ibLine(info, 'sheet')!;
    expect(sheet.lead + sheet.rate + sheet.tail).toBe('🤝 Jika akun under IB Torvane, fee Torvane hanya 12,5%');
    const screen = ibLine(info, 'screen')!;
    expect(screen.lead + screen.rate + screen.tail).toBe('🤝 Akun under IB Torvane: fee Torvane hanya 12,5% dari profit');
  });

  // The reader has to turn null into undefined. A null that got through would pass the comparison,
  // since null < 30 is true in JavaScript, and draw a line without a rate.
  it('takes a null IB rate from the service as none', () => {
    expect(ibLine(decodeFeeInfo(answer({ ib_pct: null }))!)).toBeUndefined();
  });
});

describe('feeTotals', () => {
  it('sums the fees per currency in the order the currencies first occur', () => {
    const bills = [
      bill({ currency: 'USD', platform_amt: 10 }),
      bill({ currency: 'IDR', platform_amt: 20000 }),
      bill({ currency: 'USD', platform_amt: 5 }),
    ];
    // The two USD fees add up to 15 although the IDR bill sits between them; the order follows the
    // first bill of each currency, not the code or the size.
    expect(feeTotals(bills)).toBe('15,00 USD + 20.000,00 IDR');
    expect(feeTotals([bills[1], bills[0], bills[2]])).toBe('20.000,00 IDR + 15,00 USD');
    expect(feeTotals([])).toBe('');
  });

  // Null falls through to the former field, giving 12. Text that is no number, with no former
  // field beside it, stays undefined and adds 0, so the sum is 12 + 3 + 0.
  it('counts a bill whose fee comes under its former name, and a bill without a fee as 0', () => {
    const info = decodeFeeInfo(
      answer({
        running: [
          { id: 1, currency: 'USD', platform_amt: null, torvane_amt: 12 },
          { id: 2, currency: 'USD', torvane_amt: 3 },
          { id: 3, currency: 'USD', platform_amt: 'lots' },
        ],
      }),
    )!;
    expect(info.running.map((b) => b.platform_amt)).toEqual([12, 3, undefined]);
    expect(feeTotals(info.running)).toBe('15,00 USD');
  });
});

describe('decodeFeeInfo', () => {
  // A damaged list must fail the whole read; taken as empty, it would tell the user there are no
  // bills.
  it('is a failed read when a bill list is not a list or the answer is no record', () => {
    expect(decodeFeeInfo(answer({ running: null }))).toBeUndefined();
    expect(decodeFeeInfo(answer({ done: {} }))).toBeUndefined();
    const { running: _r, ...cut } = answer();
    expect(decodeFeeInfo(cut)).toBeUndefined();
    expect(decodeFeeInfo([answer()])).toBeUndefined();
    expect(decodeFeeInfo('x')).toBeUndefined();
  });

  // Here the lists themselves are sound, so a bad field costs only itself, and entries that are no
  // records are dropped.
  it('reads junk fields as absent and gives every bill a key of its own', () => {
    const info = decodeFeeInfo(
      answer({
        connected: 'yes',
        pct: 'thirty',
        ea_since: -5,
        account: { broker: 7, login: 52001234, type: 'pro', equity: 'Infinity', last_sync: '1e400' },
        pay_info: { text: 'x' },
        running: [null, { id: 'a', status: 5, modal: '1e3', profit: '12.5', period_start: 20250101 }, { id: 'a' }, {}, 'junk'],
      }),
    )!;
    expect(info).toMatchObject({ connected: false, pct: undefined, ea_since: undefined, pay_info: '' });
    expect(info.account).toEqual({ broker: '', login: '52001234', type: 'PRO', currency: '', equity: undefined, last_sync: undefined });
    expect(info.running.map((b) => [b.id, b.status, b.modal, b.profit, b.period_start])).toEqual([
      ['a', '', undefined, 12.5, ''],
      ['a', '', undefined, undefined, ''],
      [undefined, '', undefined, undefined, ''],
    ]);
    // The three kept bills get run-a, run-a#1 and run#2: a repeated id has its position added, and
    // a missing id uses the position alone.
    expect(new Set(info.running.map((b) => b.key)).size).toBe(info.running.length);
  });
});

describe('bill texts', () => {
  const paidAt = Date.UTC(2025, 1, 3, 18, 0); // 01:00 WIB on the 4th
  // Each state shows only its own time: the pending row ignores paid_ms, and the unpaid row
  // ignores claim_ms. A status word the app does not know counts as unpaid.
  it.each([
    [{ status: 'paid', paid_ms: paidAt }, 'Lunas · 04/02/2025'],
    [{ status: 'paid' }, 'Lunas'],
    [{ status: 'pending', claim_ms: paidAt, paid_ms: 1 }, 'Menunggu konfirmasi · 04/02/2025'],
    [{ status: 'unpaid', claim_ms: paidAt }, 'Belum bayar'],
    [{ status: 'overdue' }, 'Belum bayar'],
  ])('%j → %p', (over, text) => expect(billStatusText(bill(over))).toBe(text));

  // Slashes do not match the expected date form, so both ends become dashes around the separator,
  // which is a dash too.
  it('writes the period day first, with a dash for a missing date', () => {
    expect(billPeriod(bill())).toBe('01/01/2025 – 31/01/2025');
    expect(billPeriod(bill({ period_start: '', period_end: '2025/01/31' }))).toBe('– – –');
  });

  it('asks with the fee, the period and what happens next', () => {
    expect(claimMessage(bill({ platform_amt: 55.38 }))).toBe(
      'Fee Torvane: 55,38 USD\nPeriode: 01/01/2025 – 31/01/2025\n\nAdmin akan memeriksa pembayaran lalu menandai Lunas.',
    );
  });
});

describe('eaRows', () => {
  // Overrides are laid over a decoded answer, so bills passed here must already have their keys.
  const info = (over: Partial<EaFeeInfo>): EaFeeInfo => ({ ...decodeFeeInfo(answer())!, ...over });
  // Cuts a bill row down to its claim flag and other rows to their key, so an expected list shows
  // order and section at once.
  const kinds = (i: EaFeeInfo) => eaRows(i).map((r) => (r.kind === 'bill' ? `bill:${r.claim}` : r.key));

  it('shows nothing below the connect card without an account or bills', () => {
    expect(eaRows(info({ connected: false }))).toEqual([]);
  });

  // One settled bill is enough to bring up the running section as well, with its empty line and no
  // total.
  it('shows both bill sections without an account when there are bills', () => {
    expect(kinds(info({ connected: false, done: [bill({ status: 'paid' })] }))).toEqual([
      'label-running',
      'empty-running',
      'label-done',
      'bill:false',
    ]);
  });

  it('counts a pending bill in the total, and shows the payment card only while a bill is unpaid', () => {
    const pending = bill({ key: 'p', status: 'pending', platform_amt: 5 });
    const unpaid = bill({ key: 'u', status: 'unpaid', platform_amt: 10 });
    // The claim flag is true for every running bill, a pending one included; it marks the section,
    // not whether payment is still due.
    expect(kinds(info({ running: [pending] }))).toEqual(['label-running', 'bill:true', 'total', 'label-done', 'empty-done']);
    expect(eaRows(info({ running: [pending] })).find((r) => r.kind === 'total')).toMatchObject({ text: '5,00 USD' });
    expect(kinds(info({ running: [pending, unpaid] }))).toContain('pay');
  });
});
