/*
 * Lays out the answer of a One-Click run as one of two pages under the same heading. TradeIdea
 * stacks the head, levels and risk line, which both modes share, then switches between the plain
 * guide and the technical detail, and ends with the chart and the ways onward to validation and
 * the active signals. NoTrade shows a notice with the reasons it was given. Neither keeps state or
 * loads data itself.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { goTab } from '@/core/navigation/tabNav';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { Button } from '@/ui/kit';
import { plainNum, type IdeaView, type NoTradeView } from './oneClick';
import { B, Foot } from '@/analysis/results/ResultParts';
import { LevelRows } from '@/analysis/results/ResultTableParts';
import { ModeFade, ResultHead } from '@/analysis/results/ResultPageParts';
import { ZoomImg } from '@/analysis/results/ResultActionParts';
import { IdeaHead, IdeaRisk, LiteGuide, ProDetail, REASON_LINES } from './OneClickParts';

// The two result views of the One-Click tab: the trade idea and the explained
// no-trade answer. Texts of the service are clamped to a few lines each.

/** The trade idea, in the plain ("lite") or the technical ("pro") form. `style` is the style chosen on the tab now. */
export function TradeIdea({ v, mode, style }: { v: IdeaView; mode: UiMode; style: string }) {
  // Any mode other than "pro" gets the plain form, so the two forms can never show together.
  const router = useRouter();
  const pro = mode === 'pro';
  // Validation needs a numeric price, so its button is left out when entryNum is null. The price
  // travels as a string route parameter. The preset sent is the style chosen on the tab now, not
  // v.preset: if the idea came from one style and the user has since tapped another, the second
  // one is sent.
  const hasEntry = v.entryNum !== null;

  // The chart name doubles as the key, so a new chart mounts a fresh ZoomImg instead of reusing
  // the state of the previous one.
  return (
    <>
      <ResultHead title={t('Hasil One-Click')} />
      <ModeFade>
        <IdeaHead v={v} pro={pro} />
        <LevelRows testID="oc-levels" of={v} pips={plainNum} />
        <IdeaRisk v={v} />
        {!pro ? <LiteGuide v={v} /> : <ProDetail v={v} />}

        {v.chart ? <ZoomImg key={v.chart} name={v.chart} ratio={1.6} title={t('Chart zona')} /> : null}
        <Foot text={t('Bantuan analisa, bukan jaminan profit. Sudah pasang? Pantau di Sinyal Aktif.')} />
        {hasEntry ? (
          <Button
            testID="oc-validate"
            variant="ghost"
            title={t('Validasi entry ini')}
            onPress={() =>
              router.push({
                pathname: '/validasi',
                params: { pair: v.pair, side: v.type, price: String(v.entryNum), preset: style },
              })
            }
          />
        ) : null}
        <Button testID="oc-to-signals" variant="ghost" title={t('Lihat di Sinyal aktif')} onPress={() => goTab('/sinyal')} />
      </ModeFade>
    </>
  );
}

/** The explained no-trade answer; its heading names the answer's pair. */
export function NoTrade({ pair, reasons }: NoTradeView) {
  // The border and fill append two hex digits of opacity to C.gold, which works only while that
  // colour is a six-digit hex value: 66 is 102 of 255, or 40%, and 14 is 20 of 255, about 8%. An
  // empty reasons list also drops its heading. The index in each key keeps two identical reasons
  // apart.
  return (
    <>
      <ResultHead title={t('Hasil One-Click')} />
      <ModeFade>
        <View testID="oc-no-trade" style={[st.noTrade, { borderColor: C.gold + '66', backgroundColor: C.gold + '14' }]}>
          <Text testID="oc-no-trade-title" style={st.noTradeTitle} numberOfLines={2} ellipsizeMode="tail">
            {t('⏸ Belum ada setup aman · {pair}', { pair })}
          </Text>
          <Text style={st.noTradeText}>
            {t('KIRU sengaja tidak membuat sinyal karena kondisi market saat ini berisiko. Ini perlindungan, bukan error.') + ' '}
            <B>{t('Credit kamu sudah dikembalikan.')}</B>
          </Text>
          {reasons.length ? (
            <>
              <Text style={st.noTradeSub}>{t('Alasannya:')}</Text>
              {reasons.map((r, i) => (
                <Text key={`${i}:${r}`} style={st.noTradeText} numberOfLines={REASON_LINES} ellipsizeMode="tail">
                  {'• ' + r}
                </Text>
              ))}
            </>
          ) : null}
          <Text style={st.noTradeHint}>{t('Saran: coba lagi 15–30 menit lagi, ganti pair, atau pilih gaya trading lain.')}</Text>
        </View>
      </ModeFade>
    </>
  );
}

const st = themed(() => ({
  noTrade: { borderWidth: 1, borderRadius: R.lg, padding: S.lg, gap: S.sm },
  noTradeTitle: { color: C.gold, fontSize: F.size.large, fontWeight: F.weight.heavy },
  noTradeText: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  noTradeSub: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.heavy, marginTop: S.xs },
  noTradeHint: { color: C.subtle, fontSize: F.size.caption, marginTop: S.xs },
}));
