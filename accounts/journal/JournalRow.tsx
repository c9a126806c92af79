/*
 * Draws a journal entry as a pressable card and a labelled figure as a tile. The card derives its
 * texts and colours from the entry on each render through the helpers of the journal module, and
 * leaves out a line that has nothing to say. It holds no state: a press hands the whole entry to
 * the caller, which decides what opens.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, halfTile, themed } from '@/core/theme';
import { SIGNAL_TAGS } from '@/market/signals/signalTags';
import { Pill } from '@/ui/kit';
import { entryKey, pipsOf, resultColor, resultWord, showsPips, signedText, type JournalEntry } from './journal';

// One journal entry as a card, and one statistic tile of the journal screen.

/** The entry's date, WIB time and exit price, joined by " · ". */
function entryWhen(e: JournalEntry): string {
  // Only the parts that exist are collected, so no separator is left dangling. With none at all
  // the result is '', and the card then draws no line for it.
  const parts: string[] = [];
  if (e.date) parts.push(e.date);
  if (e.time_wib) parts.push(e.time_wib + ' WIB');
  // 0 is treated as no exit price, as on the edit sheet.
  if (e.exit_price !== undefined && e.exit_price !== 0) parts.push(t('keluar {p}', { p: fmtPrice(e.exit_price) }));
  return parts.join(' · ');
}

/**
 * Lists the first target only; a level that is absent appears as "—", so the line keeps its shape.
 */
const levelsText = (e: JournalEntry): string => `Entry ${fmtPrice(e.entry)} · SL ${fmtPrice(e.sl)} · TP ${fmtPrice(e.tp1)}`;

export type JournalRowProps = { e: JournalEntry; onPress: (e: JournalEntry) => void };

/**
 * `memo` skips a render while `e` and `onPress` are the same references. A caller that passes a
 * new function each time loses this, and every visible card is drawn again whenever the list is.
 */
export const JournalRow = memo(function JournalRow({ e, onPress }: JournalRowProps) {
  // The colour is chosen from this word, whereas the pill prints the result as the entry has it.
  const word = resultWord(e);
  // One colour serves the left border and the pill. The pips take theirs from their own sign, with
  // 0 counted on the gain side.
  const color = resultColor(word);
  const pips = pipsOf(e);
  // A tag that is not in the list finds no row, and the card then shows no tag line rather than
  // the raw value.
  const tag = e.tag ? SIGNAL_TAGS().find((r) => r.val === e.tag) : undefined;
  const when = entryWhen(e);
  // The same key identifies the row in the list, so the test ids stay tied to the entry and not to
  // its position.
  const key = entryKey(e);
  return (
    <Pressable
      testID={`journal-row-${key}`}
      accessibilityRole="button"
      onPress={() => onPress(e)}
      style={({ pressed }) => [st.card, { borderLeftColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={st.head}>
        <Text style={st.pair} numberOfLines={1}>
          {(e.pair ?? '') + ' '}
          <Text style={{ color: e.type === 'BUY' ? C.accent : C.red }}>{e.type ?? ''}</Text>
        </Text>
        <Pill text={e.result ?? '—'} color={color} />
      </View>
      <View style={st.mid}>
        <Text style={st.levels} numberOfLines={1}>
          {levelsText(e)}
        </Text>
        {showsPips(e) ? (
          <Text testID={`journal-row-${key}-pips`} style={[st.pips, { color: pips >= 0 ? C.accent : C.red }]}>
            {signedText(pips) + ' pips'}
          </Text>
        ) : null}
      </View>
      {when ? <Text style={st.when}>{when}</Text> : null}
      {tag ? <Text style={[st.tag, { color: tag.color }]}>{tag.label}</Text> : null}
      {e.note ? (
        <Text style={st.note} numberOfLines={2}>
          {'📝 ' + e.note}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Without a `color` the value takes the normal text colour.
 */
export type JournalTileProps = { label: string; value: string; color?: string; testID?: string };

/**
 * The value is kept to one line and shrinks to fit, so a long figure does not make its tile taller
 * than its neighbours.
 */
export function JournalTile({ label, value, color, testID }: JournalTileProps) {
  return (
    <View style={st.tile} testID={testID}>
      <Text style={st.tileLabel}>{label}</Text>
      <Text style={[st.tileValue, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * The card and the tile share this sheet. `halfTile()` is spread first, so the `gap` after it wins
 * over one it may contain.
 */
const st = themed(() => ({
  card: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 3,
    borderRadius: R.md,
    padding: S.md,
    gap: S.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  pair: { flex: 1, color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  mid: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  levels: { flex: 1, color: C.muted, fontSize: F.size.caption, fontVariant: ['tabular-nums'] },
  pips: { fontSize: F.size.body, fontWeight: F.weight.heavy, fontVariant: ['tabular-nums'] },
  when: { color: C.subtle, fontSize: F.size.small },
  tag: { fontSize: F.size.caption, fontWeight: F.weight.bold },
  note: { color: C.muted, fontSize: F.size.caption },
  tile: {
    ...halfTile(),
    gap: 2,
  },
  tileLabel: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  tileValue: { fontSize: F.size.heading, fontWeight: F.weight.heavy, fontVariant: ['tabular-nums'] },
}));
