import { onReset, rng, wib } from './http';
import { quote } from './marketData';
import { pipOf } from './pips';
import { addJournalEntry, journalEntries, NOTE_MAX, SIGNAL_TAG_VALUES, type JournalRecord } from './signalsStore';

// Each user's trade journal: the entries that closed signals left in the
// signals store, trades written by hand, and a few weeks of seeded history.
// The journal runs in the order entries joined it, oldest first; an entry
// that is changed keeps its place. Nothing here speaks HTTP.

export type JournalGroup = { tp: number; sl: number; net: number };

/** The fields an entry carries on the wire (no owner, no link to its signal). */
export function publicEntry(e: JournalRecord) {
  return {
    id: e.id,
    date: e.date,
    time_wib: e.time_wib,
    pair: e.pair,
    type: e.type,
    entry: e.entry,
    sl: e.sl,
    tp1: e.tp1,
    tp2: e.tp2,
    result: e.result,
    pips: e.pips,
    exit_price: e.exit_price,
    note: e.note,
    tag: e.tag,
    rating: e.rating,
  };
}

let seeded = false;
onReset(() => {
  seeded = false;
});

function all(): JournalRecord[] {
  const list = journalEntries();
  if (!seeded) {
    seeded = true;
    seedHistory(list, Date.now());
  }
  return list;
}

/** Whether a user's journal shows this entry: their own, and those that belong to no one in particular. */
const visibleTo = (userId: number) => (e: JournalRecord) => e.user_id === userId || e.user_id === null;

/** A user's journal, oldest first. */
function journalOf(userId: number): JournalRecord[] {
  return all().filter(visibleTo(userId));
}

const MAX_LIMIT = 5000;

/** One page of a user's journal at a page size, with the whole journal's totals. */
export function journalPage(userId: number, page: number, limit: number) {
  const list = journalOf(userId);
  const size = Math.min(MAX_LIMIT, Math.max(1, Math.floor(limit)));
  const p = Math.max(1, Math.floor(page));
  const total = list.length;
  return {
    journal: list.slice((p - 1) * size, p * size).map(publicEntry),
    page: p,
    limit: size,
    pages: Math.max(1, Math.ceil(total / size)),
    total,
    performance: performanceOf(list),
  };
}

const r1 = (n: number) => Math.round(n * 10) / 10;
const isWin = (result: string) => /^TP\d?$/.test(result);

/** Results grouped by pair: take profits, stop losses and net pips. */
function performanceOf(list: readonly JournalRecord[]): Record<string, JournalGroup> {
  const out: Record<string, JournalGroup> = {};
  for (const e of list) {
    const g = (out[e.pair] ??= { tp: 0, sl: 0, net: 0 });
    if (isWin(e.result)) g.tp++;
    else if (e.result === 'SL') g.sl++;
    g.net += e.pips;
  }
  for (const g of Object.values(out)) g.net = r1(g.net);
  return out;
}

/** The entry with this id (compared as text) in a user's journal. */
export function findEntry(userId: number, id: unknown): JournalRecord | undefined {
  const key = String(id ?? '');
  return journalOf(userId).find((e) => String(e.id) === key);
}

// ---- writing -----------------------------------------------------------------------

/** The fields a client may write, checked. */
export type EntryFields = Partial<
  Pick<
    JournalRecord,
    'date' | 'time_wib' | 'pair' | 'type' | 'entry' | 'sl' | 'tp1' | 'tp2' | 'result' | 'pips' | 'exit_price' | 'note' | 'tag' | 'rating'
  >
>;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Reads the posted fields of an entry: the fields it holds replace the
 * stored ones. Returns the refusal text for the first bad field.
 */
