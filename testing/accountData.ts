import type { ClosedTrade } from '@/accounts/types';

// Small builders of account records for the tests of this folder.

let seq = 0;

export function trade(over: Partial<ClosedTrade> = {}): ClosedTrade {
  seq += 1;
  return {
    id: `t${seq}`,
    symbol: 'XAUUSD.vx',
    side: 'buy',
    lot: 0.1,
    open_price: 2650,
    close_price: 2655,
    open_time: Date.UTC(2025, 0, 10, 2, 0),
    close_time: Date.UTC(2025, 0, 10, 3, 0),
    profit: 50,
    commission: 0,
    swap: 0,
    pips: 50,
    exit: 'tp',
    sl: 2645,
    tp: 2655,
    ...over,
  };
}

/** A trade whose net result is `net`, closed at `close`. */
export const netTrade = (net: number, close = Date.UTC(2025, 0, 10, 3, 0), over: Partial<ClosedTrade> = {}) =>
  trade({ profit: net, close_time: close, ...over });
