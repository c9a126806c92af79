import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import {
  AN_LOADING_STEP_MS,
  AN_LOADING_TEXTS,
  analysisView,
  digitsOnly,
  fieldTexts,
  styleKey,
  styleName,
  toggleTf,
  type SavedTexts,
  type Typed,
} from '../analysis/analyze';
import { runAnalysis } from '../analysis/analyzeRun';
import { lateSignalText } from '../analysis/credit';
import { AnResult } from '../analysis/AnResult';
import { AnSettings } from '../analysis/AnSettings';
import { calcSlTp, fetchMarket, type MarketSnapshot } from '../analysis/market';
import { PairSelect } from '../analysis/PairSelect';
import { DEFAULT_TFS } from '../analysis/presets';
import { CostNote, RunningCard, ToolIntro, ToolPage } from '../analysis/ResultWidgets';
import { clearSaved, readSaved, writeSaved } from '../analysis/saved';
import { useCreditFeature } from '../analysis/useCreditFeature';
import { firstParam } from '../analysis/validate';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { askTopup } from '../core/session';
import { useUiMode } from '../core/uiMode';
import { Button, ErrorBar } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
import { goTab } from '../core/tabNav';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The multi-timeframe analysis: pick a pair and a style or timeframes, see the
// suggested stop loss and take profit, and run the analysis once per press.

const SCROLL_DELAY_MS = 200;

type Shown = { answer: Record<string, unknown>; pair: string; tfs: string[] };

export default function Analisa() {
  const params = useLocalSearchParams<{ pair?: string | string[] }>();
  const router = useRouter();
  const { uiMode } = useUiMode();

  const [pair, setPair] = useState(() => firstParam(params.pair) || 'XAUUSD');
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
  const { busy, cost } = feature;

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
  const snap = awaiting ? null : market?.snap ?? null;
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

  const view = useMemo(() => (shown ? analysisView(shown.answer, shown.pair) : null), [shown]);

  return (
    <ToolPage scroll={feature.scroll}>
      <ToolIntro
        pro={t('Analisa multi-timeframe: setup utama + cadangan, rincian skor per faktor, tabel TF, SnR, dan poster.')}
        lite={t('Pilih gaya trading, tekan Analisa — KIRU kasih saran BUY/SELL lengkap dengan entry, SL, dan TP.')}
      />

      <PairSelect pair={pair} onChange={setPair} testID="an-pair" chipTestID="an-chip" />

      <AnSettings
        mode={uiMode}
        pair={pair}
        selection={selection}
        suggestion={suggestion}
        awaiting={awaiting}
        style={styleName(style)}
        fields={fields}
        onSl={onField('sl')}
        onTp={onField('tp')}
        onToggle={(code) => choose(toggleTf(selection, code))}
        onStyle={(tfs) => {
          haptic.select();
          choose([...tfs]);
        }}
      />

      <Button testID="an-run" title={busy ? '' : t('🔍  ANALISA SEKARANG')} loading={busy} onPress={run} />
      <CostNote testID="an-cost" text={feature.costLine + t(' · dikembalikan kalau gagal')} />

      {busy ? <RunningCard testID="an-loading-text" text={feature.loadingText} /> : null}

      <ErrorBar text={error} />
      <LateNote
        testID="an-late"
        text={late ? lateSignalText(late.pair, late.made) : null}
        action={{ title: t('Lihat di Sinyal aktif'), onPress: () => goTab('/sinyal') }}
      />

      {view && shown ? <AnResult view={view} tfs={shown.tfs} mode={uiMode} /> : null}
    </ToolPage>
  );
}
