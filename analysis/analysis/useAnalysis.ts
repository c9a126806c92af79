import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { askTopup } from '../../core/session';
import { useUiMode } from '../../core/appearance';
import {
  AN_LOADING_STEP_MS,
  AN_LOADING_TEXTS,
  decodeAnalysisResult,
  digitsOnly,
  fieldTexts,
  styleKey,
  type SavedTexts,
  type Typed,
} from './analysis';
import { runAnalysis } from './analysisRequests';
import { calcSlTp, fetchMarket, type MarketSnapshot } from '../market';
import { DEFAULT_TFS } from '../../market/pairs';
import { clearSaved, readSaved, writeSaved } from './saved';
import { useCreditFeature } from '../useCreditFeature';

// The multi-timeframe analysis screen's state and flow: the pair and its
// market snapshot, the timeframes, the stop-loss and take-profit fields with
// their saved values, and one run per press.

const SCROLL_DELAY_MS = 200;

type Shown = { answer: Record<string, unknown>; pair: string; tfs: string[] };

export function useAnalysis(firstPair: string) {
  const router = useRouter();
  const { uiMode } = useUiMode();

  const [pair, setPair] = useState(() => firstPair || 'XAUUSD');
  const [selection, setSelection] = useState<string[]>(() => [...DEFAULT_TFS]);
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [late, setLate] = useState<{ pair: string; made: boolean } | null>(null);
  const [market, setMarket] = useState<{ pair: string; snap: MarketSnapshot | null } | null>(null);
  const [typed, setTyped] = useState<Typed | null>(null);
  const [saved, setSaved] = useState<{ pair: string; v: SavedTexts }>(() => ({ pair, v: readSaved(pair) }));

  const feature = useCreditFeature('analyze', {
    scrollDelayMs: SCROLL_DELAY_MS,
    loadingTexts: AN_LOADING_TEXTS,
    loadingStepMs: AN_LOADING_STEP_MS,
  });
  const { cost } = feature;

  // The pair's snapshot; an answer for a pair that is no longer current is dropped.
  useEffect(() => {
    let current = true;
    void fetchMarket(pair).then((snap) => {
      if (current) setMarket({ pair, snap });
    });
    return () => {
      current = false;
    };
  }, [pair]);

  // The saved values are read again for each new pair.
  if (saved.pair !== pair) setSaved({ pair, v: readSaved(pair) });
  const savedNow = saved.pair === pair ? saved.v : readSaved(pair);

  const style = styleKey(selection);
  const awaiting = market?.pair !== pair;
  const snap = awaiting ? null : (market?.snap ?? null);
  const suggestion = calcSlTp(snap, pair, style);
  const fields = fieldTexts(pair, typed, savedNow, suggestion);

  const onField = (which: 'sl' | 'tp') => (text: string) => {
    const v = digitsOnly(text);
    setTyped(which === 'sl' ? { pair, sl: v, tp: fields.tp } : { pair, sl: fields.sl, tp: v });
    writeSaved(pair, which, v);
  };

  /** A new choice of timeframes: the saved and typed values give way to the new suggestion. */
  const choose = (tfs: string[]) => {
    setSelection(tfs);
    clearSaved(pair);
    setSaved({ pair, v: { sl: null, tp: null } });
    setTyped(null);
  };

  // One run at a time, from the press through the question to the answer.
  const run = () =>
    feature.once(async () => {
      setError(null);
      setLate(null);
      await runAnalysis(
        { pair, selection, mode: uiMode, slText: fields.sl, tpText: fields.tp, suggestion, cost },
        {
          alive: feature.alive,
          start: () => {
            feature.start();
            setShown(null);
          },
          done: (answer, tfs) => {
            setShown({ answer, pair, tfs });
            feature.shown();
          },
          failed: setError,
          late: (made) => setLate({ pair, made }),
          topup: (m) => askTopup(router, m),
          end: feature.end,
          refresh: feature.refresh,
        },
      );
    });

  const view = useMemo(() => (shown ? decodeAnalysisResult(shown.answer, shown.pair) : null), [shown]);

  return { uiMode, pair, setPair, selection, feature, suggestion, awaiting, style, fields, onField, choose, run, error, late, view, shown };
}