export function readFields(body: Record<string, unknown>): EntryFields | string {
  const f: EntryFields = {};
  const has = (k: string) => Object.prototype.hasOwnProperty.call(body, k) && body[k] !== undefined;
  if (has('pair')) {
    const p = typeof body.pair === 'string' ? body.pair.trim().toUpperCase() : '';
    if (!/^[A-Z0-9._-]{1,20}$/.test(p)) return 'Pair tidak valid';
    f.pair = p;
  }
  if (has('type')) {
    if (body.type !== 'BUY' && body.type !== 'SELL') return 'Arah harus BUY atau SELL';
    f.type = body.type;
  }
  if (has('entry')) {
    if (!finite(body.entry) || body.entry <= 0) return 'Harga entry harus angka di atas 0';
    f.entry = body.entry;
  }
  for (const k of ['sl', 'tp1'] as const) {
    if (!has(k)) continue;
    const v = body[k];
    if (!finite(v) || v < 0) return `${k.toUpperCase()} harus berupa angka`;
    f[k] = v;
  }
  if (has('tp2')) {
    const v = body.tp2;
    if (v !== null && (!finite(v) || v < 0)) return 'TP2 harus berupa angka';
    f.tp2 = v === 0 ? null : (v as number | null);
  }
  if (has('result')) {
    const r = typeof body.result === 'string' ? body.result.trim().toUpperCase() : '';
    if (!/^[A-Z0-9_ -]{1,20}$/.test(r)) return 'Hasil tidak valid';
    f.result = r;
  }
  if (has('pips')) {
    if (!finite(body.pips)) return 'Pips harus berupa angka';
    f.pips = r1(body.pips);
  }
  if (has('exit_price')) {
    const v = body.exit_price;
    if (v !== null && (!finite(v) || v < 0)) return 'Harga keluar harus berupa angka';
    f.exit_price = v === 0 ? null : (v as number | null);
  }
  if (has('date')) {
    if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date)) return 'Tanggal tidak valid';
    f.date = body.date;
  }
  if (has('time_wib')) {
    const v = body.time_wib;
    if (v !== null && v !== '' && (typeof v !== 'string' || !/^\d{2}:\d{2}$/.test(v))) return 'Jam tidak valid';
    f.time_wib = typeof v === 'string' ? v : '';
  }
  if (has('note')) {
    if (typeof body.note !== 'string') return 'Catatan harus berupa teks';
    const note = body.note.trim();
    if (note.length > NOTE_MAX) return `Catatan maksimal ${NOTE_MAX} karakter`;
    f.note = note;
  }
  if (has('tag')) {
    const tag = body.tag;
    if (tag !== null && (typeof tag !== 'string' || (tag !== '' && !(SIGNAL_TAG_VALUES as readonly string[]).includes(tag)))) {
      return 'Tag tidak dikenal';
    }
    f.tag = typeof tag === 'string' ? tag : '';
  }
  if (has('rating')) {
    const v = body.rating;
    if (v !== null && (!finite(v) || v < 0 || v > 100)) return 'Rating tidak valid';
    f.rating = v as number | null;
  }
  return f;
}

/** Adds a trade written by hand to a user's journal; pair, side and entry are required. */
export function addEntry(userId: number, f: EntryFields, now = Date.now()): JournalRecord | string {
  if (f.pair === undefined) return 'Pair wajib diisi';
  if (f.type === undefined) return 'Arah wajib diisi';
  if (f.entry === undefined) return 'Harga entry wajib diisi';
  all();
  const t = wib(now);
  return addJournalEntry({
    date: f.date ?? t.date,
    time_wib: f.time_wib ?? t.time,
    pair: f.pair,
    type: f.type,
    entry: f.entry,
    sl: f.sl ?? 0,
    tp1: f.tp1 ?? 0,
    tp2: f.tp2 ?? null,
    result: f.result ?? 'PENDING',
    pips: f.pips ?? 0,
    exit_price: f.exit_price ?? null,
    note: f.note ?? '',
    tag: f.tag ?? '',
    rating: f.rating ?? null,
    user_id: userId,
    signal_id: null,
    closed_at: t.iso.slice(0, 16),
  });
}

/** Replaces the posted fields of an entry in a user's journal; it keeps its place. */
export function replaceEntry(userId: number, id: unknown, f: EntryFields): JournalRecord | null {
  const e = findEntry(userId, id);
  if (!e) return null;
  Object.assign(e, f);
  return e;
}

/** Deletes an entry from a user's journal. */
export function deleteEntry(userId: number, id: unknown): boolean {
  const e = findEntry(userId, id);
  if (!e) return false;
  const list = all();
  list.splice(list.indexOf(e), 1);
  return true;
}

// ---- seed -----------------------------------------------------------------------------

/** Prices to seed against when the live feed does not know a pair. */
const FALLBACK: Record<string, number> = {
  XAUUSD: 2345.5,
  EURUSD: 1.0845,
  GBPUSD: 1.2712,
  USDJPY: 156.42,
  GBPJPY: 198.85,
  AUDUSD: 0.6612,
  BTCUSD: 67250,
  XAGUSD: 29.45,
  US30: 39100,
};

function priceOf(pair: string): number {
  try {
    const q = quote(pair);
    if (q && typeof q.bid === 'number' && Number.isFinite(q.bid) && q.bid > 0) return q.bid;
  } catch {
    // fall through to the table
  }
  return FALLBACK[pair] ?? 1;
}

const dpOf = (pair: string) => {
  const p = pipOf(pair);
  return p >= 0.1 ? 2 : p >= 0.01 ? 3 : 5;
};
const roundPrice = (pair: string, n: number) => Number(n.toFixed(dpOf(pair)));

