/*
 * Turns a decoded reading into a card, and also offers the currency picker used to set one up.
 * `Result` first asks `shownView` which view leads, expectation or surprise, and passes that
 * view's scores and conclusion to `Phase` for the main block. The same choice decides the kicker
 * and the first box: after a release it recalls the expectation, before one it says when surprise
 * scores appear. Scores, nets and directions are shown as they arrive in the reading; nothing is
 * recalculated here. No component holds state, so closing and picking go through callbacks.
 */
import { Pressable, Text, View } from 'react-native';
import { fmtNum } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, R, S, themed, F } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import {
  CALENDAR_CURRENCIES,
  fmtScore,
  modeLabel,
  readingIsDown,
  scoreColor,
  shownView,
  type NewsAnalysis,
  type NewsConclusion,
  type NewsPhase,
} from './news';

// The AI news reading as a card on the calendar page, and the currency picker
// row of its settings bar.

/** The main block of a reading: headline, the score per side, the favoured pairs. */
export function Phase({ phase, conclusion }: { phase: NewsPhase; conclusion: NewsConclusion }) {
  // The NET tile needs at least two sides, since with one it would only repeat that side's score.
  // Side keys include the index, so equal labels do not clash, whereas pairs are keyed by name and
  // must be unique within a conclusion.
  return (
    <View style={st.phase}>
      <Text testID="nc-headline" style={st.headline}>
        {conclusion.headline}
      </Text>
      <View style={st.sides}>
        {phase.sides.map((s, i) => (
          <View key={`${i}|${s.label}`} style={st.side}>
            <Text style={st.sideLabel} numberOfLines={1}>
              {`${s.label} (${s.count})`}
            </Text>
            <Text style={[st.sideScore, { color: scoreColor(s.score) }]}>{fmtScore(s.score)}</Text>
          </View>
        ))}
        {phase.sides.length > 1 ? (
          <View testID="nc-net" style={[st.side, { borderColor: scoreColor(phase.net) }]}>
            <Text style={st.sideLabel}>NET</Text>
            <Text style={[st.sideScore, { color: scoreColor(phase.net) }]}>{fmtScore(phase.net)}</Text>
          </View>
        ) : null}
      </View>
      {conclusion.pairs.length ? (
        <View style={st.pairs}>
          {conclusion.pairs.map((p) => {
            // Only the sign counts: a `dir` of 1 gives `XAUUSD ▲` in the accent colour, and −1
            // gives `USDJPY ▼` in red.
            const up = p.dir > 0;
            // Used three ways: full strength for text and border, and with alpha `1A`, about 10%,
            // as the fill.
            const c = up ? C.accent : C.red;
            return (
              <View key={p.pair} style={[st.pair, { borderColor: c, backgroundColor: c + '1A' }]}>
                <Text style={[st.pairText, { color: c }]}>{p.pair + ' ' + (up ? '▲' : '▼')}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {conclusion.text ? <Text style={st.muted}>{conclusion.text}</Text> : null}
    </View>
  );
}

/** The result card of a reading; the close icon drops it. */
export function Result({ reading, onClose }: { reading: NewsAnalysis; onClose: () => void }) {
  // Carries the scores, the matching conclusion and the `after` flag together, so headline and
  // numbers cannot come from different views.
  const v = shownView(reading);
  // Judged on the conclusion being shown, not on the expectation, so after a release the border
  // follows the surprise. The mode matters too: a falling reading in `simple` mode keeps the usual
  // border.
  const down = readingIsDown(reading, v.conclusion);
  // Taken from the reading directly, because in the after-release view `v.conclusion` is already
  // the surprise one.
  const exp = reading.expectation_conclusion;
  // In the table a surprise score is printed only for a released event; otherwise a dash stands
  // there even if `sur_eff` holds a number. Event keys include the index, so a repeated `key` does
  // not clash. The cost line is left out both when the cost is unknown and when it is 0.
  return (
    <View testID="nc-result" style={[st.card, { borderColor: down ? C.red + '99' : C.accent2 }]}>
      <View style={st.kickerRow}>
        <Text testID="nc-result-kicker" style={st.kicker}>
          {t('🧮 ANALISA NEWS') + ' · ' + modeLabel(reading).toUpperCase() + ' · ' + (v.after ? t('SETELAH RILIS') : t('SEBELUM RILIS'))}
        </Text>
        <Pressable testID="nc-result-close" accessibilityRole="button" hitSlop={10} onPress={onClose}>
          <Icon name="close" size={18} color={C.muted} />
        </Pressable>
      </View>
      <Phase phase={v.phase} conclusion={v.conclusion} />
      <View style={st.box}>
        {v.after ? (
          <>
            <Text style={st.boxText}>
              <Text style={st.bold}>{t('Sebelum rilis (ekspektasi):') + ' '}</Text>
              {exp.headline + ', net ' + fmtScore(reading.expectation.net) + '.'}
            </Text>
            {reading.pending.length ? <Text style={st.boxText}>{t('Belum rilis: {x}.', { x: reading.pending.join(', ') })}</Text> : null}
          </>
        ) : (
          <Text style={st.boxText}>
            {t('Skor kejutan (aktual vs forecast) muncul setelah angka aktual masuk. Pergerakan besar biasanya datang dari kejutan ini.')}
          </Text>
        )}
      </View>
      <View style={st.box}>
        <View style={st.tr}>
          <Text style={[st.th, st.tdName]}>{t('Berita')}</Text>
          <Text style={[st.th, st.tdNum]}>{t('Ekspektasi')}</Text>
          <Text style={[st.th, st.tdNum]}>{t('Kejutan')}</Text>
        </View>
        {reading.events.map((e, i) => (
          <View key={`${i}|${e.key}`} style={st.tr}>
            <Text style={[st.td, st.tdName]} numberOfLines={2}>
              {e.time + ' '}
              <Text style={st.bold}>{e.currency}</Text>
              {' ' + e.event + (e.inverse ? ' ↕' : '')}
            </Text>
            <Text style={[st.tdScore, st.tdNum, { color: scoreColor(e.exp_eff) }]}>{fmtScore(e.exp_eff)}</Text>
            <Text style={[st.tdScore, st.tdNum, { color: scoreColor(e.sur_eff) }]}>{e.released ? fmtScore(e.sur_eff) : '–'}</Text>
          </View>
        ))}
        {reading.ignored.length ? (
          <Text style={st.boxText}>{t('Tidak dihitung di mode ini: {x}.', { x: reading.ignored.join(', ') })}</Text>
        ) : null}
        <Text style={st.legend}>{t('Netral <1.5 · lemah <5 · sedang <10 · kuat ≥10. Skor bukan sinyal entry; tetap cek teknikal.')}</Text>
      </View>
      {reading.cost !== undefined && reading.cost !== 0 ? (
        <Text testID="nc-result-cost" style={st.legend}>
          {t('Terpakai {n} credit', { n: fmtNum(reading.cost) })}
        </Text>
      ) : null}
    </View>
  );
}

/** One currency picker of the reading's settings. */
export function CurPick({
  label,
  value,
  onPick,
  testID,
}: {
  label: string;
  /**
   * The selected code. One outside `CALENDAR_CURRENCIES` leaves all chips unlit.
   */
  value: string;
  /**
   * Also called for the chip that is already on, so the caller must cope with picking the same
   * code again.
   */
  onPick: (code: string) => void;
  /**
   * Prefix for the chip ids, so two pickers on one page stay distinguishable: a prefix `x` gives
   * `x-USD`.
   */
  testID: string;
}) {
  return (
    <View style={st.pick}>
      <Text style={st.pickLabel}>{label}</Text>
      <View style={st.pickChips}>
        {CALENDAR_CURRENCIES.map((c) => (
          <Chip key={c} small tint label={c} on={value === c} onPress={() => onPick(c)} testID={`${testID}-${c}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * `card` sets a border width but no colour, because `Result` supplies it per reading. `tdNum` has
 * a fixed width and `tdName` takes the rest, which lines the score columns up across separate
 * rows.
 */
const st = themed(() => ({
  card: { backgroundColor: C.card, borderWidth: 1, borderRadius: R.lg, padding: S.lg, gap: S.md },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  kicker: { flex: 1, color: C.accent2, fontSize: F.size.small, fontWeight: F.weight.heavy, letterSpacing: 0.8 },
  phase: { gap: S.sm + 2 },
  headline: { color: C.text, fontSize: 19, fontWeight: F.weight.heavy },
  sides: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  side: {
    minWidth: 84,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
    backgroundColor: C.inset,
  },
  sideLabel: { color: C.muted, fontSize: F.size.small, fontWeight: F.weight.bold },
  sideScore: { fontSize: F.size.title, fontWeight: F.weight.heavy, marginTop: 2 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pair: { borderWidth: 1, borderRadius: 999, paddingHorizontal: S.sm + 2, paddingVertical: 3 },
  pairText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  muted: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  box: { backgroundColor: C.inset, borderRadius: R.sm, padding: S.md, gap: 6 },
  boxText: { color: C.muted, fontSize: F.size.caption, lineHeight: 18 },
  bold: { color: C.text, fontWeight: F.weight.heavy },
  tr: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  th: { color: C.subtle, fontSize: F.size.small, fontWeight: F.weight.bold },
  td: { color: C.muted, fontSize: F.size.caption },
  tdName: { flex: 1 },
  tdNum: { width: 70, textAlign: 'right' },
  tdScore: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  legend: { color: C.subtle, fontSize: F.size.small, lineHeight: 16 },
  pick: { gap: 6 },
  pickLabel: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  pickChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
}));
