import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { chatApi } from '../../core/net';
import { useFocusEffect } from '../../core/focus';
import { t } from '../../core/i18n';
import { answerArrived, chatItems, decodeChatHistory, type ChatItem, type ChatMessage } from './chat';
import { errorText } from '../../core/errorText';
import { useLatest } from '../../core/state';

// The support chat's state and flows: the history and its reloads, sending a
// question and following it until its answer is in, and the hand-over to an
// administrator.

const RELOAD_MS = 15_000;
// After a question, the history is read more often until its answer is in
// (or a minute has passed), with the typing bubble up meanwhile.
const FOLLOW_MS = 3_000;
const FOLLOW_FOR_MS = 60_000;
const SCROLL_DELAY_MS = 80;
export const MAX_LEN = 500;

/** A question sent and not yet answered: the messages held before it, and when to stop waiting. */
type Awaiting = { known: ReadonlySet<string>; until: number };

/** The history, read at each focus and then every so often; a later-started load always wins. */
function useHistory() {
  const [messages, setMessages] = useState<ChatMessage[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  // The answer of a later-started load is never overwritten by an older one.
  const gate = useLatest();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const fresh = gate.start();
    try {
      const msgs = decodeChatHistory(await chatApi.history());
      if (!msgs) throw new Error(t('Gagal memuat chat'));
      if (!mounted.current || !fresh()) return;
      setMessages(msgs);
      setError(null);
    } catch (e) {
      if (mounted.current && fresh()) setError(errorText(e, t('Gagal memuat chat')));
    }
  }, [gate]);

  useFocusEffect(
    useCallback(() => {
      void reload();
      const timer = setInterval(() => void reload(), RELOAD_MS);
      return () => clearInterval(timer);
    }, [reload]),
  );

  return { messages, error, setError, reload, mounted };
}

type History = ReturnType<typeof useHistory>;

/** Sending a question, then reading the history often until its answer is in. */
function useAsk({ messages, setError, reload, mounted }: History) {
  const [pending, setPending] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [awaiting, setAwaiting] = useState<Awaiting | null>(null);
  const held = useRef<ChatMessage[] | null>(null);
  held.current = messages;
  const sending = useRef(false);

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
            setError(errorText(e, t('Gagal kirim, coba lagi')));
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
    [input, reload, setError, mounted],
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

  return { pending, input, setInput, awaiting, send };
}

/** The hand-over of a conversation to an administrator, one at a time. */
function useEscalate({ setError, reload, mounted }: History) {
  const [escalating, setEscalating] = useState(false);
  const escalatingRef = useRef(false);
  const escalate = useCallback(
    async (id: number | string) => {
      if (escalatingRef.current) return;
      escalatingRef.current = true;
      setEscalating(true);
      try {
        await chatApi.escalate(id);
        await reload();
      } catch (e) {
        if (mounted.current) setError(errorText(e, t('Gagal, coba lagi')));
      } finally {
        escalatingRef.current = false;
        if (mounted.current) setEscalating(false);
      }
    },
    [reload, setError, mounted],
  );

  return { escalating, escalate };
}

export function useChat() {
  const history = useHistory();
  const { messages, error } = history;
  const { pending, input, setInput, awaiting, send } = useAsk(history);
  const { escalating, escalate } = useEscalate(history);
  const list = useRef<FlatList<ChatItem>>(null);

  const items = useMemo(() => chatItems(messages ?? [], pending, awaiting !== null), [messages, pending, awaiting]);
  const count = items.length;
  useEffect(() => {
    if (!count) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const canSend = input.trim() !== '' && pending === null;
  return { messages, error, items, list, input, setInput, send, canSend, escalating, escalate };
}