const NOTES = [
  'Pullback ke support H1, konfirmasi pin bar.',
  'Entry kepagian, harusnya tunggu close candle M15.',
  'Breakout London, volume kuat.',
  'Kena spike NFP, lain kali jangan entry dekat news.',
  'Sabar tunggu retest, hasilnya sesuai plan.',
  'Ikut trend H4, SL di bawah swing low.',
  'Revenge setelah loss pagi, jangan diulang.',
  'Partial close di TP1, sisanya BE.',
  'Setup bagus tapi spread melebar saat rollover.',
  'Divergensi RSI di resistance, entry SELL.',
];

type Plan = { userId: number; count: number; days: number; seed: number; pairs: string[] };

const PLANS: Plan[] = [
  // The member demo account: enough weeks for several pages and every result.
  {
    userId: 101,
    count: 62,
    days: 56,
    seed: 7310,
    pairs: ['XAUUSD', 'XAUUSD', 'XAUUSD', 'EURUSD', 'GBPUSD', 'USDJPY', 'GBPJPY', 'BTCUSD', 'AUDUSD', 'XAGUSD'],
  },
  // The observer reads a shorter journal of its own.
  { userId: 103, count: 18, days: 21, seed: 9120, pairs: ['XAUUSD', 'EURUSD', 'USDJPY', 'US30'] },
  { userId: 104, count: 12, days: 14, seed: 5521, pairs: ['XAUUSD', 'BTCUSD', 'GBPUSD'] },
];

/** Weighted results: most trades end at a target or the stop, a few at break-even or still open. */
function pickResult(x: number): string {
  if (x < 0.36) return 'TP1';
  if (x < 0.5) return 'TP2';
  if (x < 0.84) return 'SL';
  if (x < 0.95) return 'BE';
  return 'PENDING';
}

function seedHistory(list: JournalRecord[], now: number): void {
  const H = 3600 * 1000;
  // Their own id range, below the ids the signals store gives.
  let nextSeedId = 3001;
  for (const plan of PLANS) {
    const rand = rng(plan.seed);
    for (let i = 0; i < plan.count; i++) {
      const pair = plan.pairs[Math.floor(rand() * plan.pairs.length)];
      const type = rand() < 0.55 ? 'BUY' : 'SELL';
      // Spread evenly over the period, most recent a few hours ago, in WIB trading hours.
      const dayAgo = ((plan.count - i) / plan.count) * plan.days;
      const at = now - Math.round(dayAgo * 24) * H - Math.floor(rand() * 50) * 60 * 1000;
      const pip = pipOf(pair);
      const slPips = Math.round(15 + rand() * 65);
      const base = priceOf(pair) * (1 + (rand() - 0.5) * 0.04);
      const entry = roundPrice(pair, base);
      const dir = type === 'BUY' ? 1 : -1;
      const sl = roundPrice(pair, entry - dir * slPips * pip);
      const tp1 = roundPrice(pair, entry + dir * slPips * 1.5 * pip);
      const tp2 = rand() < 0.7 ? roundPrice(pair, entry + dir * slPips * 3 * pip) : null;
      let result = pickResult(rand());
      if (result === 'TP2' && tp2 === null) result = 'TP1';
      const level = result === 'SL' ? sl : result === 'TP1' ? tp1 : result === 'TP2' ? (tp2 as number) : entry;
      const pips = result === 'PENDING' ? 0 : r1((dir * (level - entry)) / pip);
      const manual = rand() < 0.25;
      const t = wib(at);
      const x = rand();
      list.push({
        id: nextSeedId++,
        date: t.date,
        time_wib: t.time,
        pair,
        type,
        entry,
        sl,
        tp1,
        tp2: manual ? null : tp2,
        result,
        pips,
        exit_price: result === 'PENDING' ? null : level,
        note: manual ? 'Dicatat manual dari app' : x < 0.45 ? NOTES[Math.floor(rand() * NOTES.length)] : '',
        tag: x < 0.2 ? 'A+' : x < 0.4 ? 'A' : x < 0.55 ? 'B' : x < 0.62 ? 'news' : x < 0.66 ? 'revenge' : '',
        rating: manual ? null : 50 + Math.round(rand() * 40),
        user_id: plan.userId,
        signal_id: null,
        closed_at: wib(at + 5 * H).iso.slice(0, 16),
      });
    }
  }
  // The journal runs in the order entries joined it: by the time each was closed.
  const order = new Map(list.map((e, i) => [e, i]));
  const joined = (e: JournalRecord) => e.closed_at ?? `${e.date} ${e.time_wib}`;
  list.sort((a, b) => {
    const ka = joined(a);
    const kb = joined(b);
    return ka < kb ? -1 : ka > kb ? 1 : (order.get(a) ?? 0) - (order.get(b) ?? 0);
  });
}
