/*
 * Narrows a list of quote entries by a typed query and draws the hits as rows with an icon, a name
 * and either the bid or a closed note. Each keystroke updates the query state, which feeds a
 * memoised filter and then the list. A tap goes through one shared callback to the parent and then
 * clears the query. Visibility and the selected symbol belong to the parent; nothing here changes
 * them.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Empty } from '@/ui/kit';
import { Loading } from '@/ui/Loading';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { PairIcon } from './PairIcon';
import type { PairEntry } from '@/market/quotes';

// The full-height sheet in which the user picks a symbol by searching. The
// query lives here, outside the sheet's content, so closing keeps it.

export type { PairEntry };

/** Entries whose symbol or label holds the query (trimmed, any case), in list order. */
export function filterPairs(pairs: readonly PairEntry[], query: string): readonly PairEntry[] {
  const q = query.trim().toUpperCase();
  // A blank query returns the caller's own array, not a copy, so the result must not be mutated.
  if (!q) return pairs;
  // The `String` and `typeof` guards keep the search from throwing on a symbol or label that is
  // not text at run time; such a label counts as missing.
  return pairs.filter(
    (p) => String(p.sym).toUpperCase().includes(q) || (typeof p.label === 'string' ? p.label : '').toUpperCase().includes(q),
  );
}

/**
 * Picking does not call `onClose`, so a parent that wants the sheet gone after a pick must set
 * `visible` itself in `onPick`.
 */
export type PairPickerProps = {
  visible: boolean;
  pairs: readonly PairEntry[];
  selected: string;
  onPick: (sym: string) => void;
  onClose: () => void;
  /** No price list has arrived yet: the list shows the spinner. */
  loading?: boolean;
};

/**
 * `on` is a boolean rather than the selected symbol, so a new selection changes the props of just
 * the rows that gain or lose it.
 */
type RowProps = { p: PairEntry; on: boolean; onPick: (sym: string) => void };

/**
 * The memo compares props shallowly, so it saves work only while `p` stays the same object and
 * `onPick` the same function.
 */
const PickRow = memo(function PickRow({ p, on, onPick }: RowProps) {
  // A failed quote and a closed market look alike: both show the note in place of the price, even
  // when a bid is present.
  const closed = !p.ok || p.market_closed === true;
  return (
    <Pressable
      testID={`pick-${p.sym}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => onPick(p.sym)}
      style={({ pressed }) => [st.row, on && st.rowOn, pressed && !on && { backgroundColor: C.cardHi }]}
    >
      <PairIcon pair={p.sym} size={34} />
      <View style={st.rowMid}>
        <Text style={st.sym} numberOfLines={1} ellipsizeMode="tail">
          {p.sym}
        </Text>
        <Text style={st.label} numberOfLines={1} ellipsizeMode="tail">
          {p.label ?? ''}
        </Text>
      </View>
      {closed ? <Text style={st.closed}>{t('Pasar tutup')}</Text> : <Text style={st.bid}>{fmtPrice(p.bid)}</Text>}
    </Pressable>
  );
});

export function PairPicker({ visible, pairs, selected, onPick, onClose, loading }: PairPickerProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterPairs(pairs, query), [pairs, query]);
  // Keeps its identity across keystrokes, so rows that stay in the list are not redrawn. It
  // changes only when the parent passes a new `onPick`.
  const pick = useCallback(
    (sym: string) => {
      onPick(sym);
      setQuery('');
    },
    [onPick],
  );
  // Symbols serve as list keys and must be unique within `pairs`. With taps "handled", a row
  // reacts to the first tap while the keyboard is open, instead of that tap only closing the
  // keyboard.
  return (
    <Sheet open={visible} onClose={onClose} full scroll={false} testID="pair-picker">
      <View style={st.head}>
        <Text style={st.title}>{t('Pilih pair')}</Text>
        <Pressable testID="picker-close" accessibilityRole="button" onPress={onClose} hitSlop={10}>
          <Text style={st.close}>{t('Tutup')}</Text>
        </Pressable>
      </View>
      <TextField
        testID="picker-search"
        value={query}
        onChangeText={setQuery}
        placeholder={t('Cari, misal XAU atau EUR')}
        autoCapitalize="characters"
        plain
      />
      <FlatList
        style={st.fill}
        data={shown}
        keyExtractor={(p) => p.sym}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <PickRow p={item} on={item.sym === selected && selected !== ''} onPick={pick} />}
        contentContainerStyle={st.list}
        ListEmptyComponent={
          loading && !pairs.length ? (
            <Loading testID="picker-loading" />
          ) : (
            <View testID="picker-empty">
              <Empty icon="🔍" title={t('Tidak ada pair yang cocok')} sub={query.trim() ? t('Coba kata lain.') : undefined} />
            </View>
          )
        }
      />
    </Sheet>
  );
}

/**
 * `rowOn` appends two hex digits of alpha to the accent colour (0x14 is 20 of 255, about 8%),
 * which works only if that colour is written as six-digit hex.
 */
const st = themed(() => ({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy },
  close: { color: C.accent, fontSize: F.size.input, fontWeight: F.weight.bold },
  fill: { flex: 1 },
  list: { paddingBottom: S.xl, gap: S.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
  },
  rowOn: { borderColor: C.accent, backgroundColor: C.accent + '14' },
  rowMid: { flex: 1, minWidth: 0 },
  sym: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  label: { color: C.subtle, fontSize: F.size.caption, marginTop: 2 },
  closed: { color: C.subtle, fontSize: F.size.body, fontWeight: F.weight.medium },
  bid: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.bold, fontVariant: ['tabular-nums'] },
}));
