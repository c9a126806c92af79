/*
 * Turns one decoded validation into the result block under the form. ValResult works out the
 * verdict colour once and passes it, with the same view object, to one of two cards picked by the
 * UI mode, so both modes speak of the same verdict and score. PlainCard steers nearly everything
 * by the verdict key, while TechCard builds its table rows first and then lays them out. The
 * components here keep no state and send no request; a new result arrives as a new view prop.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { pipsBetween } from '@/analysis/analysis/analysisRules';
import { plainList, px, sideText, verdictWord, type VerdictKey } from '@/analysis/explain/explain';
import { B, Chip, Foot, Legend, ProsCons, Sec } from '@/analysis/results/ResultParts';
import { Gauge } from '@/analysis/results/Gauge';
import { Grid, KvTable, Td, type GridRow, type KvRow } from '@/analysis/results/ResultTableParts';
import { LotLink } from '@/analysis/results/ResultActionParts';
import { ModeFade, ResultHead, SwitchBtn } from '@/analysis/results/ResultPageParts';
import { verdictColor } from '@/analysis/results/results';
import { gapShort, nextStep, scoreRows, VERDICT_ICON, verdictSub, type PointTone, type ValView } from './validation';
import { goTab } from '@/core/navigation/tabNav';

// The result of an entry check: in the plain mode the verdict word with its
// lamps, the reasons in everyday words and the next step; in the technical mode
// the score with its gauge, the context table, the score table that adds every
// reason's weight up to the final score, and the service's own reasons.

const LAMPS: readonly VerdictKey[] = ['no', 'wait', 'care', 'go'];

/**
 * Base, total and unweighted rows carry the tone 'none', which falls through to the muted colour,
 * as does a tone added later without a case here.
 */
const toneColor = (tone: PointTone): string => (tone === 'pos' ? C.accent : tone === 'neg' ? C.red : C.muted);

/**
 * The verdict key decides the icon, the subline, the lit lamp, the next step and the link below
 * it: 'go' and 'care' offer the lot link, 'no' offers the One-Click tab, and 'wait' offers neither
 * because its advice is to come back later.
 */
function PlainCard({ v, color }: { v: ValView; color: string }) {
  const k = v.band.k;
  // Reasons go through plainList for everyday wording, and the "no strong reason" line below tests
  // these converted lists, not v.pros and v.cons. It therefore goes by what the user would really
  // see listed.
  const pros = plainList(v.pros, v.side, 3);
  const cons = plainList(v.cons, v.side, 3, true);
  // Appending '88' gives the border an alpha of 136/255, about 53%. This works only while the
  // theme and verdict colours are six-digit hex strings; an rgb() or named colour would become
  // invalid here.
  return (
    <View testID="val-plain" style={[st.frame, { borderColor: color + '88' }]}>
      <View style={st.center}>
        <Text style={st.icon}>{VERDICT_ICON[k]}</Text>
        <Text testID="val-word" style={[st.word, { color }]}>
          {v.band.t}
        </Text>
        <Text style={st.sub}>{verdictSub(k)}</Text>
        <Text style={st.line}>
          {sideText(v.side) + ' ' + v.pair + ' ' + t('di') + ' '}
          <B>{v.entry}</B>
          {v.gap ? ' · ' + v.gap : ''}
        </Text>
      </View>
      <View style={st.lamps}>
        {LAMPS.map((l) => {
          // The keys in LAMPS differ from one another, so at most one lamp is lit. The order of
          // that array is the order on screen, from refusal to approval.
          const on = l === k;
          // A lamp uses the colour of its own verdict rather than the card's, and only when lit;
          // the others take the dim lampOff style.
          const c = verdictColor(l) ?? C.muted;
          return (
            <View
              key={l}
              testID={`val-lamp-${l}`}
              accessibilityState={{ selected: on }}
              style={[st.lamp, on ? { borderColor: c, backgroundColor: c + '22' } : st.lampOff]}
            >
              <Text style={[st.lampText, { color: on ? c : C.subtle }]} numberOfLines={1} adjustsFontSizeToFit>
                {verdictWord(l)}
              </Text>
            </View>
          );
        })}
      </View>
      <ProsCons pros={pros} cons={cons} prosTitle={t('Yang mendukung')} />
      {!pros.length && !cons.length ? <Text style={st.muted}>{t('Belum ada alasan kuat ke arah mana pun.')}</Text> : null}
      <View style={[st.box, { borderColor: C.border, backgroundColor: C.inset }]}>
        <Text testID="val-next" style={st.boxText}>
          <B>{t('Langkah berikutnya')}</B>
          {' ' + nextStep(k, v.side, v.ctx, v.pair)}
        </Text>
        {k === 'go' || k === 'care' ? <LotLink pair={v.pair} /> : null}
        {k === 'no' ? (
          <Pressable testID="val-to-oneclick" accessibilityRole="link" hitSlop={6} onPress={() => goTab('/oneclick')}>
            <Text style={st.link}>{t('Buka One-Click →')}</Text>
          </Pressable>
        ) : null}
      </View>
      <SwitchBtn to="pro" label={t('Lihat skor & detail teknis (mode Lengkap) →')} />
    </View>
  );
}

