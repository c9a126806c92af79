import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, Text, TextInput, View } from 'react-native';
import { chatApi } from '../core/api';
import { useFocusEffect } from '../core/focus';
import { t } from '../core/i18n';
import { useSafeAreaInsets } from '../core/safearea';
import { C, R, S, themed } from '../core/theme';
import { Bubble } from '../membership/Bubble';
import { Chip } from '../ui/Chip';
import { answerArrived, chatItems, decodeChatHistory, QUICK_QUESTIONS, type ChatItem, type ChatMessage } from '../membership/chat';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The support chat with the AI persona, and the hand-over to an administrator.

const RELOAD_MS = 15_000;
// After a question, the history is read more often until its answer is in
// (or a minute has passed), with the typing bubble up meanwhile.
const FOLLOW_MS = 3_000;
const FOLLOW_FOR_MS = 60_000;
const SCROLL_DELAY_MS = 80;
const MAX_LEN = 500;

const messageOf = (e: unknown, fallback: string): string => (e instanceof Error && e.message ? e.message : fallback);

/** A question sent and not yet answered: the messages held before it, and when to stop waiting. */
type Awaiting = { known: ReadonlySet<string>; until: number };

export default function CsKiru() {
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<ChatMessage[] | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [escalating, setEscalating] = useState(false);
  const [awaiting, setAwaiting] = useState<Awaiting | null>(null);
  const held = useRef<ChatMessage[] | null>(null);
  held.current = messages;
  const sending = useRef(false);
  const escalatingRef = useRef(false);
  const list = useRef<FlatList<ChatItem>>(null);
  const mounted = useRef(true);
  // The answer of a later-started load is never overwritten by an older one.
  const started = useRef(0);
  const applied = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const n = ++started.current;
    try {
      const msgs = decodeChatHistory(await chatApi.history());
      if (!msgs) throw new Error(t('Gagal memuat chat'));
      if (!mounted.current || n < applied.current) return;
      applied.current = n;
      setMessages(msgs);
      setError(null);
    } catch (e) {
      if (mounted.current && n >= applied.current) setError(messageOf(e, t('Gagal memuat chat')));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
      const timer = setInterval(() => void reload(), RELOAD_MS);
      return () => clearInterval(timer);
    }, [reload]),
  );

  const send = useCallback(
    async (text?: string) => {
      const q = (text ?? input).trim();
      if (!q || sending.current) return;
      sending.current = true;
      const known = new Set((held.current ?? []).map((m) => String(m.id)));
      setInput('');
      setPending(q);
      setError(null);
      try {
        try {
          await chatApi.send(q.slice(0, MAX_LEN));
        } catch (e) {
          if (mounted.current) {
            setInput(q);
            setError(messageOf(e, t('Gagal kirim, coba lagi')));
          }
          return;
        }
        if (mounted.current) setAwaiting({ known, until: Date.now() + FOLLOW_FOR_MS });
        await reload();
      } finally {
        sending.current = false;
        if (mounted.current) setPending(null);
      }
    },
    [input, reload],
  );

  const escalate = useCallback(
    async (id: number | string) => {
      if (escalatingRef.current) return;
      escalatingRef.current = true;
      setEscalating(true);
      try {
        await chatApi.escalate(id);
        await reload();
      } catch (e) {
        if (mounted.current) setError(messageOf(e, t('Gagal, coba lagi')));
      } finally {
        escalatingRef.current = false;
        if (mounted.current) setEscalating(false);
      }
    },
    [reload],
  );

  // The answer is in: back to the usual pace.
  useEffect(() => {
    if (awaiting && messages && answerArrived(messages, awaiting.known)) setAwaiting(null);
  }, [awaiting, messages]);

  useFocusEffect(
    useCallback(() => {
      if (!awaiting) return;
      const left = awaiting.until - Date.now();
      if (left <= 0) {
        setAwaiting(null);
        return;
      }
      const timer = setInterval(() => void reload(), FOLLOW_MS);
      const stop = setTimeout(() => setAwaiting(null), left);
      return () => {
        clearInterval(timer);
        clearTimeout(stop);
      };
    }, [awaiting, reload]),
  );

  const items = useMemo(() => chatItems(messages ?? [], pending, awaiting !== null), [messages, pending, awaiting]);
  const count = items.length;
  useEffect(() => {
    if (!count) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const renderItem = useCallback(
    ({ item }: { item: ChatItem }) => <Bubble item={item} onEscalate={escalate} escalating={escalating} />,
    [escalate, escalating],
  );

  const canSend = input.trim() !== '' && pending === null;

  if (messages === null) {
    return (
      <View style={[st.root, st.center]}>
        <ActivityIndicator testID="cs-loading" color={C.accent} size="large" />
        {error ? <Text style={st.error}>{'❌ ' + error}</Text> : null}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={st.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
    </KeyboardAvoidingView>
  );
}

const keyOf = (i: ChatItem): string => i.k;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: S.md },
  list: { padding: S.lg, paddingBottom: S.md, flexGrow: 1 },
  hello: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingVertical: S.xl },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: C.accent + '22', alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 28 },
  greet: { color: C.text, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: S.sm },
  error: { color: C.red, fontSize: 13, paddingHorizontal: S.lg, paddingBottom: S.xs },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm, paddingHorizontal: S.md, paddingTop: S.sm, borderTopWidth: 1, borderTopColor: C.border, backgroundColor: C.card },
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
    fontSize: 14,
  },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: C.accent, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
  sendText: { color: C.onAccent, fontSize: 18, fontWeight: '800' },
}));
