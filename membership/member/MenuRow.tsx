/*
 * Draws the two row kinds of the account screen: a pressable card with an icon, two lines of text
 * and a chevron, and a plain label and value pair. Neither keeps state; texts arrive already
 * translated, and the caller's onPress decides what a press does.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/core/icons';
import { C, F, S, themed } from '@/core/theme';
import { Card } from '@/ui/kit';

// The rows of the account menu.

type IconName = 'flash' | 'megaphone' | 'hardware-chip' | 'settings';

type MenuRowProps = { icon: IconName; title: string; sub: string; onPress: () => void; color?: string; testID?: string };

export function MenuRow({ icon, title, sub, onPress, color, testID }: MenuRowProps) {
  // Just the leading icon takes the caller's colour; the chevron stays subtle.
  const c = color ?? C.accent;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}>
      <Card style={st.row}>
        <Icon name={icon} size={22} color={c} />
        <View style={st.main}>
          <Text style={st.title}>{title}</Text>
          <Text style={st.sub}>{sub}</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={C.subtle} />
      </Card>
    </Pressable>
  );
}

/**
 * The testID sits on the value's Text, so a test can read the value as that element's children.
 */
export function AkunRow({ k, v, testID }: { k: string; v: string; testID?: string }) {
  return (
    <View style={st.kv}>
      <Text style={st.k}>{k}</Text>
      <Text style={st.v} numberOfLines={1} testID={testID}>
        {v}
      </Text>
    </View>
  );
}

/**
 * flexShrink on v lets a long value give way and be cut to one line instead of pushing past the
 * label.
 */
const st = themed(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  main: { flex: 1, gap: 2 },
  title: { color: C.text, fontWeight: F.weight.heavy, fontSize: F.size.input },
  sub: { color: C.muted, fontSize: F.size.caption },
  kv: { flexDirection: 'row', justifyContent: 'space-between', gap: S.md, paddingVertical: 6 },
  k: { color: C.muted, fontSize: F.size.body },
  v: { color: C.text, fontWeight: F.weight.heavy, fontSize: F.size.body, flexShrink: 1, textAlign: 'right' },
}));
