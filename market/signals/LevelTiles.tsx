import { Text, View } from 'react-native';
import { asSane, asText } from '@/core/net/decode';
import { fmtPrice } from '@/core/format';
import { C, F, R, S, themed } from '@/core/theme';
import { CopyValue } from './CopyActions';
import { hasTp2, orderTypeLabel, roundHalfUp, type ActiveSignal } from './signals';

// The row of price tiles (Entry, SL, TP1 and TP2 when set) shared by the
// signal card and the management sheet. A level the service did not send is
// "—" and offers no copy: a trader must never paste a made-up price.

/** "12 pips" for a non-zero pip distance, else nothing. */
function pipsLine(v: unknown): string {
  const n = asSane(v) ?? 0;
  if (n === 0) return '';
  return `${roundHalfUp(n)} pips`;
}

type Tile = { key: string; level: number | null; color: string; sub: string };

function levelTiles(s: ActiveSignal): Tile[] {
  const tiles: Tile[] = [
    { key: 'Entry', level: s.entry, color: C.text, sub: orderTypeLabel(s.order_type) },
    { key: 'SL', level: s.sl, color: C.red, sub: pipsLine(s.sl_pips) },
    { key: 'TP1', level: s.tp1, color: C.accent, sub: pipsLine(s.tp1_pips) },
  ];
  if (hasTp2(s)) tiles.push({ key: 'TP2', level: s.tp2 ?? null, color: C.accent, sub: pipsLine(s.tp2_pips) });
  return tiles;
}

/**
 * `passThrough`: the tiles lie over a whole-card tap target (`UnderTap`): only
 * their copy buttons take touches, a tap anywhere else reaches the card.
 */
export function LevelTiles({ s, testID, passThrough }: { s: ActiveSignal; testID?: string; passThrough?: boolean }) {
  const tiles = levelTiles(s);
  const through = passThrough ? 'box-none' : undefined;
  const shown = passThrough ? 'none' : undefined;
  return (
    <View style={st.row} testID={testID} pointerEvents={through}>
      {tiles.map((tile) => {
        const id = testID ? `${testID}-${tile.key}` : undefined;
        return (
          <View key={tile.key} style={st.tile} pointerEvents={through}>
            <Text style={st.key} pointerEvents={shown}>
              {tile.key}
            </Text>
            {tile.level !== null ? (
              <CopyValue compact value={fmtPrice(tile.level)} style={[st.price, { color: tile.color }]} testID={id} />
            ) : (
              <Text testID={id ? `${id}-none` : undefined} style={[st.price, { color: C.subtle }]} pointerEvents={shown}>
                —
              </Text>
            )}
            {tile.sub ? (
              <Text style={st.sub} numberOfLines={1} ellipsizeMode="tail" pointerEvents={shown}>
                {tile.sub}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The reward-to-risk as written after "1:", or nothing when it is absent or 0. */
export const rrText = (s: ActiveSignal): string => {
  const n = asSane(s.rr1) ?? 0;
  if (n === 0) return '';
  return typeof s.rr1 === 'string' ? (asText(s.rr1) ?? '') : String(n);
};

/** "⭐ 64 Cukup"; nothing when the signal has no rating. */
export const ratingText = (s: ActiveSignal): string => {
  const n = asSane(s.rating);
  if (n === undefined) return '';
  const label = asText(s.rating_label);
  return `⭐ ${n}${label ? ' ' + label : ''}`;
};

const st = themed(() => ({
  row: { flexDirection: 'row', gap: S.xs + 2, marginTop: S.md },
  tile: {
    flex: 1,
    backgroundColor: C.inset,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: S.sm,
    paddingHorizontal: S.xs + 2,
    alignItems: 'center',
  },
  key: { color: C.muted, fontSize: F.size.small, fontWeight: F.weight.bold, marginBottom: 2 },
  price: { fontSize: F.size.text, fontWeight: F.weight.heavy },
  sub: { color: C.subtle, fontSize: F.size.tiny, marginTop: 2 },
}));
