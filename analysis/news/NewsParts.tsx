/*
 * Supplies the building blocks around the release list: the date strip, the head buttons, the
 * filter panel, the key release card, and the notes, help and notices. They are driven by props
 * and report taps through callbacks, so the chosen day, the filter and the open panels live with
 * the caller. `DateStrip` alone keeps something between renders: the measured position of its
 * cells, filled during layout and read a moment later to scroll. `Hero` takes the current time as
 * a prop, so its countdown moves only when the caller renders it with a new `now`.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { own } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, R, S, themed, F } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import { Card, Label } from '@/ui/kit';
import {
  CALENDAR_CURRENCIES,
  countdownText,
  dParts,
  filterCount,
  IMPACT_LABELS,
  IMPACTS,
  impactColor,
  lastWord,
  shortWeekday,
  wibToday,
  type NewsDay,
  type NewsDigest,
  type NewsFilter,
} from './news';

// The pieces of the news calendar page around its list of releases.

const STRIP_OFFSET = 120;
/**
 * The effect can run before the cells have reported their layout, so the scroll waits this long
 * for the positions to arrive.
 */
const STRIP_DELAY_MS = 50;

/** The strip of dates; after each arrival it brings the chosen date near its left edge. */
export function DateStrip({ day, onPick }: { day: NewsDay | null; onPick: (date: string) => void }) {
  // Needed for the imperative `scrollTo`; it can be empty when the timer fires, hence the optional
  // call there.
  const ref = useRef<ScrollView>(null);
  // Maps a date to the x of its cell within the strip. A ref rather than state, because a
  // measurement must not cause another render.
  const xs = useRef(new Map<string, number>());

  // Depends on the `day` object and not on its date, so a newly loaded object for the same date
  // scrolls the strip again.
  useEffect(() => {
    if (!day) return;
    const date = day.date;
    const timer = setTimeout(() => {
      // A cell not measured yet leaves the strip where it is. Otherwise the target stops
      // `STRIP_OFFSET` short of the cell, so that earlier dates stay in view: x 300 scrolls to
      // 180, while x 64 would give −56 and is held at 0.
      const x = xs.current.get(date);
      if (x !== undefined) ref.current?.scrollTo({ x: Math.max(0, x - STRIP_OFFSET), animated: true });
    }, STRIP_DELAY_MS);
    // Cancels a pending scroll when the day changes again or the strip unmounts, so an older date
    // cannot pull the strip back.
    return () => clearTimeout(timer);
  }, [day]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a day.
  if (!day) return null;
  // Read at render time with no timer behind it, so the today mark moves past midnight only at the
  // next render.
  const today = wibToday(Date.now());
  return (
    <View style={st.stripWrap}>
      <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.strip}>
        {day.dates.map((d) => {
          // The chosen date takes precedence over today in the cell style, so today loses its
          // outline style once picked but keeps its `Hari ini` label.
          const on = d === day.date;
          const isToday = d === today;
          // Anything but an explicit `true` counts as not high, including a date with no entry in
          // `meta`. The dot is still laid out then, only transparent, so the cells keep one
          // height.
          const high = own(day.meta, d)?.high === true;
          return (
            <Pressable
              key={d}
              testID={`nc-date-${d}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onLayout={(e) => xs.current.set(d, e.nativeEvent.layout.x)}
              onPress={() => {
                // A tap on the date already shown is dropped, so it does not reach the caller as a
                // new pick.
                if (!on) onPick(d);
              }}
              style={[st.cell, on ? st.cellOn : isToday ? st.cellToday : null]}
            >
              <Text style={[st.cellTop, on && st.onAccent]}>{isToday ? t('Hari ini') : shortWeekday(d)}</Text>
              <Text style={[st.cellDay, on && st.onAccent]}>{String(dParts(d)?.day ?? '')}</Text>
              <View testID={high ? `nc-high-${d}` : undefined} style={[st.dot, high && { backgroundColor: on ? C.onAccent : C.red }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The filter button of the head row. */
export function FilterButton({ filter, open, onPress }: { filter: NewsFilter; open: boolean; onPress: () => void }) {
  // The number drives both label and colour: 2 gives `Filter · 2` in accent, 0 gives plain
  // `Filter`. An open panel colours the border alone, so it is not mistaken for an active filter.
  const n = filterCount(filter);
  return (
    <Pressable
      testID="nc-filter-btn"
      accessibilityRole="button"
      onPress={onPress}
      style={[st.headBtn, (n > 0 || open) && { borderColor: C.accent }]}
    >
      <Text style={[st.headBtnText, n > 0 && { color: C.accent }]}>{t('Filter') + (n > 0 ? ' · ' + n : '')}</Text>
    </Pressable>
  );
}

/** The button that starts and ends choosing releases for a reading. */
export function SelectButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  // `on` swaps fill and text colour as well as the label; the switch itself happens in the caller.
  return (
    <Pressable
      testID="nc-select-btn"
      accessibilityRole="button"
      onPress={onPress}
      style={[st.headBtn, { borderColor: C.accent2 }, on && { backgroundColor: C.accent2 }]}
    >
      <Text style={[st.headBtnText, { color: on ? C.onAccent : C.accent2 }]}>{on ? t('✕ Selesai') : t('🧮 Analisa')}</Text>
    </Pressable>
  );
}

/**
 * The panel holds no copy of the filter. A chip reports its tap and lights up only when the caller
 * passes back a changed `filter`.
 */
export function FilterPanel({
  filter,
  onToggle,
  onScored,
  onClear,
}: {
  filter: NewsFilter;
  /**
   * `field` names the list that `value` belongs to, so one handler serves both rows of chips;
   * adding or removing the value is left to it.
   */
  onToggle: (field: 'cur' | 'imp', value: string) => void;
  /**
   * Separate from `onToggle` because `scored` is a plain flag and not a list.
   */
  onScored: () => void;
  /**
   * Reachable only while `filterCount` is above zero, since the link is hidden for an empty
   * filter.
   */
  onClear: () => void;
}) {
  return (
    <View testID="nc-filter-panel">
      <Card style={st.panel}>
        <Label>{t('Mata uang')}</Label>
        <View style={st.chips}>
          {CALENDAR_CURRENCIES.map((c) => (
            <Chip key={c} small tint label={c} on={filter.cur.includes(c)} onPress={() => onToggle('cur', c)} testID={`nc-cur-${c}`} />
          ))}
        </View>
        <Label>{t('Dampak')}</Label>
        <View style={st.chips}>
          {IMPACTS.map((k) => (
            <Chip
              key={k}
              small
              tint
              dot={impactColor(k)}
              label={t(IMPACT_LABELS[k])}
              on={filter.imp.includes(k)}
              onPress={() => onToggle('imp', k)}
              testID={`nc-imp-${k}`}
            />
          ))}
          <Chip small tint label={t('Ada skor')} on={filter.scored} onPress={onScored} testID="nc-scored" />
        </View>
        {filterCount(filter) > 0 ? (
          <Pressable testID="nc-filter-clear" accessibilityRole="button" onPress={onClear} hitSlop={6}>
            <Text style={st.clear}>{t('Hapus filter')}</Text>
          </Pressable>
        ) : null}
      </Card>
    </View>
  );
}

/** The day's key release with its countdown, or the summary alone when there is none. */
export function Hero({ digest, now }: { digest: NewsDigest; now: number }) {
  // Without an anchor the card falls back to the summary, and with neither of them nothing is
  // drawn.
  const a = digest.anchor;
  if (!a) {
    return digest.summary ? (
      <View testID="nc-summary-card">
        <Card>
          <Text style={st.summary}>{digest.summary}</Text>
        </Card>
      </View>
    ) : null;
  }
  // May yield nothing, in which case the pill is left out and the muted colour chosen below goes
  // unused.
  const cd = countdownText(a.datetime_wib, now);
  // Gold while the release is still ahead, muted afterwards. The pill border reuses this colour
  // with alpha `66`, which is 40%.
  const cdColor = cd?.ahead ? C.gold : C.muted;
  // An empty result hides the time together with its `WIB` suffix. The event name below is
  // likewise skipped when it only repeats the label.
  const time = lastWord(a.day_label);
  return (
    <View testID="nc-hero">
      <Card style={st.hero}>
        <Text style={st.kicker}>{t('★ BERITA UTAMA')}</Text>
        <View style={st.heroHead}>
          <Text style={st.heroLabel}>{a.label}</Text>
          {time ? <Text style={st.heroTime}>{time + ' WIB'}</Text> : null}
        </View>
        {a.event && a.event !== a.label ? <Text style={st.heroEvent}>{a.event}</Text> : null}
        {cd ? (
          <View testID="nc-countdown" style={[st.countdown, { borderColor: cdColor + '66' }]}>
            <Icon name="time-outline" size={13} color={cdColor} />
            <Text style={[st.countdownText, { color: cdColor }]}>{cd.text}</Text>
          </View>
        ) : null}
        {digest.summary ? <Text style={st.summary}>{digest.summary}</Text> : null}
      </Card>
    </View>
  );
}

/**
 * An absent, `null` or empty subtitle leaves the title alone in the row.
 */
export function SectionHead({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <View style={st.section}>
      <Text style={st.sectionTitle}>{title}</Text>
      {subtitle ? <Text style={st.sectionSub}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Expects at least one note: an empty list would still draw the heading and an empty card, so
 * `NewsFoot` checks the length first.
 */
export function Notes({ notes }: { notes: readonly string[] }) {
  // The index serves as key because notes are bare strings and two may be equal; this suits a list
  // that is displayed whole and holds no state.
  return (
    <View testID="nc-notes">
      <SectionHead title={t('Catatan')} />
      <Card style={st.notes}>
        {notes.map((n, i) => (
          <Text key={i} style={st.note}>
            <Text style={{ color: C.accent }}>{'• '}</Text>
            {n}
          </Text>
        ))}
      </Card>
    </View>
  );
}

/** The foot row: the help link and when the service produced the analysis. */
export function Foot({ generatedAt, onHelp }: { generatedAt: string; onHelp: () => void }) {
  // An empty `generatedAt` shows as `-`, so the line keeps its shape.
  return (
    <View style={st.foot}>
      <Pressable testID="nc-help-toggle" accessibilityRole="button" onPress={onHelp} hitSlop={6}>
        <Text style={st.helpLink}>{t('ⓘ Cara baca skor')}</Text>
      </Pressable>
      <Text style={st.updated}>{t('Update {t} WIB', { t: generatedAt || '-' })}</Text>
    </View>
  );
}

export function Help() {
  // The score ranges and colours are written out in the text, not derived from `impactColor`, so a
  // change there needs this text changed too. The literal is also the lookup key passed to `t`.
  return (
    <View testID="nc-help">
      <Card>
        <Text style={st.helpText}>
          {t(
            'Skor = seberapa besar forecast berubah dari data sebelumnya. Dampak Tinggi ±7 sampai ±10, Sedang ±4 sampai ±6, Rendah ±1 sampai ±3. Plus/minus hanya arah angka; untuk data seperti pengangguran artinya terbalik (↕). Garis kiri merah = dampak tinggi, oranye = sedang, kuning = rendah. Pergerakan besar biasanya datang dari selisih aktual vs forecast saat rilis. Ketuk baris untuk detail.',
          )}
        </Text>
      </Card>
    </View>
  );
}

/** A card with one line of text (the empty and not-yet-available states). */
export function NoticeCard({ text, testID }: { text: string; testID: string }) {
  // The id sits on an outer `View`, so callers can tell apart states that share this look.
  return (
    <View testID={testID}>
      <Card>
        <Text style={st.notice}>{text}</Text>
      </Card>
    </View>
  );
}

/**
 * Borders and dots that appear only in some states are declared `transparent` here and merely
 * recoloured, so cells do not shift when a state changes.
 */
const st = themed(() => ({
  stripWrap: { backgroundColor: C.card, borderBottomWidth: 1, borderBottomColor: C.border },
  strip: { paddingHorizontal: S.md, paddingVertical: S.sm, gap: S.sm },
  cell: {
    width: 56,
    alignItems: 'center',
    paddingVertical: S.sm,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: 'transparent',
    gap: 2,
  },
  cellOn: { backgroundColor: C.accent, borderColor: C.accent },
  cellToday: { borderColor: C.accent },
  cellTop: { color: C.muted, fontSize: F.size.small, fontWeight: F.weight.bold },
  cellDay: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy },
  onAccent: { color: C.onAccent },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'transparent' },
  headBtn: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 999,
    paddingHorizontal: S.md,
    paddingVertical: 6,
  },
  headBtnText: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.bold },
  panel: { gap: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  clear: { color: C.red, fontSize: F.size.body, fontWeight: F.weight.bold, marginTop: S.xs },
  hero: { borderColor: C.gold + '66', borderLeftWidth: 3, borderLeftColor: C.gold, gap: 6 },
  kicker: { color: C.gold, fontSize: F.size.small, fontWeight: F.weight.heavy, letterSpacing: 1 },
  heroHead: { flexDirection: 'row', alignItems: 'baseline', gap: S.sm, flexWrap: 'wrap' },
  heroLabel: { color: C.text, fontSize: F.size.stat, fontWeight: F.weight.black },
  heroTime: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.bold },
  heroEvent: { color: C.muted, fontSize: F.size.body },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: S.sm + 2,
    paddingVertical: 3,
  },
  countdownText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  summary: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: S.lg,
    marginBottom: S.sm,
    gap: S.sm,
  },
  sectionTitle: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy, flexShrink: 1 },
  sectionSub: { color: C.subtle, fontSize: F.size.small, fontWeight: F.weight.bold },
  notes: { gap: 6 },
  note: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: S.lg,
    marginBottom: S.sm,
    gap: S.sm,
  },
  helpLink: { color: C.accent2, fontSize: F.size.body, fontWeight: F.weight.bold },
  updated: { color: C.subtle, fontSize: F.size.caption },
  helpText: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  notice: { color: C.muted, fontSize: F.size.text, textAlign: 'center' },
}));
