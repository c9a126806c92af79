/*
 * Draws a single `ChatItem`, choosing the view by its `kind`. The items are built by `chatItems`
 * in ./chat, so splitting, order and clock times are settled before they arrive, and nothing is
 * kept here between renders. What goes back up is the hand-over tap, which passes the item's `id`
 * to `onEscalate`.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import type { ChatItem } from './chat';

// One entry of the support chat. Service texts are drawn as plain text.

type Props = { item: ChatItem; onEscalate: (id: number | string) => void; escalating: boolean };

/**
 * `memo` compares the three props by identity: a row is skipped while they stay the same objects,
 * but a rebuilt `item` draws again even when its text is equal.
 */
export const Bubble = memo(function Bubble({ item, onEscalate, escalating }: Props) {
  switch (item.kind) {
    case 'user':
      return (
        <View style={[st.bubble, st.user]}>
          <Text style={st.userText}>{item.text}</Text>
        </View>
      );
    // A split answer names its sender on its first bubble alone. The others take `follow`, which
    // stands after `bubble` in the array so that its margin of 3 wins. An empty time leaves just
    // "CS Kiru", without the dot.
    case 'kiru':
      return (
        <View style={[st.bubble, st.left, !item.first && st.follow]}>
          {item.first ? <Text style={st.who}>{'CS Kiru' + (item.time ? ' · ' + item.time : '')}</Text> : null}
          <Text style={st.text} selectable>
            {item.text}
          </Text>
        </View>
      );
    case 'admin':
      return (
        <View style={[st.bubble, st.left, { borderColor: C.gold }]}>
          <Text style={[st.who, { color: C.gold }]}>{'Admin' + (item.time ? ' · ' + item.time : '')}</Text>
          <Text style={st.text} selectable>
            {item.text}
          </Text>
        </View>
      );
    case 'sys':
      return <Text style={st.sys}>{item.text}</Text>;
    // `id` is optional in `ChatItem`, so the tap tests for undefined and not for truthiness, which
    // would also drop an id of 0. While `escalating` is set the button is disabled, so a second
    // tap does nothing.
    case 'esc':
      return (
        <Pressable
          testID="cs-escalate"
          accessibilityRole="button"
          disabled={escalating}
          onPress={() => item.id !== undefined && onEscalate(item.id)}
          style={st.escWrap}
        >
          <Text style={st.esc}>{escalating ? t('Meneruskan…') : t('Belum terjawab? Hubungi admin')}</Text>
        </Pressable>
      );
    case 'typing':
      return (
        <View style={[st.bubble, st.left, st.typing]} testID="cs-typing">
          <ActivityIndicator size="small" color={C.muted} />
          <Text style={st.typingText}>{t('Kiru sedang mengetik…')}</Text>
        </View>
      );
    default:
      return null;
  }
});

const st = themed(() => ({
  bubble: { maxWidth: '84%', borderRadius: R.md, paddingHorizontal: S.md, paddingVertical: S.sm + 2, marginTop: S.sm },
  user: { alignSelf: 'flex-end', backgroundColor: C.accent },
  userText: { color: C.onAccent, fontSize: F.size.text, lineHeight: 20 },
  left: { alignSelf: 'flex-start', backgroundColor: C.card, borderWidth: 1, borderColor: C.border },
  follow: { marginTop: 3 },
  who: { color: C.accent, fontSize: F.size.small, fontWeight: F.weight.heavy, marginBottom: 3 },
  text: { color: C.text, fontSize: F.size.text, lineHeight: 20 },
  sys: { alignSelf: 'center', color: C.subtle, fontSize: F.size.caption, marginTop: S.sm, textAlign: 'center' },
  escWrap: { alignSelf: 'flex-start', marginTop: S.xs, paddingVertical: S.xs },
  esc: { color: C.accent2, fontSize: F.size.body, fontWeight: F.weight.bold },
  typing: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  typingText: { color: C.muted, fontSize: F.size.body },
}));
