import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { PairSelect } from '../analysis/PairSelect';
import { ModeSwitch } from '../analysis/ResultWidgets';
import { firstParam, presetSelection, sideOf, validationView, type Side } from '../analysis/validate';
import { readNowPrice, runValidation } from '../analysis/validateRun';
import { toggleTf } from '../analysis/analyze';
import { ValForm } from '../analysis/ValForm';
import { ValResult } from '../analysis/ValResult';
import { useCreditFeature } from '../analysis/useCreditFeature';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { askTopup } from '../core/session';
import { C, S, themed } from '../core/theme';
import { useUiMode } from '../core/uiMode';
import { Button, ErrorBar } from '../ui/kit';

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
          refused: setError,
          start: () => {
            setError(null);
            feature.start();
            setAnswer(null);
          },
          done: (a) => {
            setAnswer(a);
            feature.shown();
          },
          failed: setError,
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
  const onPair = useCallback((sym: string) => setPair(sym), []);

  return (
    <View style={st.root}>
      <ScrollView ref={feature.scroll} contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
        <View style={st.introRow}>
          <Text style={st.intro}>
            {uiMode === 'pro'
              ? t('Second opinion teknikal: skor 0–100, bobot tiap faktor, konteks SnR/RSI/momentum.')
              : t('Tulis harga & arah entry kamu — KIRU jawab: MASUK, HATI-HATI, TUNGGU, atau JANGAN.')}
          </Text>
          <ModeSwitch />
        </View>

        <PairSelect pair={pair} onChange={onPair} testID="val-pair" chipTestID="val-chip" />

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
        <Text testID="val-cost" style={st.cost}>
          {feature.costLine}
        </Text>

        <ErrorBar text={error} />

        {view ? <ValResult view={view} mode={uiMode} /> : null}
      </ScrollView>
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  introRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.md },
  intro: { flex: 1, color: C.muted, fontSize: 13, lineHeight: 19 },
  cost: { color: C.subtle, fontSize: 12, textAlign: 'center' as const },
}));
