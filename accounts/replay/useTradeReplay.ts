import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { api } from '@/core/net/api';
import { normSymbol, priceDp } from '@/accounts/brokerSymbol';
import type { ClosedTrade } from '@/accounts/types';
import { buildModel, momentAt, plan, replayTrade, seekIndex, simModel, stepMs, type ReplayModel } from './replay';

// The replay's state and clock: the model built once per trade, the frame
// shown, play and pause, the speed, the seek, and the share card over it.

/** What the main button does: play again from the start, pause, or play on. */
export type MainMode = 'again' | 'pause' | 'play';

export function useTradeReplay(trade: ClosedTrade) {
  const tr = useMemo(() => replayTrade(trade), [trade]);
  const pair = useMemo(() => normSymbol(trade.symbol), [trade.symbol]);
  const dp = priceDp(pair);
  const [model, setModel] = useState<ReplayModel | null>(null);
  const [idx, setIdx] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [width, setWidth] = useState(0);
  const [share, setShare] = useState(false);

  // Build the model once per trade; an answer that arrives after the sheet
  // closed or moved on to another trade is dropped.
  useEffect(() => {
    let live = true;
    (async () => {
      let built: ReplayModel | null = null;
      if (tr.openMs > 0) {
        const p = plan(tr.openMs / 1000, tr.closeMs / 1000);
        try {
          built = buildModel(tr, await api.candlesRange(pair, p.tf, p.from, p.to));
        } catch {
          // The replay shows no failure: the simulation plays instead.
          built = null;
        }
      }
      if (!live) return;
      setModel(built ?? simModel(tr));
      setIdx(0);
      setPlaying(true);
    })();
    return () => {
      live = false;
    };
  }, [tr, pair]);

  const n = model?.frames.length ?? 0;
  const atEnd = idx >= n - 1;
  const running = playing && !!model && !atEnd;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setIdx((i) => Math.min(i + 1, n - 1)), stepMs(n, speed));
    return () => clearInterval(timer);
  }, [running, n, speed]);

  const restart = useCallback(() => {
    setIdx(0);
    setPlaying(true);
  }, []);
  const play = useCallback(() => setPlaying(true), []);
  const pause = useCallback(() => setPlaying(false), []);
  const seek = useCallback(
    (pos: number) => {
      setPlaying(false);
      setIdx(seekIndex(pos, n));
    },
    [n],
  );
  const openShare = useCallback(() => {
    setPlaying(false);
    setShare(true);
  }, []);
  const closeShare = useCallback(() => setShare(false), []);
  const onChartLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  const moment = momentAt(model, idx, tr);
  const mode: MainMode = atEnd ? 'again' : running ? 'pause' : 'play';

  return {
    tr,
    pair,
    dp,
    model,
    idx,
    n,
    speed,
    setSpeed,
    width,
    share,
    restart,
    play,
    pause,
    seek,
    openShare,
    closeShare,
    onChartLayout,
    moment,
    mode,
  };
}
