import { rng, wib } from './http';

// The economic calendar of the fake service: a week of WIB dates around
// today, each weekday with the releases that usually fall on it, their
// previous figures and forecasts, and actual figures for those whose time has
// passed on the clock. The figures of a date are stable (seeded by the date);
// what is released depends on the time of the request. Nothing here speaks HTTP.

const DAY_MS = 86_400_000;
const WIB_MS = 7 * 3_600_000;
/** Days shown before and after today. */
const SPAN = 3;
/** Days ahead whose analysis is not produced yet. */
const NOT_YET = 3;
const READING_COST = 1;

type Impact = 'high' | 'medium' | 'low';

type Spec = {
  currency: string;
  event: string;
  impact: Impact;
  time: string;
  prev: number;
  /** Typical size of a move between two figures. */
  step: number;
  decimals: number;
  unit: string;
  inverse?: boolean;
  /** No forecast is published (holdings). */
  noForecast?: boolean;
  /** A statement: no figures at all. */
  statement?: boolean;
  /** A policy rate: moves in quarter points, usually as forecast. */
  rate?: boolean;
  /** A second forecast from another desk. */
  alt?: string;
  /** The short name when it is the day's key release. */
  anchor?: string;
};

// By weekday (0 = Sunday). Times in WIB.
const WEEK: Record<number, Spec[]> = {
  0: [],
  1: [
    { currency: 'CNY', event: 'Caixin Manufacturing PMI', impact: 'medium', time: '08:45', prev: 50.8, step: 0.6, decimals: 1, unit: '' },
    { currency: 'GBP', event: 'Final Manufacturing PMI', impact: 'low', time: '16:30', prev: 47.9, step: 0.4, decimals: 1, unit: '' },
    { currency: 'CAD', event: 'Manufacturing PMI', impact: 'low', time: '21:30', prev: 51.2, step: 0.7, decimals: 1, unit: '' },
    {
      currency: 'USD',
      event: 'ISM Manufacturing PMI',
      impact: 'high',
      time: '22:00',
      prev: 49.3,
      step: 0.9,
      decimals: 1,
      unit: '',
      anchor: 'ISM',
      alt: 'Konsensus Bloomberg',
    },
    { currency: 'USD', event: 'ISM Manufacturing Prices', impact: 'medium', time: '22:00', prev: 62.4, step: 2.5, decimals: 1, unit: '' },
    { currency: 'USD', event: 'Construction Spending m/m', impact: 'low', time: '22:00', prev: 0.2, step: 0.3, decimals: 1, unit: '%' },
  ],
  2: [
    { currency: 'JPY', event: 'Household Spending y/y', impact: 'low', time: '06:30', prev: -1.1, step: 1.2, decimals: 1, unit: '%' },
    { currency: 'GBP', event: 'BRC Retail Sales Monitor y/y', impact: 'low', time: '07:01', prev: 1.4, step: 0.8, decimals: 1, unit: '%' },
    {
      currency: 'XAU',
      event: 'SPDR Gold Trust Holdings',
      impact: 'low',
      time: '10:00',
      prev: 872.4,
      step: 3.5,
      decimals: 1,
      unit: 't',
      noForecast: true,
    },
    { currency: 'CAD', event: 'Building Permits m/m', impact: 'low', time: '20:30', prev: -2.4, step: 3, decimals: 1, unit: '%' },
    {
      currency: 'USD',
      event: 'JOLTS Job Openings',
      impact: 'high',
      time: '22:00',
      prev: 7.74,
      step: 0.25,
      decimals: 2,
      unit: 'M',
      anchor: 'JOLTS',
    },
    { currency: 'USD', event: 'CB Consumer Confidence', impact: 'medium', time: '22:00', prev: 98.3, step: 3, decimals: 1, unit: '' },
  ],
  3: [
    { currency: 'CNY', event: 'Caixin Services PMI', impact: 'medium', time: '08:45', prev: 52.2, step: 0.6, decimals: 1, unit: '' },
    { currency: 'GBP', event: 'Final Services PMI', impact: 'low', time: '16:30', prev: 51.0, step: 0.4, decimals: 1, unit: '' },
    {
      currency: 'USD',
      event: 'ADP Non-Farm Employment Change',
      impact: 'medium',
      time: '20:15',
      prev: 143,
      step: 30,
      decimals: 0,
      unit: 'K',
    },
    {
      currency: 'CAD',
      event: 'BoC Rate Statement',
      impact: 'high',
      time: '21:45',
      prev: 0,
      step: 1,
      decimals: 0,
      unit: '',
      statement: true,
    },
    { currency: 'CAD', event: 'Overnight Rate', impact: 'high', time: '21:45', prev: 3.0, step: 0.25, decimals: 2, unit: '%', rate: true },
    {
      currency: 'USD',
      event: 'ISM Services PMI',
      impact: 'high',
      time: '22:00',
      prev: 52.8,
      step: 0.9,
      decimals: 1,
      unit: '',
      anchor: 'ISM Services',
    },
    {
      currency: 'USD',
      event: 'Crude Oil Inventories',
      impact: 'low',
      time: '22:30',
      prev: -1.2,
      step: 2.5,
      decimals: 1,
      unit: 'M',
      inverse: true,
    },
  ],
  4: [
    { currency: 'USD', event: 'FOMC Statement', impact: 'high', time: '02:00', prev: 0, step: 1, decimals: 0, unit: '', statement: true },
    {
      currency: 'USD',
      event: 'Federal Funds Rate',
      impact: 'high',
      time: '02:00',
      prev: 4.5,
      step: 0.25,
      decimals: 2,
      unit: '%',
      rate: true,
    },
    { currency: 'JPY', event: 'Tokyo Core CPI y/y', impact: 'medium', time: '06:30', prev: 2.2, step: 0.2, decimals: 1, unit: '%' },
    { currency: 'CNY', event: 'CPI y/y', impact: 'medium', time: '08:30', prev: 0.5, step: 0.3, decimals: 1, unit: '%' },
    { currency: 'GBP', event: 'GDP m/m', impact: 'medium', time: '14:00', prev: 0.1, step: 0.2, decimals: 1, unit: '%' },
    {
      currency: 'USD',
      event: 'CPI m/m',
      impact: 'high',
      time: '20:30',
      prev: 0.2,
      step: 0.1,
      decimals: 1,
      unit: '%',
      anchor: 'CPI',
      alt: 'Konsensus Reuters',
    },
    { currency: 'USD', event: 'Core CPI m/m', impact: 'high', time: '20:30', prev: 0.3, step: 0.1, decimals: 1, unit: '%' },
    {
      currency: 'USD',
      event: 'Unemployment Claims',
      impact: 'medium',
      time: '20:30',
      prev: 221,
      step: 9,
      decimals: 0,
      unit: 'K',
      inverse: true,
    },
  ],
  5: [
    {
      currency: 'XAU',
      event: 'PBoC Gold Reserves',
      impact: 'low',
      time: '10:00',
      prev: 73.6,
      step: 0.15,
      decimals: 2,
      unit: 'Moz',
      noForecast: true,
    },
    { currency: 'GBP', event: 'Retail Sales m/m', impact: 'medium', time: '14:00', prev: 0.4, step: 0.5, decimals: 1, unit: '%' },
    {
      currency: 'USD',
      event: 'Non-Farm Employment Change',
      impact: 'high',
      time: '20:30',
      prev: 151,
      step: 45,
      decimals: 0,
      unit: 'K',
      anchor: 'NFP',
      alt: 'Konsensus Reuters',
    },
    {
      currency: 'USD',
      event: 'Unemployment Rate',
      impact: 'high',
      time: '20:30',
      prev: 4.1,
      step: 0.1,
      decimals: 1,
      unit: '%',
      inverse: true,
    },
    {
      currency: 'USD',
      event: 'Average Hourly Earnings m/m',
      impact: 'medium',
      time: '20:30',
      prev: 0.3,
      step: 0.1,
      decimals: 1,
      unit: '%',
    },
    { currency: 'CAD', event: 'Employment Change', impact: 'high', time: '20:30', prev: 22.1, step: 15, decimals: 1, unit: 'K' },
    {
      currency: 'CAD',
      event: 'Unemployment Rate',
      impact: 'high',
      time: '20:30',
      prev: 6.6,
      step: 0.1,
      decimals: 1,
      unit: '%',
      inverse: true,
    },
    { currency: 'USD', event: 'Prelim UoM Consumer Sentiment', impact: 'low', time: '22:00', prev: 64.7, step: 2, decimals: 1, unit: '' },
  ],
  6: [],
};

