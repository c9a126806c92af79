/*
 * Draws one finished AnalysisView from props alone and keeps no state of its own. The main setup,
 * when there is one, feeds the title card, the level rows, the order type line and the first
 * validation button. The mode then picks the body: TechCard, which gets the whole view, or
 * PlainCard, which needs a main setup and takes the reserve as an extra. Images, links and the
 * footer follow in either mode. The buttons lead away from the screen, by a router push with
 * parameters from validateParams or by goTab.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { Mt5Actions } from '@/market/signals/CopyActions';
import { Button, Card } from '@/ui/kit';
import { TechCard } from './AnalysisParts';
import { orderLines, validateParams, type AnalysisView, type SetupView } from './analysisRules';
import { bdPlain, otName, px, qLabel, sideText } from '@/analysis/explain/explain';
import { B, ProsCons, Chip, Foot, Note, Sec, Step, StepCopy, StepText } from '@/analysis/results/ResultParts';
import { LevelRows, OtLine } from '@/analysis/results/ResultTableParts';
import { LotLink, ZoomImg } from '@/analysis/results/ResultActionParts';
import { ModeFade, ResultHead, SwitchBtn } from '@/analysis/results/ResultPageParts';
import { qualityColor } from '@/analysis/results/results';
import { goTab } from '@/core/navigation/tabNav';

// The result of a multi-timeframe analysis: the main setup with its levels and
// MT5 steps, the reserve plan, and in the technical mode the comparison of both
// setups, their score tables, the market table and the zones around the bid.

type Props = { view: AnalysisView; tfs: readonly string[]; mode: UiMode };

/**
 * The rating is part of the quality chip, so it needs the label as well: in the technical mode a
 * labelled setup rated 72 ends in " · 72/100", while a rating without a label shows nothing here.
 * The plain mode leaves the number out and explains in a note what the quality means.
 */
function MainCard({ v, s, pro }: { v: AnalysisView; s: SetupView; pro: boolean }) {
  // Just the exact value 'SELL' gives the red edge; any other side falls to the accent colour.
  const sell = s.side === 'SELL';
  return (
    <Card style={[st.gap, { borderLeftWidth: 3, borderLeftColor: sell ? C.red : C.accent }]}>
      <Text style={st.kicker}>{t('Saran utama KIRU')}</Text>
      <Text testID="an-main-title" style={st.mainTitle} numberOfLines={1} adjustsFontSizeToFit>
        {sideText(s.side) + ' · ' + v.pair}
      </Text>
      <View style={st.chips}>
        {s.label ? (
          <Chip
            color={qualityColor(s.label)}
            text={t('Kualitas') + ': ' + qLabel(s.label) + (pro && s.rating !== null ? ` · ${s.rating}/100` : '')}
          />
        ) : null}
        {pro ? <Chip color={C.accent2} text={otName(s.ot)} /> : null}
        {pro ? <Chip color={C.accent2} text={'R:R ' + s.rr} /> : null}
      </View>
      {!pro ? <Note text={t('Kualitas = banyaknya faktor teknikal yang searah, bukan peluang profit.')} /> : null}
    </Card>
  );
}

/**
 * Takes a main setup that is known to exist; the caller checks for null. The weak-setup box needs
 * a rating below 40: 39 shows it, while 40 and a null rating do not. With entryNum null the copy
 * steps still print the entry text, but the Mt5Actions block is left out. The order type goes to
 * orderLines as otName(s.ot), the same words step 1 shows, whereas the technical card passes the
 * setup's type.
 */
function PlainCard({ v, s, reserve }: { v: AnalysisView; s: SetupView; reserve: SetupView | null }) {
  // The side goes in with the breakdown, and the two lists that come back, ok and bad, become the
  // pros and cons.
  const points = bdPlain(s.breakdown, s.side);
  return (
    <Card style={st.gap}>
      <ProsCons pros={points.ok} cons={points.bad} />
      {s.rating !== null && s.rating < 40 ? (
        <View testID="an-weak" style={[st.box, { borderColor: C.gold + '66', backgroundColor: C.gold + '14' }]}>
          <Text style={[st.boxText, { color: C.gold }]}>{t('Setup masih lemah — lebih aman tunggu atau pakai lot kecil.')}</Text>
        </View>
      ) : null}
      <Sec>{t('Cara pasang di MT5')}</Sec>
      <Step n={1}>
        <StepText>
          {t('Buka MT5 → Order Baru → pilih Pending Order, tipe') + ' '}
          <B>{otName(s.ot)}</B>
        </StepText>
      </Step>
      <Step n={2}>
        <StepCopy label={t('Harga')} value={s.entry} />
      </Step>
      <Step n={3}>
        <StepCopy label={t('Stop Loss')} value={s.sl} />
      </Step>
      <Step n={4}>
        <StepCopy label={t('Take Profit')} value={s.tp1} />
        <Text style={st.small}>{t('(TP2 {v} kalau mau tahan lebih lama)', { v: s.tp2 })}</Text>
      </Step>
      <Step n={5}>
        <StepText>{t('Lot: risiko maksimal 1–2% modal.')}</StepText>
        <LotLink pair={v.pair} sl={s.slPips} />
      </Step>
      {s.entryNum !== null ? <Mt5Actions text={orderLines(v.pair, otName(s.ot), s)} /> : null}
      {reserve ? (
        <View testID="an-reserve" style={[st.box, { borderColor: C.border, backgroundColor: C.inset }]}>
          <Text style={st.boxText}>
            {t('Rencana cadangan: kalau harga berbalik,') + ' '}
            <B>{sideText(reserve.side)}</B>
            {' ' + t('di') + ' '}
            <B>{reserve.entry}</B>
            {reserve.label ? ' · ' + t('kualitas') + ' ' + qLabel(reserve.label) : ''}
          </Text>
        </View>
      ) : null}
      <SwitchBtn to="pro" label={t('Lihat skor & detail teknis (mode Lengkap) →')} />
    </Card>
  );
}

