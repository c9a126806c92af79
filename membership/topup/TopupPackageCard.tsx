/*
 * Draws one credit package as a tile that reports its key when tapped. The tile keeps no state:
 * the parent says whether this package is being ordered and whether ordering is blocked, and the
 * price line gives way to a progress word while `busy`.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fmtNum, fmtRp } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, halfTile, themed } from '@/core/theme';
import type { PackageRow } from './topup';

// One package of the top-up grid.

export const TopupPackageCard = memo(function TopupPackageCard({
  row,
  busy,
  disabled,
  onOrder,
}: {
  row: PackageRow;
  /** This package's order is under way. */
  busy: boolean;
  /** Any order is under way. */
  disabled: boolean;
  /**
   * Receives the key and not the row, so one function can serve all tiles and `memo` can skip
   * those whose props did not change.
   */
  onOrder: (key: string) => void;
}) {
  // A package without a badge carries an empty string, never undefined; the badge also switches on
  // the accent border and background.
  const hot = row.badge !== '';
  // While an order runs its own tile is both `disabled` and `busy` and keeps full opacity, and the
  // others fade to 0.55. The struck price is tested against undefined because that is how a row
  // says there is nothing to strike.
  return (
    <Pressable
      testID={`pkg-${row.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => onOrder(row.key)}
      style={({ pressed }) => [st.tile, hot && st.hot, { opacity: disabled && !busy ? 0.55 : pressed ? 0.8 : 1 }]}
    >
      {hot ? (
        <View style={st.badge}>
          <Text style={st.badgeText} numberOfLines={1}>
            {row.badge.toUpperCase()}
          </Text>
        </View>
      ) : null}
      <Text style={st.name} numberOfLines={1}>
        {row.name}
      </Text>
      <Text style={st.credit} numberOfLines={1} adjustsFontSizeToFit>
        {fmtNum(row.credit)}
        <Text style={st.creditUnit}> credit</Text>
      </Text>
      {row.struck !== undefined ? <Text style={st.struck}>{fmtRp(row.struck)}</Text> : null}
      <Text style={st.price} numberOfLines={1} adjustsFontSizeToFit>
        {busy ? t('Memproses…') : fmtRp(row.display_price)}
      </Text>
    </Pressable>
  );
});

/**
 * `hot` is applied after `tile` and so wins over its colours. The appended `10` is a hex alpha of
 * 16/255, about 6 %, which needs `C.accent` to be a six-digit hex colour.
 */
const st = themed(() => ({
  tile: {
    ...halfTile(),
    paddingTop: S.lg,
    gap: 2,
  },
  hot: { borderColor: C.accent, backgroundColor: C.accent + '10' },
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    backgroundColor: C.gold,
    borderTopRightRadius: R.md,
    borderBottomLeftRadius: R.sm,
    paddingHorizontal: S.sm,
    paddingVertical: 2,
    maxWidth: '70%',
  },
  badgeText: { color: C.onAccent, fontSize: F.size.tiny, fontWeight: F.weight.black, letterSpacing: 0.5 },
  name: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  credit: { color: C.text, fontSize: F.size.stat, fontWeight: F.weight.black },
  creditUnit: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.medium },
  struck: { color: C.subtle, fontSize: F.size.caption, textDecorationLine: 'line-through' },
  price: { color: C.accent, fontSize: F.size.input, fontWeight: F.weight.heavy },
}));
