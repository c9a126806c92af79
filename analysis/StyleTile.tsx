import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { C, R, S, themed } from '../core/theme';

// One trading-style tile of the analysis and entry-check screens: the icon and
// name, and a small line of its timeframes when the screen gives one.

export type StyleTileProps = {
  icon: string;
  name: string;
  sub?: string;
  on: boolean;
  onPress: () => void;
  testID: string;
};

function StyleTileBase({ icon, name, sub, on, onPress, testID }: StyleTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.tile, on && { borderColor: C.accent, backgroundColor: C.accent + '14' }]}
    >
      <Text style={[st.name, on && { color: C.accent }]} numberOfLines={1}>
        {icon + ' ' + name}
      </Text>
      {sub ? (
        <Text style={st.sub} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const StyleTile = memo(StyleTileBase);

const st = themed(() => ({
  tile: {
    flexBasis: '30%' as const,
    flexGrow: 1,
    paddingHorizontal: S.sm,
    paddingVertical: S.sm + 2,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    gap: 2,
  },
  name: { color: C.text, fontSize: 13, fontWeight: '800' as const },
  sub: { color: C.subtle, fontSize: 11 },
}));
