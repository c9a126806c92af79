/*
 * Lays out the analysis page around useAnalysis, which supplies the state and the actions; the
 * screen stores nothing itself. Choices of pair, style, timeframe and pips go back to the hook
 * through callbacks, and the run button calls its run. Progress, error, late notice and result are
 * each drawn from their own piece of that state.
 */
import { styleName, toggleTf } from './analysisRules';
import { AnalysisSettings } from './AnalysisSettings';
import { AnResult } from './AnResult';
import { useAnalysis } from './useAnalysis';
import { lateSignalText } from '@/analysis/credit';
import { PairSelect } from '@/analysis/PairSelect';
import { CostNote, RunningCard, ToolIntro, ToolPage } from '@/analysis/results/ResultPageParts';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { goTab } from '@/core/navigation/tabNav';
import { Button, ErrorBar } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';

// The multi-timeframe analysis: pick a pair and a style or timeframes, see the
// suggested stop loss and take profit, and run the analysis once per press.

export function AnalysisScreen({ pair: start }: { pair: string }) {
  // The prop goes only to the hook. What is drawn below uses the hook's pair, since the prop would
  // miss a change made in PairSelect.
  const a = useAnalysis(start);
  // The result is labelled with shown.tfs rather than selection, so chips changed after a run do
  // not relabel the answer on screen.
  const { uiMode, pair, selection, feature, fields, late, view, shown } = a;
  const { busy } = feature;

  return (
    <ToolPage scroll={feature.scroll}>
      <ToolIntro
        pro={t('Analisa multi-timeframe: setup utama + cadangan, rincian skor per faktor, tabel TF, SnR, dan poster.')}
        lite={t('Pilih gaya trading, tekan Analisa — KIRU kasih saran BUY/SELL lengkap dengan entry, SL, dan TP.')}
      />

      <PairSelect pair={pair} onChange={a.setPair} testID="an-pair" chipTestID="an-chip" />

      <AnalysisSettings
        mode={uiMode}
        pair={pair}
        selection={selection}
        suggestion={a.suggestion}
        awaiting={a.awaiting}
        style={styleName(a.style)}
        fields={fields}
        onSl={a.onField('sl')}
        onTp={a.onField('tp')}
        onToggle={(code) => a.choose(toggleTf(selection, code))}
        onStyle={(tfs) => {
          haptic.select();
          // Hands over a copy, so the preset's own read-only list is not what choose receives.
          // Chips and tiles both end in choose: a chip with the current selection toggled by one
          // code, a tile with a whole new list.
          a.choose([...tfs]);
        }}
      />

      <Button testID="an-run" title={busy ? '' : t('🔍  ANALISA SEKARANG')} loading={busy} onPress={a.run} />
      <CostNote testID="an-cost" text={feature.costLine + t(' · dikembalikan kalau gagal')} />

      {busy ? <RunningCard testID="an-loading-text" text={feature.loadingText} /> : null}

      <ErrorBar text={a.error} />
      <LateNote
        testID="an-late"
        text={late ? lateSignalText(late.pair, late.made, feature.readSince(late.mark)) : null}
        action={{ title: t('Lihat di Sinyal aktif'), onPress: () => goTab('/sinyal') }}
      />

      {view && shown ? <AnResult view={view} tfs={shown.tfs} mode={uiMode} /> : null}
    </ToolPage>
  );
}
