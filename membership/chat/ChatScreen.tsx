/*
 * Lays out the chat from what `useChat` returns: a spinner until a first history is held, then the
 * list, the notes and the input bar. Data comes down as `items` and goes back through `send` and
 * `escalate`, so the screen has no state of its own. The quick questions and the input share one
 * `send`, called with a text by the former and without one by the latter.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { KeyboardView } from '@/ui/KeyboardView';
import { C, F, R, S, themed } from '@/core/theme';
import { Bubble } from './Bubble';
import { QUICK_QUESTIONS, type ChatItem } from './chat';
import { MAX_LEN, useChat } from './useChat';
import { Chip } from '@/ui/Chip';
import { LateNote } from '@/ui/LateNote';

// The support chat with the AI persona, and the hand-over to an administrator.
// Its state and flows live in `useChat`.

export function ChatScreen() {
  const insets = useSafeAreaInsets();
  // `messages` only decides between spinner and chat. The rows come from `items`, which can also
  // hold a question the history does not show yet and the typing bubble.
  const { messages, error, late, items, list, input, setInput, send, canSend, escalating, escalate } = useChat();

  // Keeps its identity until `escalate` or `escalating` changes; a new function at each keystroke
  // would make the list render its rows again.
  const renderItem = useCallback(
    ({ item }: { item: ChatItem }) => <Bubble item={item} onEscalate={escalate} escalating={escalating} />,
    [escalate, escalating],
  );

  // Null means that no history has been loaded yet, while an empty list goes on to the greeting. A
  // failed first load leaves null, so the spinner stays with the error under it.
  if (messages === null) {
    return (
      <View style={[st.root, st.center]}>
        <ActivityIndicator testID="cs-loading" color={C.accent} size="large" />
        {error ? <Text style={st.error}>{'❌ ' + error}</Text> : null}
      </View>
    );
  }

  // `extraData` is needed because `escalating` is not part of `items`. The greeting shows while
  // `items` is empty, so a pending question already replaces it. A quick question is translated
  // for its chip and for `send` alike, while its key and testID keep the untranslated text. The
  // bar's bottom padding is the larger of `S.md` and the inset, not their sum.
  return (
    <KeyboardView style={st.root}>
      <FlatList
        ref={list}
        testID="cs-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={escalating}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={st.list}
        ListEmptyComponent={
          <View style={st.hello}>
            <View style={st.avatar}>
              <Text style={st.avatarText}>💬</Text>
            </View>
            <Text style={st.greet}>{t('Halo kak 👋 Aku Kiru, CS KIRU Dashboard.\nAda yang bisa aku bantu?')}</Text>
            <View style={st.quick}>
              {QUICK_QUESTIONS.map((q) => (
                <Chip key={q} testID={`cs-quick-${q}`} label={t(q)} on={false} outlined onPress={() => void send(t(q))} />
              ))}
            </View>
          </View>
        }
      />
      {late ? (
        <View style={st.late}>
          <LateNote testID="cs-late" text={late} />
        </View>
      ) : null}
      {error ? (
        <Text style={st.error} testID="cs-error">
          {'❌ ' + error}
        </Text>
      ) : null}
      <View style={[st.bar, { paddingBottom: Math.max(S.md, insets.bottom) }]}>
        <TextInput
          testID="cs-input"
          value={input}
          onChangeText={setInput}
          placeholder={t('Tulis pertanyaan…')}
          placeholderTextColor={C.subtle}
          maxLength={MAX_LEN}
          multiline
          style={st.input}
        />
        <Pressable
          testID="cs-send"
          accessibilityRole="button"
          accessibilityLabel={t('Kirim')}
          disabled={!canSend}
          onPress={() => void send()}
          style={[st.send, !canSend && st.sendOff]}
        >
          <Text style={st.sendText}>➤</Text>
        </Pressable>
      </View>
    </KeyboardView>
  );
}

/**
 * `k` is built from the message id and a suffix, such as "2v0", so a row keeps its key when a
 * reload rebuilds the items.
 */
const keyOf = (i: ChatItem): string => i.k;

/**
 * `flexGrow` on the list's content lets the greeting centre in the free height. The input grows
 * with its text from 42 to 120, and `flex-end` on the bar keeps the send button at the bottom
 * meanwhile.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: S.md },
  list: { padding: S.lg, paddingBottom: S.md, flexGrow: 1 },
  hello: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingVertical: S.xl },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: C.accent + '22', alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: F.size.figure },
  greet: { color: C.text, fontSize: F.size.input, textAlign: 'center', lineHeight: 22 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: S.sm },
  error: { color: C.red, fontSize: F.size.body, paddingHorizontal: S.lg, paddingBottom: S.xs },
  late: { paddingHorizontal: S.lg, paddingBottom: S.xs },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: S.sm,
    paddingHorizontal: S.md,
    paddingTop: S.sm,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.card,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    backgroundColor: C.bg,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    color: C.text,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
    fontSize: F.size.text,
  },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: C.accent, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
  sendText: { color: C.onAccent, fontSize: F.size.lead, fontWeight: F.weight.heavy },
}));
