import { useState } from 'react';
import { api, isLate } from '@/core/net/api';
import type { Rec } from '@/core/net/decode';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { useUiMode } from '@/core/appearance/uiMode';
import { madeSignal, mayReplace } from '@/analysis/credit';
import { isIdea, LOADING_STEP_MS, LOADING_TEXTS, replaceMessage } from './oneClick';
import { PRESETS } from '@/analysis/presets';
import { useCreditFeature } from '@/analysis/useCreditFeature';
import { errorText } from '@/core/errorText';

// The One-Click tab's state and flow: the pair and style, and one request per
// press, asking first before it replaces the pair's active signal. The run
// outlives the tab: a tab drawn anew while it runs shows it running and gets
// its answer.

const SCROLL_DELAY_MS = 150;

/** The answer shown, with the pair it was asked for. */
type Shown = { answer: Rec; pair: string };

/** A late answer: the pair, whether its new signal was found, and the user record held when it came. */
export type OneClickLate = { pair: string; made: boolean; mark: unknown };

/** What the tab on show gives the run to show its outcome with. */
type Screen = {
  clear: () => void;
  setResult: (r: Shown) => void;
  setError: (e: string) => void;
  setLate: (pair: string, made: boolean) => void;
};

export function useOneClick() {
  const { uiMode } = useUiMode();
  const [pair, setPair] = useState('XAUUSD');
  const [style, setStyle] = useState('intraday');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<Shown | null>(null);
  const [late, setLateState] = useState<OneClickLate | null>(null);
  const feature = useCreditFeature<Screen>(
    'oneclick',
    { scrollDelayMs: SCROLL_DELAY_MS, loadingTexts: LOADING_TEXTS, loadingStepMs: LOADING_STEP_MS },
    {
      clear: () => {
        setError(null);
        setLateState(null);
        setResult(null);
      },
      setResult,
      setError,
      // A found signal keeps the moment the answer came, for the balance line.
      setLate: (p, made) => {
        const now = feature.markRecord();
        setLateState((cur) => ({ pair: p, made, mark: cur && cur.pair === p ? cur.mark : now }));
      },
    },
  );
  const { busy: loading, cost } = feature;

  // One flow at a time, from the press through the question to the answer.
  const run = () =>
    feature.once(async (r) => {
      const reqPair = pair;
      const preset = PRESETS.find((p) => p.key === style) ?? PRESETS[0];
      setError(null);
      setLateState(null);
      let before: string[] | null = null;
      const seen = (ids: string[] | null) => {
        before = ids;
      };
      if (!(await mayReplace(reqPair, (types) => replaceMessage(reqPair, types, cost), seen))) return;
      // Nothing is paid for once the tab has gone (or another user is signed in).
      if (!r.present()) return;

      r.start();
      r.give((s) => s.clear());
      haptic.impact();
      try {
        const answer = await api.oneClick(reqPair, preset.key, [...preset.tfs]);
        if (!r.current()) return;
        r.give((s) => s.setResult({ answer, pair: reqPair }));
        if (isIdea(answer)) haptic.success();
        else haptic.warning();
        r.shown();
      } catch (e) {
        if (!r.current()) return;
        if (isLate(e)) {
          // The idea may have been made all the same: its active signal tells.
          r.give((s) => s.setLate(reqPair, false));
          haptic.warning();
          void madeSignal(reqPair, before).then((made) => {
            if (made) r.give((s) => s.setLate(reqPair, true));
          });
          return;
        }
        const message = errorText(e, t('Gagal membuat sinyal'));
        r.give((s) => s.setError(message));
        haptic.error();
      } finally {
        r.end();
        r.refresh();
      }
    });

  return { uiMode, pair, setPair, style, setStyle, error, result, late, feature, loading, run };
}
