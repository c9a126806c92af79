import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { askTopup } from '@/core/session/session';
import { useUiMode } from '@/core/appearance/uiMode';
import {
  AN_LOADING_STEP_MS,
  AN_LOADING_TEXTS,
  decodeAnalysisResult,
  digitsOnly,
  fieldTexts,
  styleKey,
  type SavedTexts,
  type Typed,
} from './analysisRules';
import { runAnalysis } from './analysisRequests';
import { calcSlTp, fetchMarket, type MarketSnapshot } from '@/analysis/market';
import { DEFAULT_TFS } from '@/analysis/presets';
import { clearSaved, readSaved, writeSaved } from './saved';
import { useCreditFeature } from '@/analysis/useCreditFeature';

// The multi-timeframe analysis screen's state and flow: the pair and its
// market snapshot, the timeframes, the stop-loss and take-profit fields with
// their saved values, and one run per press.

const SCROLL_DELAY_MS = 200;

type Shown = { answer: Record<string, unknown>; pair: string; tfs: string[] };

/** A late answer: the pair, whether its new signal was found, and the user record held when it came. */
type Late = { pair: string; made: boolean; mark: unknown };

/** What the screen on show gives the run to show its outcome with. */
type Screen = {
  clear: () => void;
  setShown: (s: Shown) => void;
  setError: (e: string) => void;
  setLate: (pair: string, made: boolean) => void;
  topup: (message: string) => void;
};

export function useAnalysis(firstPair: string) {
  const router = useRouter();
  const { uiMode } = useUiMode();

  const [pair, setPair] = useState(() => firstPair || 'XAUUSD');
  const [selection, setSelection] = useState<string[]>(() => [...DEFAULT_TFS]);
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [late, setLate] = useState<Late | null>(null);
  const [market, setMarket] = useState<{ pair: string; snap: MarketSnapshot | null } | null>(null);
  const [typed, setTyped] = useState<Typed | null>(null);
  const [saved, setSaved] = useState<{ pair: string; v: SavedTexts }>(() => ({ pair, v: readSaved(pair) }));

  const feature = useCreditFeature<Screen>(
    'analyze',
    { scrollDelayMs: SCROLL_DELAY_MS, loadingTexts: AN_LOADING_TEXTS, loadingStepMs: AN_LOADING_STEP_MS },
    {
      clear: () => {
        setError(null);
        setLate(null);
        setShown(null);
      },
      setShown,
      setError,
      // A found signal keeps the moment the answer came, for the balance line.
      setLate: (p, made) => {
        const now = feature.markRecord();
        setLate((cur) => ({ pair: p, made, mark: cur && cur.pair === p ? cur.mark : now }));
      },
      topup: (m) => askTopup(router, m),
    },
  );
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

  // One run at a time, from the press through the question to the answer, on
  // this screen or on one opened again while the analysis runs.
  const run = () =>
    feature.once(async (r) => {
      setError(null);
      setLate(null);
      const asked = pair;
      await runAnalysis(
        { pair, selection, mode: uiMode, slText: fields.sl, tpText: fields.tp, suggestion, cost },
        {
          alive: r.current,
          present: r.present,
          start: () => {
            r.start();
            r.give((s) => s.clear());
          },
          done: (answer, tfs) => {
            r.give((s) => s.setShown({ answer, pair: asked, tfs }));
            r.shown();
          },
          failed: (m) => r.give((s) => s.setError(m)),
          late: (made) => r.give((s) => s.setLate(asked, made)),
          topup: (m) => r.tell((s) => s.topup(m)),
          end: r.end,
          refresh: r.refresh,
        },
      );
    });

  const view = useMemo(() => (shown ? decodeAnalysisResult(shown.answer, shown.pair) : null), [shown]);

  return { uiMode, pair, setPair, selection, feature, suggestion, awaiting, style, fields, onField, choose, run, error, late, view, shown };
}
