/*
 * Lays out the entry check and wires it to useValidation, which owns the state and the requests.
 * Input flows from the pair picker and the form into the hook's setters, the button calls run, and
 * the outcome comes back as an error, a late note or a view to draw.
 */
import { toggleTf } from '@/analysis/analysis/analysisRules';
import { balanceReadText } from '@/analysis/credit';
import { PairSelect } from '@/analysis/PairSelect';
import { CostNote, ToolIntro, ToolPage } from '@/analysis/results/ResultPageParts';
import { useValidation, type ValidationParams } from './useValidation';
import { ValidationForm } from './ValidationForm';
import { ValResult } from './ValResult';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { Button, ErrorBar } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';

// The entry check: state a planned entry (pair, direction, price) and the
// timeframes, and the service scores it from 0 to 100 with a verdict.

export function ValidationScreen(params: ValidationParams) {
  // Busy comes from the credit feature rather than from local state, so a check still running from
  // an earlier visit shows as running here too.
  const v = useValidation(params);
  const { uiMode, pair, side, entry, selection, feature, error, late, view } = v;
  const { busy } = feature;

  // The balance sentence joins the late note only if readSince accepts the mark stored when the
  // answer came late. Chip taps use the updater form of setSelection, so two quick taps both
  // count.
  return (
    <ToolPage scroll={feature.scroll}>
      <ToolIntro
        pro={t('Second opinion teknikal: skor 0–100, bobot tiap faktor, konteks SnR/RSI/momentum.')}
        lite={t('Tulis harga & arah entry kamu — KIRU jawab: MASUK, HATI-HATI, TUNGGU, atau JANGAN.')}
      />

      <PairSelect pair={pair} onChange={v.setPair} testID="val-pair" chipTestID="val-chip" />

      <ValidationForm
        mode={uiMode}
        side={side}
        onSide={(s) => {
          haptic.select();
          v.setSide(s);
        }}
        entry={entry}
        onEntry={v.setEntry}
        nowBusy={v.nowBusy}
        onNow={v.useNow}
        selection={selection}
        onToggle={(code) => v.setSelection((sel) => toggleTf(sel, code))}
        onStyle={(tfs) => {
          haptic.select();
          // The copy turns the preset's readonly list into an array the state owns, leaving the
          // shared preset untouched.
          v.setSelection([...tfs]);
        }}
      />

      <Button testID="val-run" title={busy ? '' : t('✅  VALIDASI ENTRY')} loading={busy} onPress={v.run} />
      <CostNote testID="val-cost" text={feature.costLine} />

      <ErrorBar text={error} />
      <LateNote
        testID="val-late"
        text={
          late
            ? t('Jawaban server terlambat, hasil validasi tidak sempat diterima, jadi belum pasti credit-nya terpakai.') +
              (feature.readSince(late.mark) ? ' ' + balanceReadText() : '')
            : null
        }
      />

      {view ? <ValResult view={view} mode={uiMode} /> : null}
    </ToolPage>
  );
}
