/*
 * Draws a modal month grid in which the user taps a start and an end day, then hands the range to
 * the parent. Two pieces of state drive it: the month on show and the pick so far. Taps on a day
 * go through `rangeTap`, which returns the next pick, while the chevrons move only the month, so a
 * range can span several months. Nothing reaches the parent until the apply button calls
 * `onApply`; cancel, backdrop and back call `onClose` with the pick left unreported. Dates are
 * 'YYYY-MM-DD' strings throughout, so plain string comparison orders them by time.
 */
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useBackClose } from '@/core/platform/back';
import { haptic } from '@/core/haptics';
import { monthName } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { layerProps, useLayerUnder } from '@/core/layers';
import { backWhileLocked, useCovered } from '@/core/lock/lockState';
import { hiddenWhile, LockCover } from '@/core/lock/LockScreen';
import { C, F, R, S, themed } from '@/core/theme';
import {
  lastDayOf,
  monthCells,
  monthOf,
  pickStatus,
  pickedRange,
  rangeTap,
  shiftMonth,
  todayWIB,
  weekdayHeads,
  type CalendarPick,
  type DateRange,
  type MonthRef,
} from './summary';

// A month calendar for picking a free range of WIB dates, up to today.

export type RangeCalendarProps = {
  visible: boolean;
  /**
   * Read once, when the component mounts. A later change of this prop moves neither the month nor
   * the pick, so a parent that wants a fresh start has to mount the calendar again, for example
   * with a new key.
   */
  initial?: DateRange | null;
  onClose: () => void;
  /**
   * Gets a complete range, with both ends set. The calendar does not close itself afterwards; that
   * is left to the parent through `visible`.
   */
  onApply: (range: DateRange) => void;
};

/**
 * Strings, booleans and one callback, so the shallow comparison of `memo` can tell whether a cell
 * changed. An object or array built during render would defeat it.
 */
type CellProps = { date: string; edge: boolean; inside: boolean; future: boolean; today: boolean; onTap: (d: string) => void };

/**
 * Memoized because each tap renders the whole calendar again, while only the cells whose flags
 * changed need drawing. The today ring gives way to the filled circle when today is also an end of
 * the range. The label drops the leading zero: '2025-08-05' gives '05', then 5.
 */
