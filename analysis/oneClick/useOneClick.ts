import { useState } from 'react';
import { api, isLate } from '../../core/net';
import type { Rec } from '../../core/net';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { useUiMode } from '../../core/appearance';
import { madeSignal, mayReplace } from '../credit';
import { isIdea, LOADING_STEP_MS, LOADING_TEXTS, replaceMessage } from './oneClick';
import { PRESETS } from '../../market/pairs';
import { useCreditFeature } from '../useCreditFeature';
import { errorText } from '../../core/errorText';

// The One-Click tab's state and flow: the pair and style, and one request per
// press, asking first before it replaces the pair's active signal.

const SCROLL_DELAY_MS = 150;

/** The answer shown, with the pair it was asked for. */
type Shown = { answer: Rec; pair: string };

export function useOneClick() {
  const { uiMode } = useUiMode();
  const [pair, setPair] = useState('XAUUSD');
  const [style, setStyle] = useState('intraday');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<Shown | null>(null);
  const [late, setLate] = useState<{ pair: string; made: boolean } | null>(null);
  const feature = useCreditFeature('oneclick', {
    scrollDelayMs: SCROLL_DELAY_MS,
    loadingTexts: LOADING_TEXTS,
    loadingStepMs: LOADING_STEP_MS,
  });
  const { busy: loading, cost, alive } = feature;

  // One flow at a time, from the press through the question to the answer.
  const run = () =>
    feature.once(async () => {
      const reqPair = pair;
      const preset = PRESETS.find((p) => p.key === style) ?? PRESETS[0];
      setError(null);
      setLate(null);
      let before: string[] | null = null;
      const seen = (ids: string[] | null) => {
        before = ids;
      };
      if (!(await mayReplace(reqPair, (types) => replaceMessage(reqPair, types, cost), seen))) return;
      if (!alive()) return;

      feature.start();
      setResult(null);
      haptic.impact();
      try {
        const answer = await api.oneClick(reqPair, preset.key, [...preset.tfs]);
        if (!alive()) return;
        setResult({ answer, pair: reqPair });
        if (isIdea(answer)) haptic.success();
        else haptic.warning();
        feature.shown();
      } catch (e) {
        if (!alive()) return;
        if (isLate(e)) {
          // The idea may have been made all the same: its active signal tells.
          setLate({ pair: reqPair, made: false });
          haptic.warning();
          void madeSignal(reqPair, before).then((made) => {
            if (made && alive()) setLate({ pair: reqPair, made });
          });
          return;
        }
        setError(errorText(e, t('Gagal membuat sinyal')));
        haptic.error();
      } finally {
        feature.end();
        feature.refresh();
      }
    });

  return { uiMode, pair, setPair, style, setStyle, error, result, late, feature, loading, run };
}
