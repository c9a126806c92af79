import { memo } from 'react';
import { Pressable } from 'react-native';
import { C, R, S, themed, F } from '@/core/theme';
import { FitText } from '@/ui/FitText';

// One trading-style tile of the analysis and entry-check screens: the icon and
// name, and a small line of its timeframes when the screen gives one. A third of
// a narrow row holds neither whole at full size: the name shrinks to fit its line,
// the timeframes wrap onto a second line and shrink when that is not enough.

const MIN_SCALE = 0.5;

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
      <FitText testID={`${testID}-name`} style={[st.name, on && { color: C.accent }]} minScale={MIN_SCALE}>
        {icon + ' ' + name}
      </FitText>
      {sub ? (
        <FitText testID={`${testID}-sub`} style={st.sub} minScale={MIN_SCALE} lines={2}>
          {sub}
        </FitText>
      ) : null}
    </Pressable>
  );
}

export const StyleTile = memo(StyleTileBase);

const st = themed(() => ({
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    paddingHorizontal: S.sm,
    paddingVertical: S.sm + 2,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    gap: 2,
  },
  name: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.heavy },
  sub: { color: C.subtle, fontSize: F.size.small },
}));