const DayCell = memo(function DayCell({ date, edge, inside, future, today, onTap }: CellProps) {
  return (
    <Pressable
      testID={`cal-${date}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: future, selected: edge }}
      disabled={future}
      onPress={() => onTap(date)}
      style={[st.cell, inside && st.inside]}
    >
      <View testID={`cal-${date}-dot`} style={[st.dot, edge && st.edge, today && !edge && st.today]}>
        <Text style={[st.day, edge && st.dayEdge, future && st.dayFuture]}>{Number(date.slice(8))}</Text>
      </View>
    </Pressable>
  );
});

export function RangeCalendar({ visible, initial, onClose, onApply }: RangeCalendarProps) {
  // Opens on the month where the given range ends, or on the current WIB month without one.
  const [month, setMonth] = useState<MonthRef>(() => monthOf(initial?.to ?? todayWIB()));
  const [pick, setPick] = useState<CalendarPick>(() => ({ start: initial?.from ?? null, end: initial?.to ?? null }));
  const today = todayWIB();
  // True when the month on show reaches today or beyond, which disables the forward chevron. With
  // today at 2025-08-20, August ends on 2025-08-31 and is the latest, while July ends earlier and
  // still allows a step. The chevron's handler tests the queued month against the clock again, so
  // quick presses cannot run past the current month.
  const atLatest = lastDayOf(month) >= today;
  // Under the app lock the window draws the lock screen; the picked range waits underneath.
  const covered = useCovered();
  const under = useLayerUnder(visible);
  // Browser back closes the calendar, as the back key does through the modal.
  useBackClose(visible, onClose);

  // Keeps one identity for the life of the component, or each `DayCell` would draw again on each
  // render. That is why it reads the clock itself and updates the pick from its previous value
  // instead of closing over either. The future check comes before the haptic, so a refused day
  // gives no feedback.
  const tap = useCallback((d: string) => {
    const now = todayWIB();
    if (d > now) return;
    haptic.select();
    setPick((p) => rangeTap(p, d, now));
  }, []);

  // Null until a start is picked, which keeps the apply button disabled. A start alone already
  // counts as a one-day range.
  const applied = pickedRange(pick);
  const cells = monthCells(month);
  const rows: (string | null)[][] = [];
  // Relies on `monthCells` padding its list to full weeks; a shorter last row would stretch its
  // cells, since they share the width by flex.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Both ends are drawn as edges and only the days strictly between them as inside. For 5 to 10
  // August, the 6th to the 9th are tinted; a one-day range has no inside.
  const { start, end } = pick;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={backWhileLocked(onClose)} {...layerProps(under)}>
      <View style={st.root} {...hiddenWhile(covered)}>
        <Pressable testID="cal-backdrop" accessibilityLabel={t('Tutup')} style={st.backdrop} onPress={onClose} />
        <View testID="range-calendar" style={st.card}>
          <View style={st.nav}>
            <Pressable
              testID="cal-prev"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => setMonth((m) => shiftMonth(m, -1))}
              style={st.chev}
            >
              <Icon name="chevron-back" size={20} color={C.text} />
            </Pressable>
            <Text testID="cal-title" style={st.title}>
              {`${monthName(month.month)} ${month.year}`}
            </Text>
            <Pressable
              testID="cal-next"
              accessibilityRole="button"
              accessibilityState={{ disabled: atLatest }}
              disabled={atLatest}
              hitSlop={8}
              onPress={() => setMonth((m) => (lastDayOf(m) >= todayWIB() ? m : shiftMonth(m, 1)))}
              style={[st.chev, atLatest && st.faded]}
            >
              <Icon name="chevron-forward" size={20} color={C.text} />
            </Pressable>
          </View>

          <View style={st.week}>
            {weekdayHeads().map((w) => (
              <Text key={w} style={st.head}>
                {w}
              </Text>
            ))}
          </View>
          {rows.map((row, i) => (
            <View key={i} style={st.week}>
              {row.map((d, j) =>
                d ? (
                  <DayCell
                    key={d}
                    date={d}
                    edge={d === start || d === end}
                    inside={!!start && !!end && d > start && d < end}
                    future={d > today}
                    today={d === today}
                    onTap={tap}
                  />
                ) : (
                  <View key={'pad-' + j} style={st.cell} />
                ),
              )}
            </View>
          ))}

          <Text testID="cal-status" style={st.status}>
            {pickStatus(pick)}
          </Text>

          <View style={st.buttons}>
            <Pressable testID="cal-cancel" accessibilityRole="button" onPress={onClose} style={[st.btn, st.btnGhost]}>
              <Text style={st.btnGhostText}>{t('Batal')}</Text>
            </Pressable>
            <Pressable
              testID="cal-apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: !applied }}
              disabled={!applied}
              onPress={() => {
                // The test narrows the type from null for `onApply`; the disabled state alone
                // would not satisfy the compiler.
                if (applied) onApply(applied);
              }}
              style={[st.btn, st.btnFill, !applied && st.faded]}
            >
              <Text style={st.btnFillText}>{t('Terapkan')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <LockCover />
    </Modal>
  );
}

const st = themed(() => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.lg },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: C.backdrop },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: C.card,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: S.lg,
  },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: S.md },
  chev: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.inset,
  },
  faded: { opacity: 0.35 },
  title: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy },
  week: { flexDirection: 'row' },
  head: {
    flex: 1,
    textAlign: 'center',
    color: C.subtle,
    fontSize: F.size.small,
    fontWeight: F.weight.bold,
    paddingVertical: S.xs,
  },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  inside: { backgroundColor: C.accent + '22' },
  dot: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  edge: { backgroundColor: C.accent },
  today: { borderWidth: 1.5, borderColor: C.accent },
  day: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.medium },
  dayEdge: { color: C.onAccent, fontWeight: F.weight.heavy },
  dayFuture: { color: C.subtle, opacity: 0.5 },
  status: { color: C.accent, fontWeight: F.weight.heavy, textAlign: 'center', marginTop: S.md, fontSize: F.size.text },
  buttons: { flexDirection: 'row', gap: S.sm, marginTop: S.md },
  btn: { flex: 1, height: 46, borderRadius: R.md, alignItems: 'center', justifyContent: 'center' },
  btnGhost: { borderWidth: 1, borderColor: C.border },
  btnGhostText: { color: C.muted, fontWeight: F.weight.bold, fontSize: F.size.input },
  btnFill: { backgroundColor: C.accent },
  btnFillText: { color: C.onAccent, fontWeight: F.weight.heavy, fontSize: F.size.input },
}));
