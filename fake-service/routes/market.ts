/*
 * Answers price and candle queries from the market data module without asking for a session. Pair
 * and timeframe are trimmed and put in upper case before the lookup, so ' xauusd ' and 'XAUUSD'
 * are the same pair.
 */
import { fail, json, ok, type Router } from '../http';
import { board, candles, candlesBetween, quote } from '../marketData';

// Prices and candles.
export function register(r: Router): void {
  r.get('/api/prices/all', () => json(200, { ok: true, ...board() }));

  r.get('/api/price', (ctx) => {
    const pair = (ctx.query.get('pair') ?? '').trim().toUpperCase();
    if (!pair) return fail(400, 'Pair wajib diisi');
    const q = quote(pair);
    if (!q) return fail(404, `Pair ${pair} tidak dikenal`);
    // A known pair without a current price is not a failed request: it answers 200 with the
    // quote's own ok of false and a message, while an unknown pair gets 404.
    if (!q.ok) return json(200, { ...q, pair, error: `Harga ${pair} sedang tidak tersedia` });
    return json(200, { ...q, pair });
  });

  r.get('/api/candles', (ctx) => {
    const pair = (ctx.query.get('pair') ?? '').trim().toUpperCase();
    const tf = (ctx.query.get('tf') ?? 'M5').trim().toUpperCase();
    const n = Number(ctx.query.get('n') ?? 100);
    if (!pair) return fail(400, 'Pair wajib diisi');
    // No list means that the pair or the timeframe is unknown; the lookup does not tell which, so
    // one message covers both.
    const list = candles(pair, tf, n);
    if (!list) return fail(400, `Pair atau timeframe tidak dikenal`);
    return ok({ pair, tf, candles: list });
  });

  r.get('/api/candles/range', (ctx) => {
    const pair = (ctx.query.get('pair') ?? '').trim().toUpperCase();
    const tf = (ctx.query.get('tf') ?? 'M5').trim().toUpperCase();
    const from = Number(ctx.query.get('from'));
    const to = Number(ctx.query.get('to'));
    if (!pair) return fail(400, 'Pair wajib diisi');
    // Text that is not a number becomes NaN and is refused here. Equal bounds are allowed.
    if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return fail(400, 'Rentang waktu tidak sah');
    const list = candlesBetween(pair, tf, from, to);
    if (!list) return fail(400, `Pair atau timeframe tidak dikenal`);
    return ok({ pair, tf, candles: list });
  });
}
