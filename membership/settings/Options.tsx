/*
 * Renders a list of items as radio rows in one card, with the selection owned by the caller. A row
 * is chosen when its key equals value; pressing another row reports its key through onPick, and
 * the mark moves once the caller passes that key back. The key type is generic, so value, items
 * and callback share one union.
 */
import { Pressable, Text, View } from 'react-native';
import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { Card } from '@/ui/kit';

// A card of choice rows: icon, name over description, and a radio mark.

type OptionIcon = 'moon' | 'sunny' | 'phone-portrait' | 'checkmark-circle' | 'bar-chart' | 'language';
/**
 * The key also serves as React key and testID suffix, so it must be unique within a list; a
 * duplicate would mark both rows as chosen.
 */
export type OptionItem<K extends string> = { key: K; name: string; desc: string; icon: OptionIcon };

type Props<K extends string> = { value: K; onPick: (key: K) => void; items: readonly OptionItem<K>[]; testID?: string };

export function Options<K extends string>({ value, onPick, items, testID }: Props<K>) {
  return (
    <Card style={st.card}>
      {items.map((item, i) => {
        const on = item.key === value;
        return (
          <Pressable
            key={item.key}
            testID={testID ? `${testID}-${item.key}` : undefined}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => {
              // Pressing the chosen row gives neither haptic nor callback.
              if (on) return;
              haptic.select();
              onPick(item.key);
            }}
            style={({ pressed }) => [st.row, i > 0 && st.divider, pressed && { backgroundColor: C.cardHi }]}
          >
            <View style={[st.icon, on ? { backgroundColor: C.accent + '22', borderColor: C.accent } : st.iconOff]}>
              <Icon name={item.icon} size={18} color={on ? C.accent : C.muted} />
            </View>
            <View style={st.main}>
              <Text style={[st.name, on && { color: C.accent }]}>{item.name}</Text>
              <Text style={st.desc}>{item.desc}</Text>
            </View>
            <View style={[st.radio, { borderColor: on ? C.accent : C.subtle }]}>{on ? <View style={st.dot} /> : null}</View>
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * Zero card padding lets dividers and the pressed background reach the edges, and hidden overflow
 * clips them to the card's shape. The radio's 20 less two 2-wide borders leaves 16, so the 10-wide
 * dot has 3 free on each side.
 */
const st = themed(() => ({
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  divider: { borderTopWidth: 1, borderTopColor: C.border },
  icon: { width: 36, height: 36, borderRadius: R.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconOff: { borderColor: C.border, backgroundColor: C.bg },
  main: { flex: 1, gap: 2 },
  name: { color: C.text, fontWeight: F.weight.bold, fontSize: F.size.text },
  desc: { color: C.muted, fontSize: F.size.caption },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.accent },
}));
