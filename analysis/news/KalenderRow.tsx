/*
 * Draws one release as a pressable row and, while `open` is set, a detail block under it. The row
 * keeps no state of its own: what is open or chosen comes in through props, and a tap only hands
 * `rowKey` back through `onPress`, so the parent decides whether that means opening or picking.
 * `KalenderRowView` works out the score colour and the inverse mark, `Details` puts the score into
 * words, and `memo` skips a redraw when the props are unchanged.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import { deltaText, fmtScore, hasScore, impactColor, lastWord, scoreColor, type NewsEvent } from './news';

// One release of the news calendar: time, currency, name, the published
// figures and its score; a tap opens its details (or, while releases are
// being chosen for a reading, picks it).

export type KalenderRowProps = {
  ev: NewsEvent;
  /** Its identity (`newsKey`). */
  rowKey: string;
  /**
   * Mounts `Details` below the row and is announced as the expanded state. It is independent of
   * `selected`, so both can be true at once.
   */
  open: boolean;
  /**
   * Adds the check box in front of the time. With it off, a `selected` row still has its tint but
   * no tick.
   */
  selecting: boolean;
  selected: boolean;
  /**
   * Takes the key as an argument, so a parent can pass one unchanging function to its rows and
   * keep `memo` effective.
   */
  onPress: (key: string) => void;
};

function KalenderRowView({ ev, rowKey, open, selecting, selected, onPress }: KalenderRowProps) {
  // Without a score the box keeps the neutral border of `st.score` and the inverse mark stays
  // away.
  const scored = hasScore(ev.score);
  const sc = scoreColor(ev.score);
  const inverseShown = ev.inverse && scored;
  // Later entries of the style array win: a selected anchor row shows the accent tint instead of
  // the gold one, and pressing dims whichever is there. An empty forecast or previous figure
  // becomes a dash, while an empty actual drops its whole segment, as in `F 0.3% · P –`.
  return (
    <View>
      <Pressable
        testID={`nc-row-${rowKey}`}
        accessibilityRole="button"
        accessibilityState={{ selected, expanded: open }}
        onPress={() => onPress(rowKey)}
        style={({ pressed }) => [
          st.row,
          { borderLeftColor: impactColor(ev.impact) },
          ev.is_anchor && st.anchor,
          selected && st.selected,
          pressed && st.pressed,
        ]}
      >
        {selecting ? (
          <View testID={`nc-check-${rowKey}`} style={[st.check, selected && st.checkOn]}>
            {selected ? <Text style={st.checkMark}>✓</Text> : null}
          </View>
        ) : null}
        <Text style={st.time}>{lastWord(ev.day_label)}</Text>
        <View style={st.mid}>
          <View style={st.line}>
            <View style={st.badge}>
              <Text style={st.badgeText}>{ev.currency}</Text>
            </View>
            <Text style={st.name} numberOfLines={2}>
              {(ev.is_anchor ? '★ ' : '') + ev.event}
              {inverseShown ? <Text style={{ color: C.gold }}> ↕</Text> : null}
            </Text>
          </View>
          <Text style={st.figures} numberOfLines={1}>
            {ev.actual ? (
              <>
                {t('Aktual') + ' '}
                <Text style={st.actual}>{ev.actual}</Text>
                {' · '}
              </>
            ) : null}
            {'F ' + (ev.forecast || '–') + ' · P ' + (ev.previous || '–')}
          </Text>
        </View>
        <View testID={`nc-score-${rowKey}`} style={[st.score, scored && { borderColor: sc, backgroundColor: sc + '1A' }]}>
          <Text style={[st.scoreText, { color: sc }]}>{fmtScore(ev.score)}</Text>
        </View>
      </Pressable>
      {open ? <Details ev={ev} rowKey={rowKey} /> : null}
    </View>
  );
}

function Details({ ev, rowKey }: { ev: NewsEvent; rowKey: string }) {
  // `null` brings the no-score note at the end. For a scored inverse release the words flip the
  // sign: 7 reads `negatif` and −7 reads `positif`.
  const score = ev.score;
  return (
    <View testID={`nc-detail-${rowKey}`} style={st.details}>
      <Text style={st.detail}>
        {t('Perubahan forecast vs sebelumnya:') + ' '}
        <Text style={st.bold}>{deltaText(ev.delta_pct)}</Text>
        {' · ' + t('Dampak') + ' ' + (ev.impact_label || '–')}
      </Text>
      {ev.alt && ev.alt.score !== null ? (
        <Text style={st.detail}>
          {'Forecast ' + (ev.alt.source || t('lain')) + ': ' + ev.alt.value + ' → ' + t('skor') + ' ' + fmtScore(ev.alt.score)}
        </Text>
      ) : null}
      {ev.inverse && hasScore(score) ? (
        <Text style={[st.detail, { color: C.gold }]}>
          {t('Data terbalik: angka naik = buruk, jadi skor ini {s} untuk {c}.', {
            s: score > 0 ? t('negatif') : t('positif'),
            c: ev.currency,
          })}
        </Text>
      ) : null}
      {score === null ? <Text style={st.detail}>{t('Belum ada skor: forecast belum keluar.')}</Text> : null}
    </View>
  );
}

/**
 * The comparison is shallow, so an `ev` object or `onPress` function rebuilt on each parent render
 * makes the row draw again even if its content is equal.
 */
export const KalenderRow = memo(KalenderRowView);

/**
 * Two hex digits added to a colour are its alpha (`1A` is about 10%), which needs six-digit hex
 * theme colours. `paddingLeft` gives up 3 for the 3-wide impact border, so the content still
 * starts `S.md` from the edge.
 */
const st = themed(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingVertical: S.sm + 2,
    paddingRight: S.md,
    paddingLeft: S.md - 3,
    borderLeftWidth: 3,
  },
  anchor: { backgroundColor: C.gold + '14' },
  selected: { backgroundColor: C.accent + '1A' },
  pressed: { opacity: 0.6 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: C.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: C.accent, borderColor: C.accent },
  checkMark: { color: C.onAccent, fontSize: F.size.body, fontWeight: F.weight.black },
  time: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold, width: 40 },
  mid: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderWidth: 1, borderColor: C.border, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { color: C.text, fontSize: F.size.tiny, fontWeight: F.weight.heavy },
  name: { flex: 1, color: C.text, fontSize: F.size.body, fontWeight: F.weight.medium },
  figures: { color: C.muted, fontSize: F.size.caption },
  actual: { color: C.text, fontWeight: F.weight.heavy },
  score: {
    minWidth: 52,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: R.sm - 4,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
  },
  scoreText: { fontSize: F.size.body, fontWeight: F.weight.heavy },
  details: { paddingLeft: S.xl + S.lg, paddingRight: S.md, paddingBottom: S.sm + 2, gap: 4 },
  detail: { color: C.muted, fontSize: F.size.caption, lineHeight: 17 },
  bold: { color: C.text, fontWeight: F.weight.heavy },
}));
