/*
 * Turns a signal into a row of labelled price tiles, and into short texts for its risk ratio and
 * rating. levelTiles picks the levels with their colours and sub-lines, and LevelTiles draws them,
 * each price as a copyable value. Figures of a signal are treated as unknown input, so the helpers
 * check them and give an empty text where there is nothing to show.
 */
import { Text, View } from 'react-native';
import { fmtPrice } from '../core/format';
import { C, R, S, themed } from '../core/theme';
import { CopyValue } from './CopyActions';
import { hasTp2, num0, numOr, orderTypeLabel, roundHalfUp, textOf, type ActiveSignal } from './signals';

// The row of price tiles (Entry, SL, TP1 and TP2 when set) shared by the
// signal card and the management sheet.

/** "12 pips" for a non-zero pip distance, else nothing. */
export function pipsLine(v: unknown): string {
  const n = num0(v);
  if (n === 0) return '';
  return `${roundHalfUp(n)} pips`;
}

/**
 * The key is the visible label, the React key and the end of the tile's testID, so it must be
 * unique within a row.
 */
type Tile = { key: string; level: unknown; color: string; sub: string };

/**
 * The array order is the order on screen. TP2 is added last and only when set, so a row has three
 * or four tiles, sharing the width equally.
 */
export function levelTiles(s: ActiveSignal): Tile[] {
  const tiles: Tile[] = [
    { key: 'Entry', level: s.entry, color: C.text, sub: orderTypeLabel(s.order_type) },
    { key: 'SL', level: s.sl, color: C.red, sub: pipsLine(s.sl_pips) },
    { key: 'TP1', level: s.tp1, color: C.accent, sub: pipsLine(s.tp1_pips) },
  ];
  if (hasTp2(s)) tiles.push({ key: 'TP2', level: s.tp2, color: C.accent, sub: pipsLine(s.tp2_pips) });
  return tiles;
}

/**
 * A level that is not a number goes to fmtPrice as null; a price held as a string is not parsed.
 */
const priceOf = (v: unknown): string => fmtPrice(typeof v === 'number' ? v : null);

export function LevelTiles({ s, testID }: { s: ActiveSignal; testID?: string }) {
  const tiles = levelTiles(s);
  return (
    <View style={st.row} testID={testID}>
      {tiles.map((tile) => (
        <View key={tile.key} style={st.tile}>
          <Text style={st.key}>{tile.key}</Text>
          <CopyValue
            compact
            value={priceOf(tile.level)}
            style={[st.price, { color: tile.color }]}
            testID={testID ? `${testID}-${tile.key}` : undefined}
          />
          {tile.sub ? (
            <Text style={st.sub} numberOfLines={1}>
              {tile.sub}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The meta texts of a signal; the parts that are absent are left out. */
export const rrText = (s: ActiveSignal): string => {
  // A ratio equal to zero counts as absent, even though its text is not empty.
  const rr = textOf(s.rr1);
  if (!rr || numOr(s.rr1) === 0) return '';
  return rr;
};

export const ratingText = (s: ActiveSignal): string => {
  // Unlike the ratio, a rating of 0 is shown. A rating of 4.5 without a label gives "⭐ 4.5", with
  // no trailing space.
  if (typeof s.rating !== 'number' || !Number.isFinite(s.rating)) return '';
  const label = textOf(s.rating_label);
  return `⭐ ${s.rating}${label ? ' ' + label : ''}`;
};

const st = themed(() => ({
  row: { flexDirection: 'row' as const, gap: S.xs + 2, marginTop: S.md },
  tile: {
    flex: 1,
    backgroundColor: C.inset,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: S.sm,
    paddingHorizontal: S.xs + 2,
    alignItems: 'center' as const,
  },
  key: { color: C.muted, fontSize: 11, fontWeight: '700' as const, marginBottom: 2 },
  price: { fontSize: 14, fontWeight: '800' as const },
  sub: { color: C.subtle, fontSize: 10, marginTop: 2 },
}));