const IMPACT_LABEL: Record<Impact, string> = {
  high: 'Tinggi — pasar biasanya bergerak kencang',
  medium: 'Sedang — bisa menggerakkan pasangan terkait',
  low: 'Rendah — jarang menggerakkan pasar',
};
const BAND: Record<Impact, [number, number]> = { high: [7, 10], medium: [4, 6], low: [1, 3] };
const COUNTRY: Record<string, string> = {
  USD: 'Amerika Serikat',
  XAU: 'Emas',
  CAD: 'Kanada',
  GBP: 'Inggris',
  CNY: 'China',
  JPY: 'Jepang',
};
const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

type NewsRow = {
  datetime_wib: string;
  currency: string;
  event: string;
  impact: Impact;
  impact_label: string;
  score: number | null;
  delta_pct: number | null;
  day_label: string;
  is_anchor: boolean;
  inverse: boolean;
  actual: string;
  forecast: string;
  previous: string;
  alt: { source: string; value: string; score: number | null } | null;
};

/** A release with the numbers behind its texts (kept by the service, not sent). */
export type Release = NewsRow & {
  key: string;
  at: number;
  released: boolean;
  forecastNum: number | null;
  actualNum: number | null;
  step: number;
};

export type Digest = {
  blocks: { key: string; title: string; groups: { name: string; rows: NewsRow[] }[] }[];
  anchor: { label: string; datetime_wib: string; day_label: string; event: string } | null;
  summary: string;
  notes: string[];
  generated_at: string;
};