/**
 * Rows appear in the order they are pushed. Entry and live price are there for every result, the
 * rest only when the context holds a value, so a sparse answer gives a shorter table instead of
 * blank cells.
 */
function TechCard({ v, color }: { v: ValView; color: string }) {
  const c = v.ctx;
  // The gap is compared with null rather than tested for truth, because a gap of 0 is a real
  // reading and must still be shown.
  const rows: KvRow[] = [
    [
      'Entry',
      <Text key="e" style={st.kv}>
        <B>{v.entry}</B>
        {' ' + v.side}
      </Text>,
    ],
    [t('Harga live§tabel'), px(c.price ?? undefined, v.pair) + (c.gap !== null ? ' · ' + t('selisih') + ' ' + gapShort(c.gap) : '')],
  ];
  // Adds the distance from the entry in pips, so a distance of 4 reads "(4p)" after the price.
  // Without an entry in the context there is nothing to measure from and the price stands alone.
  const zone = (z: number) => px(z, v.pair) + (c.entry !== null ? ` (${pipsBetween(z, c.entry, v.pair)}p)` : '');
  if (c.support !== null) rows.push(['Support', zone(c.support)]);
  if (c.resistance !== null) rows.push(['Resistance', zone(c.resistance)]);
  // The M5 reading is only an addition to the M15 one: with M15 null the whole row is left out,
  // even if M5 is present.
  if (c.rsiM15 !== null) rows.push(['RSI', 'M15 ' + c.rsiM15 + (c.rsiM5 !== null ? ' · M5 ' + c.rsiM5 : '')]);
  if (c.timeframes.length) rows.push(['TF', c.timeframes.join(' · ')]);
  if (c.time !== null) rows.push([t('Data'), c.time]);

  // Rows with a kind, the base and the total, pass their points as plain text and leave the
  // styling to the grid through tone. Weighted rows colour their own cell. With a score of 64 and
  // reasons of +14 and −8, the column reads 50, +14, −8, +8, 64.
  const table: GridRow[] = scoreRows(v.pros, v.cons, v.score, v.side).map((r) => ({
    tone: r.kind,
    cells: [
      r.text,
      r.kind ? (
        r.points
      ) : (
        <Td key="p" bold color={toneColor(r.tone)}>
          {r.points}
        </Td>
      ),
    ],
  }));

  // Both lists end up in one array of siblings, so the p and c prefixes keep the keys apart; bare
  // indexes would clash at 0.
  const reasons: ReactNode[] = [
    ...v.pros.map((p, i) => (
      <Text key={`p${i}`} style={st.reason}>
        {'✅ ' + p}
      </Text>
    )),
    ...v.cons.map((p, i) => (
      <Text key={`c${i}`} style={st.reason}>
        {'⚠️ ' + p}
      </Text>
    )),
  ];

  // The verdict chip comes from v.band, but the legend's limits are fixed text. Changing the
  // limits of the bands means changing the legend too.
  return (
    <View testID="val-tech" style={[st.frame, { borderColor: color + '88' }]}>
      <View style={st.techHead}>
        <View style={st.techLeft}>
          <Text style={st.techTitle} numberOfLines={2}>
            {t('VALIDASI') + ' · ' + v.side + ' ' + v.pair + ' @ ' + v.entry}
          </Text>
          <View style={st.chipRow}>
            <Chip color={color} text={v.band.t} />
            {v.phrase ? <Text style={st.phrase}>{v.phrase}</Text> : null}
          </View>
        </View>
        <Text testID="val-score" style={[st.score, { color }]}>
          {v.score}
          <Text style={st.scoreMax}>/100</Text>
        </Text>
      </View>
      <Gauge score={v.score} />
      <KvTable rows={rows} />
      <Sec>{t('Kenapa skor {n}/100', { n: v.score })}</Sec>
      <View testID="val-score-table">
        <Grid head={[t('Faktor'), t('Poin')]} rows={table} flex={[3, 1]} />
      </View>
      <Legend text={t('≥70 MASUK · 50–69 HATI-HATI · 35–49 TUNGGU · <35 JANGAN')} />
      <Sec>{t('Alasan lengkap (teks asli)') + ' · ' + v.pros.length + ' ✓ · ' + v.cons.length + ' ✗'}</Sec>
      {reasons}
      <SwitchBtn to="lite" label={t('← Tampilan ringkas')} />
    </View>
  );
}

