import { useLocalSearchParams } from 'expo-router';
import { toggleTf } from '../analysis/analyze';
import { PairSelect } from '../analysis/PairSelect';
import { CostNote, ToolIntro, ToolPage } from '../analysis/ResultWidgets';
import { useValidation, type ValidationParams } from '../analysis/useValidation';
import { ValForm } from '../analysis/ValForm';
import { ValResult } from '../analysis/ValResult';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { Button, ErrorBar } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The entry check: state a planned entry (pair, direction, price) and the
// timeframes, and the service scores it from 0 to 100 with a verdict.

export default function Validasi() {
  const params = useLocalSearchParams<ValidationParams>();
  const v = useValidation(params);
  const { uiMode, pair, side, entry, selection, feature, error, late, view } = v;
  const { busy } = feature;

  return (
    <ToolPage scroll={feature.scroll}>
      <ToolIntro
        pro={t('Second opinion teknikal: skor 0–100, bobot tiap faktor, konteks SnR/RSI/momentum.')}
        lite={t('Tulis harga & arah entry kamu — KIRU jawab: MASUK, HATI-HATI, TUNGGU, atau JANGAN.')}
      />

      <PairSelect pair={pair} onChange={v.setPair} testID="val-pair" chipTestID="val-chip" />

      <ValForm
        mode={uiMode}
        side={side}
        onSide={(s) => {
          haptic.select();
          v.setSide(s);
        }}
        entry={entry}
        onEntry={v.setEntry}
        nowBusy={v.nowBusy}
        onNow={v.readNow}
        selection={selection}
        onToggle={(code) => v.setSelection((sel) => toggleTf(sel, code))}
        onStyle={(tfs) => {
          haptic.select();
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
            ? t(
                'Jawaban server terlambat, hasil validasi tidak sempat diterima. Saldo credit di atas sudah diperbarui; coba validasi lagi sebentar lagi.',
              )
            : null
        }
      />

      {view ? <ValResult view={view} mode={uiMode} /> : null}
    </ToolPage>
  );
}
