import { ideaReasons, oneClickIdea, snapshot, TFS, type ReasonInput, type Snapshot, type Tf } from './analysisEngine';

// Pros and cons of a one-click idea are split by the side each reason favours.

const base = snapshot('XAUUSD', { bid: 2650, ask: 2650.3, closed: false }, () => null, Date.UTC(2025, 0, 10, 3));

function snap(over: { trend?: 'BULLISH' | 'BEARISH'; rsi?: number; hist?: number; against?: Tf[] }): Snapshot {
  const s: Snapshot = JSON.parse(JSON.stringify(base));
  for (const tf of TFS) {
    const bull = (over.trend ?? 'BULLISH') === 'BULLISH';
    s[tf].trend = (over.against ?? []).includes(tf) === bull ? 'BEARISH' : 'BULLISH';
  }
  s.H1.rsi = over.rsi ?? 50;
  s.M15.hist = over.hist ?? 0.5;
  s.M15.hist_n = over.hist ?? 0.5;
  return s;
}

const input = (side: 'BUY' | 'SELL', agree = 3): ReasonInput => ({
  side,
  big: 'H1',
  used: ['H1', 'M15', 'M5'],
  agree,
  zone: '2648.50',
  zoneDist: 8,
  slPips: 30,
  entryPips: 8,
});

const find = (list: string[], start: string) => list.find((r) => r.startsWith(start));

describe('ideaReasons', () => {
  it.each([
    // side, trend, M15 histogram, where the MACD reason belongs, its words
    ['SELL', 'BEARISH', 0.4, 'cons', 'momentum masih lawan SELL'],
    ['SELL', 'BEARISH', -0.4, 'pros', 'momentum dukung SELL'],
    ['BUY', 'BULLISH', 0.4, 'pros', 'momentum dukung BUY'],
    ['BUY', 'BULLISH', -0.4, 'cons', 'momentum masih lawan BUY'],
  ] as const)('%s in a %s trend, M15 histogram %p: MACD is one of its %s', (side, trend, hist, where, words) => {
    const r = ideaReasons(snap({ trend, hist }), input(side));
    const other = where === 'pros' ? r.cons : r.pros;
    expect(find(r[where], 'MACD')).toContain(words);
    expect(find(other, 'MACD')).toBeUndefined();
  });

  it.each([
    ['BUY', 72, 'cons', 'RSI overbought'],
    ['BUY', 30, 'pros', 'RSI sehat'],
    ['SELL', 28, 'cons', 'RSI oversold'],
    ['SELL', 70, 'pros', 'RSI sehat'],
  ] as const)('%s with RSI %p: the RSI reason is one of its %s', (side, rsi, where, start) => {
    const trend = side === 'BUY' ? 'BULLISH' : 'BEARISH';
    const r = ideaReasons(snap({ trend, rsi }), input(side));
    expect(find(r[where], 'RSI')).toMatch(new RegExp(`^${start}`));
    expect(find(where === 'pros' ? r.cons : r.pros, 'RSI')).toBeUndefined();
  });

  it('names the timeframes that trend against the side among the cons', () => {
    const r = ideaReasons(snap({ trend: 'BULLISH', against: ['M5'] }), input('BUY', 2));
    expect(r.cons).toContain('Timeframe belum kompak: 2 dari 3 searah BUY (M5 berlawanan)');
    expect(r.pros.some((p) => p.includes('berlawanan'))).toBe(false);
  });

  it('never gives a whole idea a pro that speaks against its side', () => {
    for (const pair of ['XAUUSD', 'EURUSD', 'BTCUSD', 'USDJPY', 'GBPUSD', 'US30']) {
      for (const bid of [1.08, 150, 2650, 97000]) {
        const s = snapshot(pair, { bid, ask: bid * 1.0001, closed: false }, () => null);
        const idea = oneClickIdea(
          s,
          { bid, ask: bid * 1.0001, closed: false },
          {
            pair,
            preset: 'intraday',
            tfs: ['H1', 'M15', 'M5'],
            signalNum: 1,
            noTrade: false,
          },
        );
        if (!idea.ok) continue;
        for (const pro of idea.pros) expect(pro).not.toMatch(/lawan|overbought|oversold|belum kompak|sepi/);
        expect(idea.cons.length).toBeGreaterThan(0);
      }
    }
  });
});
