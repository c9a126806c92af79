import { snapshot, TFS, type LiveQuote, type Snapshot, type Tf } from '../analysisEngine';
import { fail, json, wib, type Ctx, type Reply, type Router } from '../http';
import { candles, quote } from '../marketData';
import { analyze, poster, setupChart, validate, type Side } from '../mtfEngine';
import { COSTS } from '../seed';
import { upsertSignal } from '../signalsStore';
import { charge, isReply, refund, requireUser } from '../users';
import { storeChart } from './analysis';

// The multi-timeframe analysis (POST /api/analyze) and the entry check
// (POST /api/validate-entry), both computed from the live market snapshot and
// paid in credits. A failed analysis gives its credit back; an analysis also
// becomes the pair's active signal, in place of the one it had.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const tfList = (v: unknown): Tf[] =>
  Array.isArray(v) ? [...new Set(v.filter((x): x is Tf => typeof x === 'string' && (TFS as readonly string[]).includes(x)))] : [];

/** Whole pips from the body, or the fallback for anything that is not a positive number. */
const pipsOf = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(5000, Math.round(v)) : fallback;

/** The entry check's styles, for a request that names a style and no timeframes. */
const STYLE_TFS: Record<string, Tf[]> = {
  kilat: ['M1', 'M5'],
  scalping: ['M5', 'M15'],
  intraday: ['M15', 'M30', 'H1'],
  swing: ['H1', 'H4'],
  full: ['H4', 'H1', 'M30', 'M15', 'M5'],
};

type Market = { pair: string; q: LiveQuote; snap: () => Snapshot } | { reply: Reply };

/** The pair's live quote and snapshot, or the refusal for an unknown or price-less pair. */
function marketOf(raw: unknown): Market {
  const pair = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
  if (!pair) return { reply: fail(400, 'Pair wajib diisi') };
  const mq = quote(pair);
  if (!mq || mq.disabled) return { reply: fail(404, `Pair ${pair} tidak tersedia`) };
  if (!mq.ok || typeof mq.bid !== 'number' || typeof mq.ask !== 'number') {
    return { reply: fail(503, `Data harga ${pair} belum tersedia, coba lagi sebentar`) };
  }
  const q: LiveQuote = { bid: mq.bid, ask: mq.ask, closed: mq.market_closed };
  return { pair, q, snap: () => snapshot(pair, q, (tf: Tf) => candles(pair, tf, 120)) };
}

function analyzeRoute(ctx: Ctx): Reply {
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const m = marketOf(body.pair);
  if ('reply' in m) return m.reply;
  const tfs = tfList(body.tfs);
  if (!tfs.length) return fail(400, 'Pilih minimal 1 timeframe');

  // Credit first: a limited account and a short balance are refused here.
  const refused = charge(u, COSTS.analyze);
  if (refused) return refused;

  if (m.q.closed) {
    refund(u, COSTS.analyze);
    return fail(503, `Market ${m.pair} sedang tutup, analisa belum bisa dibuat. Credit dikembalikan.`);
  }
  try {
    const snap = m.snap();
    const a = analyze(snap, m.q, { pair: m.pair, tfs, maxSl: pipsOf(body.sl, 60), minTp: pipsOf(body.tp1, 60) });
    const p = a.primary;
    const sig = upsertSignal(u.id, {
      pair: m.pair,
      type: p.type,
      entry: p.entry,
      sl: p.sl,
      tp1: p.tp1,
      tp2: p.tp2,
      rr1: Math.round((Math.abs(p.tp1 - p.entry) / Math.abs(p.entry - p.sl)) * 100) / 100,
      rating: p.rating,
      rating_label: p.rating_label,
      source: 'analyze',
    });
    const zones = [...snap.M15.snr_res, ...snap.M15.snr_sup, ...snap.H1.snr_res, ...snap.H1.snr_sup];
    const chart = `an_${m.pair}_${sig.id}_zone.png`;
    const png = `an_${m.pair}_${sig.id}_poster.png`;
    storeChart(chart, setupChart(m.pair, p, snap.price.bid, zones, sig.id));
    storeChart(png, poster(m.pair, a, snap.price.bid, sig.id));
    return json(200, {
      ok: true,
      pair: m.pair,
      signal_num: sig.id,
      levels: { primary: a.primary, secondary: a.secondary },
      data: snap,
      warnings: a.warnings,
      png,
      chart_png: chart,
    });
  } catch {
    refund(u, COSTS.analyze);
    return fail(500, 'Analisa gagal dibuat. Credit dikembalikan.');
  }
}

function validateRoute(ctx: Ctx): Reply {
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const m = marketOf(body.pair);
  if ('reply' in m) return m.reply;
  const side: Side | null = body.side === 'BUY' || body.side === 'SELL' ? body.side : null;
  if (!side) return fail(400, 'Arah harus BUY atau SELL');
  const price = body.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return fail(400, 'Harga entry tidak valid');
  const live = side === 'BUY' ? m.q.ask : m.q.bid;
  if (Math.abs(price - live) > live * 0.2) return fail(400, `Harga entry terlalu jauh dari harga ${m.pair} sekarang`);

  const refused = charge(u, COSTS.validate);
  if (refused) return refused;
  try {
    const now = Date.now();
    const sent = tfList(body.timeframes);
    const style = typeof body.preset === 'string' && Object.hasOwn(STYLE_TFS, body.preset) ? STYLE_TFS[body.preset] : STYLE_TFS.full;
    const tfs = sent.length ? sent : style;
    const outcome = validate(m.snap(), m.q, { pair: m.pair, side, entry: price, tfs }, wib(now).iso);
    return json(200, { ok: true, pair: m.pair, result: outcome });
  } catch {
    refund(u, COSTS.validate);
    return fail(500, 'Validasi gagal. Credit dikembalikan.');
  }
}

export function register(r: Router): void {
  r.post('/api/analyze', analyzeRoute);
  r.post('/api/validate-entry', validateRoute);
}