/**
 * Any mode other than 'pro' gets the plain card. The disclaimer sits outside the choice, so it
 * shows under both.
 */
function ValResultBase({ view, mode }: { view: ValView; mode: UiMode }) {
  const color = verdictColor(view.band.k) ?? C.muted;
  return (
    <View testID="val-result" style={st.gap}>
      <ResultHead title={t('Hasil validasi')} />
      <ModeFade>
        {mode === 'pro' ? <TechCard v={view} color={color} /> : <PlainCard v={view} color={color} />}
        <Foot text={t('Bantuan analisa teknikal, bukan jaminan profit. Keputusan akhir di tangan kamu.')} />
      </ModeFade>
    </View>
  );
}

/**
 * The memo compares view and mode by identity. It pays off because useValidation keeps the view in
 * useMemo; decoding on each render would hand over a new object and redraw the card every time.
 */
export const ValResult = memo(ValResultBase);

/**
 * Verdict colours vary per result and are set inline. The lamp style has a border width but no
 * border colour, which must come from lampOff or from the lit style.
 */
const st = themed(() => ({
  gap: { gap: S.sm },
  frame: { backgroundColor: C.card, borderWidth: 1, borderRadius: R.lg, padding: S.lg, gap: S.sm },
  center: { alignItems: 'center', gap: 4 },
  icon: { fontSize: F.size.icon },
  word: { fontSize: F.size.display, fontWeight: F.weight.black, letterSpacing: 1 },
  sub: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.medium, textAlign: 'center' },
  line: { color: C.text, fontSize: F.size.body, textAlign: 'center', marginTop: 2 },
  lamps: { flexDirection: 'row', gap: 6, marginVertical: S.xs },
  lamp: { flex: 1, borderWidth: 1, borderRadius: R.sm, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center' },
  lampOff: { borderColor: C.border, backgroundColor: C.inset, opacity: 0.6 },
  lampText: { fontSize: F.size.small, fontWeight: F.weight.heavy },
  muted: { color: C.muted, fontSize: F.size.text },
  box: { borderWidth: 1, borderRadius: R.sm, padding: S.md, gap: S.sm },
  boxText: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  link: { color: C.accent, fontWeight: F.weight.heavy, fontSize: F.size.text },
  kv: { color: C.text, fontSize: F.size.body },
  techHead: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  techLeft: { flex: 1, gap: 6 },
  techTitle: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, flexWrap: 'wrap' },
  phrase: { color: C.muted, fontSize: F.size.caption, flexShrink: 1 },
  score: { fontSize: 38, fontWeight: F.weight.black },
  scoreMax: { fontSize: F.size.text, color: C.subtle, fontWeight: F.weight.bold },
  reason: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
}));
