import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { PairSelect } from '../analysis/PairSelect';
import { CostNote, ToolIntro, ToolPage } from '../analysis/ResultWidgets';
import { firstParam, presetSelection, sideOf, validationView, type Side } from '../analysis/validate';
import { readNowPrice, runValidation } from '../analysis/validateRun';
import { toggleTf } from '../analysis/analyze';
import { ValForm } from '../analysis/ValForm';
import { ValResult } from '../analysis/ValResult';
import { useCreditFeature } from '../analysis/useCreditFeature';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { askTopup } from '../core/session';
import { useUiMode } from '../core/uiMode';
import { Button, ErrorBar } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The entry check: state a planned entry (pair, direction, price) and the
// timeframes, and the service scores it from 0 to 100 with a verdict.

const SCROLL_DELAY_MS = 200;

type Params = { pair?: string | string[]; side?: string | string[]; price?: string | string[]; preset?: string | string[] };

export default function Validasi() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { uiMode } = useUiMode();

  // The route's values are read once, at opening.
  const [pair, setPair] = useState(() => firstParam(params.pair) || 'XAUUSD');
  const [side, setSide] = useState<Side>(() => sideOf(params.side));
  const [entry, setEntry] = useState(() => firstParam(params.price));
  const [selection, setSelection] = useState<string[]>(() => presetSelection(params.preset));
  const [nowBusy, setNowBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<Record<string, unknown> | null>(null);
  const [late, setLate] = useState(false);

  const feature = useCreditFeature('validate', { scrollDelayMs: SCROLL_DELAY_MS });
  const { busy, alive } = feature;
  const reading = useRef(false);

  const useNow = async () => {
    if (reading.current) return;
    reading.current = true;
    setNowBusy(true);
    setError(null);
    try {
      const got = await readNowPrice(pair, side);
      if (!alive()) return;
      if ('text' in got) setEntry(got.text);
      else setError(got.error);
    } finally {
      reading.current = false;
      if (alive()) setNowBusy(false);
    }
  };

  const run = () =>
    feature.once(() =>
      runValidation(
        { pair, side, entryText: entry, selection },
        {
          alive,
          refused: (m) => {
            setLate(false);
            setError(m);
          },
          start: () => {
            setError(null);
            setLate(false);
            feature.start();
            setAnswer(null);
          },
          done: (a) => {
            setAnswer(a);
            feature.shown();
          },
          failed: setError,
          late: () => setLate(true),
          topup: (m) => askTopup(router, m),
          end: feature.end,
          refresh: feature.refresh,
        },
      ),
    );

  const view = useMemo(
    () => (answer ? validationView(answer, { pair, side, entryText: entry }) : null),
    [answer, pair, side, entry],
  );

  return (
    <ToolPage scroll={feature.scroll}>
      <ToolIntro
        pro={t('Second opinion teknikal: skor 0–100, bobot tiap faktor, konteks SnR/RSI/momentum.')}
        lite={t('Tulis harga & arah entry kamu — KIRU jawab: MASUK, HATI-HATI, TUNGGU, atau JANGAN.')}
      />

      <PairSelect pair={pair} onChange={setPair} testID="val-pair" chipTestID="val-chip" />

      <ValForm
        mode={uiMode}
        side={side}
        onSide={(s) => {
          haptic.select();
          setSide(s);
        }}
        entry={entry}
        onEntry={setEntry}
        nowBusy={nowBusy}
        onNow={useNow}
        selection={selection}
        onToggle={(code) => setSelection((sel) => toggleTf(sel, code))}
        onStyle={(tfs) => {
          haptic.select();
          setSelection([...tfs]);
        }}
      />

      <Button testID="val-run" title={busy ? '' : t('✅  VALIDASI ENTRY')} loading={busy} onPress={run} />
      <CostNote testID="val-cost" text={feature.costLine} />

      <ErrorBar text={error} />
      <LateNote
        testID="val-late"
        text={
          late
            ? t('Jawaban server terlambat, hasil validasi tidak sempat diterima. Saldo credit di atas sudah diperbarui; coba validasi lagi sebentar lagi.')
            : null
        }
      />

      {view ? <ValResult view={view} mode={uiMode} /> : null}
    </ToolPage>
  );
}