const round2 = (n: number) => Math.round(n * 100) / 100;
const isDate = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s + 'T00:00:00Z'));

function seedOf(date: string, salt: string): number {
  let h = 2166136261;
  for (const ch of date + '|' + salt) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const fig = (n: number, s: Spec) => n.toFixed(s.decimals) + s.unit;

/** The score of a figure moving from `from` to `to`: its impact band, signed by the direction. */
function moveScore(from: number, to: number, s: Spec): number {
  const d = round2(to - from);
  if (d === 0) return 0;
  const [lo, hi] = BAND[s.impact];
  const size = Math.min(1, Math.abs(d) / (s.step * 2));
  return round2(Math.sign(d) * (lo + (hi - lo) * size));
}

const deltaPct = (from: number, to: number) => round2(from !== 0 ? ((to - from) / Math.abs(from)) * 100 : (to - from) * 100);

/** The WIB date `n` days from a date. */
function addDays(date: string, n: number): string {
  return new Date(Date.parse(date + 'T00:00:00Z') + n * DAY_MS).toISOString().slice(0, 10);
}

const todayWib = (now: number): string => wib(now).date;

/** The dates of the strip: a week around today. */
function weekDates(now: number): string[] {
  const today = todayWib(now);
  return Array.from({ length: SPAN * 2 + 1 }, (_, i) => addDays(today, i - SPAN));
}

/** The previous figure, the forecast and the actual figure of one release. */
function figures(s: Spec, r: () => number): { prev: number | null; fc: number | null; actual: number | null } {
  if (s.statement) return { prev: null, fc: null, actual: null };
  if (s.rate) {
    const fc = s.prev + (r() < 0.3 ? -s.step : 0);
    const actual = fc + (r() < 0.12 ? -s.step : 0);
    return { prev: s.prev, fc, actual };
  }
  const prev = s.prev + (r() - 0.5) * s.step;
  // About one in six forecasts equals the previous figure.
  const drift = r() < 0.17 ? 0 : (r() - 0.45) * s.step * 2.4;
  const fc = s.noForecast ? null : prev + drift;
  const actual = (fc ?? prev) + (r() - 0.5) * s.step * 2.2;
  return { prev, fc, actual };
}

/** The releases of a date, with actual figures for those already out at `now`. */
function releasesOf(date: string, now: number): Release[] {
  const weekday = new Date(date + 'T00:00:00Z').getUTCDay();
  const specs = WEEK[weekday] ?? [];
  return specs.map((s) => {
    const r = rng(seedOf(date, s.currency + s.event));
    const datetime = `${date} ${s.time}`;
    const at = Date.parse(`${date}T${s.time}:00Z`) - WIB_MS;
    const released = at <= now;
    const { prev, fc, actual } = figures(s, r);
    const actualNum = released ? actual : null;
    const prevR = prev === null ? null : Number(prev.toFixed(s.decimals));
    const fcR = fc === null ? null : Number(fc.toFixed(s.decimals));
    const altNum = s.alt && fcR !== null ? fcR + (r() < 0.5 ? -1 : 1) * s.step * 0.5 : null;
    const scoreOf = (to: number | null) => (to === null || prevR === null ? null : moveScore(prevR, to, s));
    const row: Release = {
      key: `${datetime}|${s.currency}|${s.event}`,
      datetime_wib: datetime,
      currency: s.currency,
      event: s.event,
      impact: s.impact,
      impact_label: IMPACT_LABEL[s.impact],
      score: scoreOf(fcR),
      delta_pct: fcR === null || prevR === null ? null : deltaPct(prevR, fcR),
      day_label: `${DAY_NAMES[weekday]} ${s.time}`,
      is_anchor: false,
      inverse: !!s.inverse,
      actual: actualNum === null ? '' : fig(actualNum, s),
      forecast: fcR === null ? '' : fig(fcR, s),
      previous: prevR === null ? '' : fig(prevR, s),
      alt: s.alt && altNum !== null ? { source: s.alt, value: fig(altNum, s), score: scoreOf(Number(altNum.toFixed(s.decimals))) } : null,
      at,
      released,
      forecastNum: fcR,
      actualNum: actualNum === null ? null : Number(actualNum.toFixed(s.decimals)),
      step: s.step,
    };
    if (s.anchor) row.is_anchor = true;
    return row;
  });
}

const anchorLabel = (date: string, ev: Release): string => {
  const weekday = new Date(date + 'T00:00:00Z').getUTCDay();
  return (WEEK[weekday] ?? []).find((s) => s.currency === ev.currency && s.event === ev.event)?.anchor ?? ev.event;
};

const publicRow = (r: Release): NewsRow => ({
  datetime_wib: r.datetime_wib,
  currency: r.currency,
  event: r.event,
  impact: r.impact,
  impact_label: r.impact_label,
  score: r.score,
  delta_pct: r.delta_pct,
  day_label: r.day_label,
  is_anchor: r.is_anchor,
  inverse: r.inverse,
  actual: r.actual,
  forecast: r.forecast,
  previous: r.previous,
  alt: r.alt,
});

function grouped(rows: Release[]) {
  const out: { name: string; rows: NewsRow[] }[] = [];
  for (const r of rows) {
    const name = `${r.currency} · ${COUNTRY[r.currency] ?? r.currency}`;
    let g = out.find((x) => x.name === name);
    if (!g) out.push((g = { name, rows: [] }));
    g.rows.push(publicRow(r));
  }
  return out;
}

/** Whether the service has produced the analysis of a date yet. */
function analysed(date: string, now: number): boolean {
  const today = todayWib(now);
  return date < addDays(today, NOT_YET);
}

/** The analysed content of a date, or null when none is produced yet. */
export function digestOf(date: string, now: number): Digest | null {
  if (!analysed(date, now)) return null;
  const rows = releasesOf(date, now);
  const generated_at = `${date} 05:30`;
  if (!rows.length) {
    return {
      blocks: [],
      anchor: null,
      summary: 'Akhir pekan: tidak ada rilis data ekonomi utama. Harga bisa membuka celah (gap) saat pasar buka.',
      notes: [],
      generated_at,
    };
  }
  const anchorRow = rows.find((r) => r.is_anchor) ?? null;
  const highs = rows.filter((r) => r.impact === 'high').length;
  const notes = [
    'Spread biasanya melebar beberapa menit sebelum dan sesudah rilis berdampak tinggi.',
    ...(rows.some((r) => r.inverse) ? ['Data bertanda ↕ terbalik: angka naik berarti buruk untuk mata uangnya.'] : []),
    ...(rows.some((r) => r.score === null) ? ['Sebagian rilis tidak punya forecast, jadi belum ada skornya.'] : []),
  ];
  if (!anchorRow) {
    return {
      blocks: [{ key: 'all', title: '', groups: grouped(rows) }],
      anchor: null,
      summary: 'Tidak ada rilis berdampak tinggi hari ini; pasar cenderung mengikuti teknikal.',
      notes,
      generated_at,
    };
  }
  const label = anchorLabel(date, anchorRow);
  const before = rows.filter((r) => r.at < anchorRow.at);
  const at = rows.filter((r) => r.at === anchorRow.at);
  const after = rows.filter((r) => r.at > anchorRow.at);
  const blocks = [
    { key: 'before', title: `Sebelum ${label}`, rows: before },
    { key: 'at', title: `Bersamaan ${label}`, rows: at },
    { key: 'after', title: `Sesudah ${label}`, rows: after },
  ]
    .filter((b) => b.rows.length)
    .map((b) => ({ key: b.key, title: b.title, groups: grouped(b.rows) }));
  const time = anchorRow.datetime_wib.slice(11);
  return {
    blocks,
    anchor: { label, datetime_wib: anchorRow.datetime_wib, day_label: anchorRow.day_label, event: anchorRow.event },
    summary:
      `Fokus hari ini ${anchorRow.currency} ${anchorRow.event} pukul ${time} WIB. ` +
      `${highs} rilis berdampak tinggi; XAUUSD dan pasangan ${anchorRow.currency} biasanya paling bergerak.`,
    notes,
    generated_at,
  };
}

/** The price of one reading of a date: past days are free. */
export const costOf = (date: string, now: number): number => (date < todayWib(now) ? 0 : READING_COST);

/** The whole calendar answer for a date (today when none is given), or null for a date that is no date. */
export function calendarDay(date: string | null, now: number) {
  const day = date ?? todayWib(now);
  if (!isDate(day)) return null;
  const dates = weekDates(now);
  const meta: Record<string, { high: boolean }> = {};
  for (const d of dates) if (analysed(d, now)) meta[d] = { high: releasesOf(d, now).some((r) => r.impact === 'high') };
  return { date: day, dates, meta, data: digestOf(day, now), analyze_cost: costOf(day, now) };
}

// ---- The AI reading ----

export const MODES = ['simple', 'single', 'pair'] as const;
export type Mode = (typeof MODES)[number];
export const CURRENCIES = ['USD', 'XAU', 'CAD', 'GBP', 'CNY', 'JPY'] as const;

type Side = { label: string; count: number; score: number | null };
type Conclusion = { headline: string; direction: number; pairs: { pair: string; dir: number }[]; text: string };

/** The effect of a release for its own currency: its score, reversed for inverse data. */
const expEffect = (r: Release): number | null => (r.score === null ? null : r.inverse ? -r.score : r.score);

/** The surprise of a released figure against its forecast, for its own currency. */
function surEffect(r: Release): number | null {
  if (!r.released || r.actualNum === null || r.forecastNum === null) return null;
  const d = round2(r.actualNum - r.forecastNum);
  if (d === 0) return 0;
  const [lo, hi] = BAND[r.impact];
  const size = Math.min(1, Math.abs(d) / (r.step * 2));
  const s = round2(Math.sign(d) * (lo + (hi - lo) * size));
  return r.inverse ? -s : s;
}

const strength = (n: number) => {
  const a = Math.abs(n);
  return a < 1.5 ? 'netral' : a < 5 ? 'lemah' : a < 10 ? 'sedang' : 'kuat';
};
const direction = (n: number) => (Math.abs(n) < 1.5 ? 0 : Math.sign(n));
const signed = (n: number) => (n > 0 ? '+' : n < 0 ? '−' : '') + String(Math.abs(round2(n)));

// Pair names as traded: the currency earlier in this order is the base.
const PAIR_ORDER = ['XAU', 'GBP', 'USD', 'CAD', 'CNY', 'JPY'];
const symbolCode = (c: string) => (c === 'CNY' ? 'CNH' : c);
function pairOf(a: string, b: string): { pair: string; base: string } {
  const [base, quote] = PAIR_ORDER.indexOf(a) <= PAIR_ORDER.indexOf(b) ? [a, b] : [b, a];
  return { pair: symbolCode(base) + symbolCode(quote), base };
}
const PARTNERS: Record<string, string[]> = {
  USD: ['XAU', 'GBP', 'JPY', 'CAD'],
  XAU: ['USD'],
  GBP: ['USD', 'JPY'],
  CAD: ['USD', 'JPY'],
  CNY: ['USD'],
  JPY: ['USD', 'GBP'],
};

/** The pairs a strengthening (dir > 0) or weakening currency favours. */
function pairsFor(cur: string, dir: number, against?: string): { pair: string; dir: number }[] {
  if (dir === 0) return [];
  const partners = against ? [against] : (PARTNERS[cur] ?? []);
  return partners.map((p) => {
    const { pair, base } = pairOf(cur, p);
    return { pair, dir: base === cur ? dir : -dir };
  });
}

type Counted = { r: Release; side: number; sign: number };

function phase(counted: Counted[], labels: string[], eff: (r: Release) => number | null) {
  const sums = labels.map(() => 0);
  const counts = labels.map(() => 0);
  let any = false;
  for (const c of counted) {
    const e = eff(c.r);
    counts[c.side]++;
    if (e === null) continue;
    any = true;
    sums[c.side] += e;
  }
  const sides: Side[] = labels.map((label, i) => ({ label, count: counts[i], score: any ? round2(sums[i]) : null }));
  const net = any ? round2(labels.length === 1 ? sums[0] : sums[0] - sums[1]) : null;
  return { sides, net };
}

function conclude(mode: Mode, cur1: string, cur2: string, net: number | null, after: boolean, n: number): Conclusion {
  const v = net ?? 0;
  const dir = direction(v);
  const w = strength(v);
  const basis = after ? 'Aktual vs forecast' : 'Forecast vs data sebelumnya';
  const text = `${basis} dari ${n} berita, net ${signed(v)}. ${
    dir === 0 ? 'Belum ada arah yang jelas; tunggu konfirmasi harga.' : 'Konfirmasi dengan struktur harga sebelum entry.'
  }`;
  if (mode === 'simple') {
    const headline =
      dir > 0 ? `USD cenderung menguat (${w})` : dir < 0 ? `USD cenderung melemah, Anti-USD unggul (${w})` : 'Netral: USD belum punya arah';
    return { headline, direction: dir, pairs: pairsFor('USD', dir), text };
  }
  if (mode === 'single') {
    const headline =
      dir > 0 ? `${cur1} cenderung menguat (${w})` : dir < 0 ? `${cur1} cenderung melemah (${w})` : `Netral: ${cur1} belum punya arah`;
    return { headline, direction: dir, pairs: pairsFor(cur1, dir), text };
  }
  const headline =
    dir > 0
      ? `${cur1} lebih kuat dari ${cur2} (${w})`
      : dir < 0
        ? `${cur2} lebih kuat dari ${cur1} (${w})`
        : `Netral: ${cur1} dan ${cur2} seimbang`;
  return { headline, direction: dir, pairs: pairsFor(cur1, dir, cur2), text };
}

export type ReadingAsk = { date: string; keys: string[]; mode: Mode; cur1: string; cur2: string };

/** A reading of the chosen releases, or the refusal text when the mode counts none of them. */
export function reading(ask: ReadingAsk, now: number, cost: number) {
  const all = releasesOf(ask.date, now);
  const chosen = ask.keys.map((k) => all.find((r) => r.key === k)).filter((r): r is Release => !!r);
  const { mode, cur1, cur2 } = ask;
  const counted: Counted[] = [];
  const ignored: string[] = [];
  for (const r of chosen) {
    if (mode === 'simple') counted.push(r.currency === 'USD' ? { r, side: 0, sign: 1 } : { r, side: 1, sign: -1 });
    else if (r.currency === cur1) counted.push({ r, side: 0, sign: 1 });
    else if (mode === 'pair' && r.currency === cur2) counted.push({ r, side: 1, sign: -1 });
    else ignored.push(`${r.currency} ${r.event}`);
  }
  if (!counted.length) return null;
  const labels = mode === 'simple' ? ['USD', 'Anti-USD'] : mode === 'single' ? [cur1] : [cur1, cur2];
  const expectation = phase(counted, labels, expEffect);
  const anyReleased = counted.some((c) => surEffect(c.r) !== null);
  const surprise = anyReleased ? phase(counted, labels, surEffect) : null;
  const n = counted.length;
  const contribution = (c: Counted, e: number | null) => (e === null ? null : round2(c.sign * e));
  return {
    date: ask.date,
    mode,
    cur1,
    cur2,
    primary: surprise ? 'surprise' : 'expectation',
    expectation,
    expectation_conclusion: conclude(mode, cur1, cur2, expectation.net, false, n),
    surprise,
    surprise_conclusion: surprise ? conclude(mode, cur1, cur2, surprise.net, true, n) : null,
    pending: counted.filter((c) => !c.r.released).map((c) => `${c.r.currency} ${c.r.event}`),
    events: counted.map((c) => ({
      key: c.r.key,
      time: c.r.datetime_wib.slice(11),
      currency: c.r.currency,
      event: c.r.event,
      inverse: c.r.inverse,
      exp_eff: contribution(c, expEffect(c.r)),
      sur_eff: contribution(c, surEffect(c.r)),
      released: c.r.released,
    })),
    ignored,
    cost,
  };
}

export const validDate = isDate;
