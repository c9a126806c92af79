import { oneClickIdea, snapshot, TFS, zoneChart, type LiveQuote, type Snapshot, type Tf } from '../analysisEngine';
import { fail, json, ok, onReset, type Ctx, type Reply, type Router } from '../http';
import { candles, quote } from '../marketData';
import { COSTS } from '../seed';
import { upsertSignal } from '../signalsStore';
import { charge, isReply, refund, requireUser } from '../users';

// Market snapshots, the one-click idea and chart images.

/** The one-click styles and their timeframes, as the app sends them. */
const PRESET_TFS: Record<string, readonly string[]> = {
  kilat: ['M1', 'M5'],
  scalping: ['M5', 'M15'],
  intraday: ['M15', 'M30', 'H1'],
  swing: ['H1', 'H4'],
};

const MAX_CHARTS = 60;
let charts = new Map<string, Buffer>();
/** One-click requests per pair since the start, which decide when the market offers no setup. */
let asked = new Map<string, number>();
let noTrades = 0;

onReset(() => {
  charts = new Map();
  asked = new Map();
  noTrades = 0;
});

type Live = { q: LiveQuote } | { reply: Reply };

/** The live quote of a pair, or the refusal for an unknown or price-less one. */
function live(pairRaw: unknown): Live & { pair: string } {
  const pair = typeof pairRaw === 'string' && pairRaw.trim() ? pairRaw.trim().toUpperCase() : '';
  if (!pair) return { pair, reply: fail(400, 'Pair wajib diisi') };
  const mq = quote(pair);
  if (!mq || mq.disabled) return { pair, reply: fail(404, `Pair ${pair} tidak tersedia`) };
  if (!mq.ok || typeof mq.bid !== 'number' || typeof mq.ask !== 'number') {
    return { pair, reply: fail(503, `Data harga ${pair} belum tersedia, coba lagi sebentar`) };
  }
  return { pair, q: { bid: mq.bid, ask: mq.ask, closed: mq.market_closed } };
}

function snapshotOf(pair: string, q: LiveQuote): Snapshot {
  return snapshot(pair, q, (tf: Tf) => candles(pair, tf, 120));
}

/** Keeps a drawn image for `/images/:name` (the analysis routes store theirs here too). */
export function storeChart(name: string, png: Buffer): void {
  charts.set(name, png);
  while (charts.size > MAX_CHARTS) charts.delete(charts.keys().next().value as string);
}

function market(ctx: Ctx): Reply {
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  const l = live(ctx.query.get('pair') ?? 'XAUUSD');
  if ('reply' in l) return l.reply;
  return ok({ pair: l.pair, data: snapshotOf(l.pair, l.q) });
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function oneClick(ctx: Ctx): Reply {
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  const body = isRecord(ctx.body) ? ctx.body : {};
  const l = live(body.pair);
  if ('reply' in l) return l.reply;
  const preset = typeof body.preset === 'string' ? body.preset : '';
  const sent = Array.isArray(body.tfs) ? body.tfs.filter((x): x is string => typeof x === 'string') : [];
  const tfs = sent.filter((tf) => (TFS as readonly string[]).includes(tf));
  const useTfs = tfs.length ? [...new Set(tfs)] : [...(PRESET_TFS[preset] ?? [])];
  if (!useTfs.length) return fail(400, 'Gaya trading atau timeframe tidak dikenal');

  // Credit first: a limited account and a short balance are refused here.
  const refused = charge(u, COSTS.oneclick);
  if (refused) return refused;

  const n = (asked.get(l.pair) ?? 0) + 1;
  asked.set(l.pair, n);
  const snap = snapshotOf(l.pair, l.q);
  // Every third request for a pair finds no safe setup (the first one always does).
  const answer = oneClickIdea(snap, l.q, { pair: l.pair, preset, tfs: useTfs, signalNum: 0, noTrade: n % 3 === 0 });

  if (!answer.ok || answer.rating.score < 40) {
    refund(u, COSTS.oneclick);
    const noTrade = answer.ok
      ? {
          ok: false,
          no_trade: true,
          pair: l.pair,
          preset,
          reasons: [`Kualitas setup masih rendah (skor ${answer.rating.score}/100)`, ...answer.cons],
          error: 'Belum ada setup aman, credit dikembalikan',
        }
      : answer;
    noTrades++;
    // The service answers some of them under 422, the rest as a plain 200.
    return json(noTrades % 2 === 1 ? 422 : 200, noTrade);
  }

  const sig = upsertSignal(u.id, {
    pair: answer.pair,
    type: answer.type,
    order_type: answer.order_type,
    entry: answer.levels.entry,
    sl: answer.levels.sl,
    tp1: answer.levels.tp1,
    tp2: answer.levels.tp2,
    rr1: Math.round((answer.levels.tp1_pips / answer.levels.sl_pips) * 100) / 100,
    rating: answer.rating.score,
    rating_label: answer.rating.label,
    source: 'oneclick',
  });
  const name = `oc_${answer.pair}_${sig.id}.png`;
  storeChart(name, zoneChart(answer, sig.id));
  return json(200, { ...answer, signal_num: sig.id, chart_png: name });
}

function image(ctx: Ctx): Reply {
  const png = charts.get(ctx.params.name ?? '');
  if (!png) return fail(404, 'Gambar tidak ditemukan');
  return { status: 200, raw: png, type: 'image/png' };
}

export function register(r: Router): void {
  r.get('/api/mt5', market);
  r.post('/api/one-click-signal', oneClick);
  r.get('/images/:name', image);
}
