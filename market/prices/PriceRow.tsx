/*
 * Draws one pressable row from a price record: the icon, symbol and label, then either a status
 * text or the bid and ask. The memo wrapper compares records by value through sameRowData, so a
 * new but equal record does not redraw the row. A field newly drawn here has to be added to that
 * comparison too, or a change in it alone will not show.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { PairIcon } from '@/market/pairs/PairIcon';
import type { PriceRowData } from './prices';
import { sameRowData } from './priceRows';

// One row of the prices tab.

type Props = { r: PriceRowData; onPress: (sym: string) => void };

/** Rows redraw only when a field they show has changed. */
function sameRow(a: Props, b: Props): boolean {
  // The handler is compared by identity, so the caller has to pass a stable one; a function made
  // anew in each render would redraw the row every time.
  return a.onPress === b.onPress && sameRowData(a.r, b.r);
}

function PriceRowBase({ r, onPress }: Props) {
  // No data wins over a closed market: a record with ok false and market_closed true reads "Tidak
  // ada data". Null means there is no status to show, and the prices are drawn instead.
  const status = !r.ok ? t('Tidak ada data') : r.market_closed ? t('Pasar tutup') : null;
  // Only the sign of the move counts. A move of 1 gives the accent colour and an up arrow, -1
  // gives red and a down arrow, and 0 leaves plain text without an arrow.
  const color = r.move > 0 ? C.accent : r.move < 0 ? C.red : C.text;
  const arrow = r.move > 0 ? '▲ ' : r.move < 0 ? '▼ ' : '';
  return (
    <Pressable
      testID={`row-${r.sym}`}
      accessibilityRole="button"
      onPress={() => onPress(r.sym)}
      style={({ pressed }) => [st.row, pressed && { backgroundColor: C.cardHi }]}
    >
      <PairIcon pair={r.sym} size={40} />
      <View style={st.mid}>
        <Text style={st.sym}>{r.sym}</Text>
        <Text style={st.label} numberOfLines={1}>
          {r.label ?? ''}
        </Text>
      </View>
      {status ? (
        <Text style={st.status}>{status}</Text>
      ) : (
        <View style={st.right}>
          <Text testID={`bid-${r.sym}`} style={[st.bid, { color }]}>
            {arrow + fmtPrice(r.bid)}
          </Text>
          <Text style={st.ask}>{'Ask ' + fmtPrice(r.ask)}</Text>
        </View>
      )}
    </Pressable>
  );
}

export const PriceRow = memo(PriceRowBase, sameRow);

const st = themed(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    marginBottom: S.sm,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  mid: { flex: 1, minWidth: 0 },
  sym: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  label: { color: C.subtle, fontSize: F.size.caption, marginTop: 2 },
  status: { color: C.subtle, fontSize: F.size.body, fontWeight: F.weight.medium },
  right: { alignItems: 'flex-end' },
  bid: { fontSize: F.size.input, fontWeight: F.weight.heavy, fontVariant: ['tabular-nums'] },
  ask: { color: C.subtle, fontSize: F.size.small, marginTop: 2, fontVariant: ['tabular-nums'] },
}));
