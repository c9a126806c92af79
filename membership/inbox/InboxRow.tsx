/*
 * Draws the two kinds of entry in the inbox list: a notification row and the day heading above a
 * group of rows. The kind of a notification picks its icon and tint, and the type in its data
 * decides whether the row can be pressed. The row keeps no state: the highlight, the clock and the
 * press handler all come from the parent, and a press hands the whole item back to it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { inboxAge, type InboxItem } from './inbox';

// One notification of the inbox: the kind's icon in a tinted badge, the title
// (with a dot while highlighted), the body whole (an announcement may end in
// a code to use) and the age.

type IconName = 'trophy' | 'close-circle' | 'locate' | 'calendar' | 'megaphone' | 'notifications';

/**
 * A kind without a case of its own, including the empty text the decoder puts in for a missing
 * kind, gets the bell, so a new kind from the service still draws. Colours are read from C at each
 * call, not stored in a table at load.
 */
function kindLook(kind: string): { icon: IconName; color: string } {
  switch (kind) {
    case 'signal_tp':
      return { icon: 'trophy', color: C.accent };
    case 'signal_sl':
      return { icon: 'close-circle', color: C.red };
    case 'signal_entry':
      return { icon: 'locate', color: C.gold };
    case 'news':
      return { icon: 'calendar', color: C.orange };
    case 'torvane':
      return { icon: 'megaphone', color: C.accent2 };
    default:
      return { icon: 'notifications', color: C.accent2 };
  }
}

/**
 * highlight is separate from item.read: a row can already be read on the service and still carry
 * its dot.
 */
type Props = { item: InboxItem; highlight: boolean; now: number; onOpen: (item: InboxItem) => void };

/**
 * memo skips the render while all four props are identical, so onOpen should keep its identity
 * between renders of the parent. A changed now renders the row again, which is what moves its age
 * on.
 */
export const InboxRow = memo(function InboxRow({ item, highlight, now, onOpen }: Props) {
  // The tints below append two hex digits of alpha to this colour ('66' is 102/255, or 40%), so it
  // has to be in #RRGGBB form; a named or rgb() colour would give an invalid style.
  const look = kindLook(item.kind);
  // Without a type there is nowhere to go: the row then gets no button role, no press handler and
  // no dimming while pressed.
  const tappable = !!item.data?.type;
  return (
    <Pressable
      testID={`inbox-row-${item.id}`}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={{ selected: highlight }}
      onPress={tappable ? () => onOpen(item) : undefined}
      style={({ pressed }) => [
        st.row,
        highlight && { borderColor: look.color + '66', backgroundColor: look.color + '12' },
        pressed && tappable && st.pressed,
      ]}
    >
      <View style={[st.badge, { backgroundColor: look.color + '22' }]}>
        <Icon name={look.icon} size={18} color={look.color} />
      </View>
      <View style={st.main}>
        <View style={st.titleLine}>
          <Text style={st.title} numberOfLines={2}>
            {item.title}
          </Text>
          {highlight ? <View testID={`inbox-dot-${item.id}`} style={[st.dot, { backgroundColor: look.color }]} /> : null}
        </View>
        {item.body ? (
          <Text style={st.body} testID={`inbox-body-${item.id}`}>
            {item.body}
          </Text>
        ) : null}
        <Text style={st.age}>{inboxAge(item.t_ms, now)}</Text>
      </View>
      {item.data?.type === 'signal' ? <Icon name="chevron-forward" size={18} color={C.subtle} /> : null}
    </Pressable>
  );
});

export function InboxDay({ text }: { text: string }) {
  return <Text style={st.day}>{text}</Text>;
}

/**
 * The row always has a one-pixel border, transparent by default, so highlighting only recolours it
 * and the content does not shift. The title may shrink, which keeps the dot beside it on screen
 * when the title is long.
 */
const st = themed(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: C.card,
  },
  pressed: { opacity: 0.6 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  title: { color: C.text, fontWeight: F.weight.bold, fontSize: F.size.text, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  body: { color: C.muted, fontSize: F.size.body, lineHeight: 18 },
  age: { color: C.subtle, fontSize: F.size.small, marginTop: 2 },
  day: { color: C.subtle, fontSize: F.size.small, fontWeight: F.weight.heavy, letterSpacing: 1, marginTop: S.md, marginBottom: S.xs },
}));
