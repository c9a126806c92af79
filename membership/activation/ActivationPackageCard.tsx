import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { fmtNum, fmtRp } from '@/core/format';
import { C, F, R, S, themed } from '@/core/theme';
import type { PackageRow } from '@/membership/topup/topup';
import { ideaCount } from './activation';

// One package of the activation screen, with how many one-click ideas it buys.

export const ActivationPackageCard = memo(function ActivationPackageCard({
  row,
  price,
  busy,
  disabled,
  onOrder,
}: {
  row: PackageRow;
  /** The one-click price. */
  price: number;
  busy: boolean;
  disabled: boolean;
  onOrder: (key: string) => void;
}) {
  const hot = row.badge !== '';
  return (
    <Pressable
      testID={`pkg-${row.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => onOrder(row.key)}
      style={({ pressed }) => [st.row, hot && { borderColor: C.accent }, { opacity: disabled && !busy ? 0.55 : pressed ? 0.8 : 1 }]}
    >
      <View style={st.left}>
        <View style={st.line}>
          <Text style={st.credit}>{fmtNum(row.credit) + ' credit'}</Text>
          {hot ? (
            <View style={st.badge}>
              <Text style={st.badgeText} numberOfLines={1}>
                {row.badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={st.sub} numberOfLines={1}>
          {`${row.name} · ${fmtNum(ideaCount(row.credit, price) ?? NaN)}× One-Click`}
        </Text>
      </View>
      <View style={st.right}>
        {busy ? (
          <ActivityIndicator color={C.accent} testID={`pkg-${row.key}-busy`} />
        ) : (
          <>
            {row.struck !== undefined ? <Text style={st.struck}>{fmtRp(row.struck)}</Text> : null}
            <Text style={st.price}>{fmtRp(row.display_price)}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
});

const st = themed(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.inset,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    padding: S.md,
    gap: S.sm,
  },
  left: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm, flexWrap: 'wrap' },
  credit: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  badge: { backgroundColor: C.accent, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, maxWidth: 140 },
  badgeText: { color: C.onAccent, fontSize: F.size.tiny, fontWeight: F.weight.heavy },
  sub: { color: C.muted, fontSize: F.size.caption },
  right: { alignItems: 'flex-end', minWidth: 84 },
  struck: { color: C.subtle, fontSize: F.size.small, textDecorationLine: 'line-through' },
  price: { color: C.accent, fontSize: F.size.input, fontWeight: F.weight.heavy },
}));