/**
 * Without a main setup the plain mode has no body card and no validation button, just the head
 * line, images and closing links. The technical mode still draws TechCard, whose sections drop out
 * by themselves, and still offers to validate a reserve that stands alone. The image keys contain
 * the file name, so a new result mounts a fresh ZoomImg rather than reusing the old one; the 'p'
 * and 'c' prefixes keep the two siblings' keys apart even for equal names.
 */
function AnResultBase({ view: v, tfs, mode }: Props) {
  const router = useRouter();
  const pro = mode === 'pro';
  const main = v.primary;
  const reserve = v.secondary;
  // The technical mode shows the poster whenever there is one. The plain mode shows it only as a
  // substitute for the chart: png with chart gives the chart alone, png without chart gives the
  // poster.
  const showPoster = !!v.png && !(!pro && v.chart);
  return (
    <View testID="an-result" style={st.gap}>
      <ResultHead title={t('Hasil analisa {pair}', { pair: v.pair })} />
      <ModeFade>
        <Text testID="an-head-line" style={st.headLine}>
          {v.headLine}
        </Text>
        {main ? (
          <>
            <MainCard v={v} s={main} pro={pro} />
            <LevelRows testID="an-levels" of={main} entrySub={v.bid !== null ? t('sekarang {p}', { p: px(v.bid, v.pair) }) : undefined} />
            <Card>
              <OtLine ot={main.ot} entry={main.entry} />
            </Card>
          </>
        ) : null}
        {pro ? <TechCard v={v} tfs={tfs} /> : main ? <PlainCard v={v} s={main} reserve={reserve} /> : null}
        {showPoster ? <ZoomImg key={'p' + v.png} testID="an-poster" name={v.png} ratio={0.8} title={t('Poster analisa')} /> : null}
        {v.chart ? <ZoomImg key={'c' + v.chart} testID="an-chart" name={v.chart} ratio={1.6} title={t('Chart zona')} /> : null}
        {main ? (
          <Button
            testID="an-validate-main"
            variant="ghost"
            title={t('Validasi entry setup utama')}
            onPress={() => router.push({ pathname: '/validasi', params: validateParams(v.pair, main) })}
          />
        ) : null}
        {pro && reserve ? (
          <Button
            testID="an-validate-reserve"
            variant="ghost"
            title={t('Validasi {side} (cadangan)', { side: reserve.type || reserve.side })}
            onPress={() => router.push({ pathname: '/validasi', params: validateParams(v.pair, reserve) })}
          />
        ) : null}
        <Button testID="an-to-signals" variant="ghost" title={t('Lihat di Sinyal aktif')} onPress={() => goTab('/sinyal')} />
        <Foot text={t('Bantuan analisa, bukan jaminan profit. Sudah pasang? Pantau di Sinyal Aktif.')} />
      </ModeFade>
    </View>
  );
}

/**
 * memo compares view, tfs and mode by identity, so a re-render of the parent is skipped only while
 * it passes the same objects. A tfs array built anew in the parent's JSX would undo that.
 */
export const AnResult = memo(AnResultBase);

/**
 * The theme values are read inside the callback, at the time themed calls it; lifting them into
 * module constants would fix them at import. Colours that depend on the setup are set inline in
 * the components.
 */
const st = themed(() => ({
  gap: { gap: S.sm },
  headLine: { color: C.subtle, fontSize: F.size.caption, fontWeight: F.weight.medium },
  kicker: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  mainTitle: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  box: { borderWidth: 1, borderRadius: R.sm, padding: S.md },
  boxText: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  small: { color: C.subtle, fontSize: F.size.caption },
}));
