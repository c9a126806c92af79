/*
 * Renders the One-Click form and, below it, whatever the last run left behind. All state and the
 * run itself come from useOneClick; this component turns it into controls, a loading card, an
 * error, a late note and a result. The raw answer is decoded here at render time: isIdea looks at
 * it first and decides which decoder and which view it goes to.
 */
import { Text, View } from 'react-native';
import { lateSignalText } from '@/analysis/credit';
import { decodeIdea, isIdea, decodeNoTrade } from './oneClick';
import { NoTrade, TradeIdea } from './OneClickResult';
import { StyleCard } from './StyleCard';
import { useOneClick } from './useOneClick';
import { PairSelect } from '@/analysis/PairSelect';
import { PRESETS } from '@/analysis/presets';
import { CostNote, ModeSwitch, RunningCard, ToolPage } from '@/analysis/results/ResultPageParts';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { goTab } from '@/core/navigation/tabNav';
import { C, S, themed, F } from '@/core/theme';
import { Button, ErrorBar, Label, Title } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';

// The One-Click tab: pick a pair and a trading style, press once, and the
// service answers a complete trade idea or an explained no-trade answer (whose
// credit it refunds). The idea also becomes the pair's active signal.

export function OneClickScreen() {
  // The pair here is the current choice, while a result carries its own pair for the decoders, so
  // picking another pair does not rename an idea already on show. The style differs: TradeIdea
  // receives the current one.
  const { uiMode, pair, setPair, style, setStyle, error, result, late, feature, loading, run } = useOneClick();

  // The result block tests neither loading nor error, so an earlier answer stays visible beside
  // them for as long as useOneClick keeps it. The late note gets null text when there is no late
  // answer.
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
              // The tick comes with every tap, including one on the style already chosen.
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
        text={late ? lateSignalText(late.pair, late.made, feature.readSince(late.mark)) : null}
        action={{ title: t('Lihat di Sinyal aktif'), onPress: () => goTab('/sinyal') }}
      />

      {result ? (
        isIdea(result.answer) ? (
          <TradeIdea v={decodeIdea(result.answer, result.pair)} mode={uiMode} style={style} />
        ) : (
          <NoTrade {...decodeNoTrade(result.answer, result.pair, uiMode)} />
        )
      ) : null}
    </ToolPage>
  );
}

/**
 * titleBox may shrink, which leaves room for the mode switch on a narrow screen. The negative
 * margin pulls the subtitle up towards the title row.
 */
const st = themed(() => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
  titleBox: { flexShrink: 1 },
  subtitle: { color: C.muted, fontSize: F.size.body, marginTop: -S.xs },
  pairSym: { fontSize: F.size.headline, fontWeight: F.weight.black },
  styles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
