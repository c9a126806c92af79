import { useCallback, useMemo, useState } from 'react';
import { usePoll } from '@/core/net/poll';
import { loadBoard } from '@/market/quotes';
import { initialInputs, parseNum, pipValue, riskCalc } from './lotCalc';
import { PAIR_POLL_MS } from '@/analysis/PairSelect';

// The lot and risk calculator's fields and what follows from them. Every field
// is read strictly ("0x10" is no number).

const DEFAULT_RATE = 16000;

/** The route's parameters: the pair and the stop loss in pips to start from. */
export type LotCalcParams = { pair?: string; sl?: string };

export function useLotCalc(params: LotCalcParams) {
  // The route is read once, when the screen is created.
  const [start] = useState(() => initialInputs(params));
  const [pair, setPair] = useState(start.pair);
  const [balance, setBalance] = useState('1000');
  const [risk, setRisk] = useState('1');
  const [sl, setSl] = useState(start.sl);
  const [lot, setLot] = useState('0.1');
  const [pips, setPips] = useState('50');
  const [rate, setRate] = useState(String(DEFAULT_RATE));

  // One poll feeds both the pair card and the pip value of currency crosses.
  const { data: board, error: boardError } = usePoll(loadBoard, PAIR_POLL_MS);
  const prices = board?.prices;
  const pip = useMemo(() => pipValue(pair, prices), [pair, prices]);
  const onPair = useCallback((sym: string) => setPair(sym), []);

  const plan = riskCalc(parseNum(balance), parseNum(risk), parseNum(sl), pip.usd);

  const lotN = parseNum(lot);
  const pipsN = parseNum(pips);
  const showPnl = lotN > 0 && Number.isFinite(pipsN);
  const rateTyped = parseNum(rate);
  const rateN = rateTyped > 0 ? rateTyped : DEFAULT_RATE;
  const usd = pipsN * pip.usd * lotN;
  const idr = usd * rateN;

  return {
    pair,
    onPair,
    board,
    boardError,
    pip,
    plan,
    balance,
    setBalance,
    risk,
    setRisk,
    sl,
    setSl,
    lot,
    setLot,
    pips,
    setPips,
    rate,
    setRate,
    lotN,
    pipsN,
    showPnl,
    rateN,
    usd,
    idr,
  };
}

export type LotCalc = ReturnType<typeof useLotCalc>;
