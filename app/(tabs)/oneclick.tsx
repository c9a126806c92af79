import { useState } from 'react';
import { Text, View } from 'react-native';
import { lateSignalText, madeSignal, mayReplace } from '../../analysis/credit';
import { noTradeView, ideaView, isIdea, LOADING_STEP_MS, LOADING_TEXTS, replaceMessage } from '../../analysis/oneClick';
import { NoTrade, TradeIdea } from '../../analysis/OneClickResult';
import { PairSelect } from '../../analysis/PairSelect';
import { PRESETS } from '../../analysis/presets';
import { CostNote, ModeSwitch, RunningCard, ToolPage } from '../../analysis/ResultWidgets';
import { StyleCard } from '../../analysis/StyleCard';
import { useCreditFeature } from '../../analysis/useCreditFeature';
import { api, isLate } from '../../core/api';
import type { Rec } from '../../core/decode';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { C, S, themed } from '../../core/theme';
import { useUiMode } from '../../core/uiMode';
import { Button, ErrorBar, Label, Title } from '../../ui/kit';
import { LateNote } from '../../ui/LateNote';
import { goTab } from '../../core/tabNav';
export { ErrorBoundary } from '../../ui/ErrorScreen';

// The One-Click tab: pick a pair and a trading style, press once, and the
// service answers a complete trade idea or an explained no-trade answer (whose
// credit it refunds). The idea also becomes the pair's active signal.

const SCROLL_DELAY_MS = 150;

/** The answer shown, with the pair it was asked for. */
type Shown = { answer: Rec; pair: string };

export default function OneClick() {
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
        const m = e instanceof Error ? e.message : '';
        setError(m || t('Gagal membuat sinyal'));
        haptic.error();
      } finally {
        feature.end();
        feature.refresh();
      }
    });

  return (
    <ToolPage scroll={feature.scroll}>
      <View style={st.titleRow}>
        <View style={st.titleBox}>
          <Title>One-Click Signal</Title>
        </View>
        <ModeSwitch />
      </View>
      <Text style={st.subtitle}>{t('Entry, SL, dan TP otomatis dari zona support & resistance.')}</Text>

      <PairSelect pair={pair} onChange={setPair} testID="oc-pair" chipTestID="oc-chip" symStyle={st.pairSym} />

      <Label>{t('Gaya trading')}</Label>
      <View style={st.styles}>
        {PRESETS.map((p) => (
          <StyleCard
            key={p.key}
            p={p}
            mode={uiMode}
            on={p.key === style}
            onPress={() => {
              haptic.select();
              setStyle(p.key);
            }}
          />
        ))}
      </View>

      <Button testID="oc-run" title={loading ? '' : t('⚡  CARI ENTRY')} loading={loading} onPress={run} />
      <CostNote testID="oc-cost" text={feature.costLine + t(' · dikembalikan kalau belum ada setup aman')} />

      {loading ? <RunningCard testID="oc-loading-text" text={feature.loadingText} /> : null}

      <ErrorBar text={error} />
      <LateNote
        testID="oc-late"
        text={late ? lateSignalText(late.pair, late.made) : null}
        action={{ title: t('Lihat di Sinyal aktif'), onPress: () => goTab('/sinyal') }}
      />

      {result ? (
        isIdea(result.answer) ? (
          <TradeIdea v={ideaView(result.answer, result.pair)} mode={uiMode} style={style} />
        ) : (
          <NoTrade {...noTradeView(result.answer, result.pair, uiMode)} />
        )
      ) : null}
    </ToolPage>
  );
}

const st = themed(() => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
  titleBox: { flexShrink: 1 },
  subtitle: { color: C.muted, fontSize: 13, marginTop: -S.xs },
  pairSym: { fontSize: 22, fontWeight: '900' },
  styles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
