import { fmtNum, fmtPrice, pipSize } from '@/core/format';
import { decodeGivenSignal, hasTp2, isBuy, roundHalfUp, type ActiveSignal } from './signals';

// The rules of closing a signal by hand: the pips a close at a result would
// book, and how the signal is named in the questions about it.

export type CloseResult = 'TP1' | 'TP2' | 'SL';

/** The pip unit of a signal: its own stop distance when it gives one, else the pair's pip size. */
function pipUnit(s: ActiveSignal): number {
  const entry = s.entry ?? 0;
  const sl = s.sl ?? 0;
  const slPips = s.sl_pips ?? 0;
  if (slPips > 0) {
    const unit = Math.abs(entry - sl) / slPips;
    // An entry equal to its stop (or a broken record) gives no scale; fall back to the pair's.
    if (Number.isFinite(unit) && unit > 0) return unit;
  }
  const size = pipSize(s.pair);
  return Number.isFinite(size) && size > 0 ? size : 0.0001;
}

const whole = (n: number): number => {
  const r = roundHalfUp(n);
  return Number.isFinite(r) ? r : 0;
};

/**
 * The pips a close at the given result would book; negative for SL. Always a
 * finite whole number: 0 when the entry or the level is missing.
 */
export function estPips(signal: ActiveSignal, result: CloseResult | string): number {
  const s = decodeGivenSignal(signal);
  const unit = pipUnit(s);
  const entry = s.entry;
  if (entry === null) return 0;
  if (result === 'SL') {
    if (s.sl === null) return 0;
    const n = -Math.abs(whole((entry - s.sl) / unit));
    return n === 0 ? 0 : n;
  }
  // A tp2 of 0 means no second target, the same as none.
  const target = result === 'TP2' && hasTp2(s) ? s.tp2 : s.tp1;
  if (target === null || target === undefined) return 0;
  const move = isBuy(s) ? target - entry : entry - target;
  const n = whole(move / unit);
  return n === 0 ? 0 : n;
}

/** "+30" above zero, else the number as written ("-20", "0"). */
export const signedEst = (n: number): string => (n > 0 ? '+' : '') + fmtNum(n);

/** "XAUUSD BUY @ 2650.00": the signal as its questions name it. */
export const sigText = (s: ActiveSignal): string => `${s.pair} ${s.type} @ ${fmtPrice(s.entry)}`;
