import { Text, View } from 'react-native';
import { C, S, themed, F } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import { parseNum } from './lotCalc';

// The small pieces of the lot calculator: a label-value row of a result, and
// a row of value chips whose chip is marked when the field reads as its value.

export function KalkulatorRow({ k, v, color }: { k: string; v: string; color?: string }) {
  return (
    <View style={st.row}>
      <Text style={st.key}>{k}</Text>
      <Text style={[st.val, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {v}
      </Text>
    </View>
  );
}

/** Chips of fixed values; "1.0" typed in the field marks the chip "1". A tap puts the chip's text in the field. */
export function ValueChips({
  values,
  suffix,
  current,
  onPick,
  testID,
}: {
  values: readonly string[];
  suffix: string;
  current: string;
  onPick: (v: string) => void;
  testID: string;
}) {
  const cur = parseNum(current);
  return (
    <View style={st.chips}>
      {values.map((v) => (
        <Chip key={v} testID={`${testID}-${v}`} label={v + suffix} on={cur === parseNum(v)} tick onPress={() => onPick(v)} />
      ))}
    </View>
  );
}

const st = themed(() => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: S.md },
  key: { color: C.muted, fontSize: F.size.body, flexShrink: 1 },
  val: { fontSize: F.size.text, fontWeight: F.weight.bold, fontVariant: ['tabular-nums'], flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
