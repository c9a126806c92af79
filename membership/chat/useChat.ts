import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { chatApi, isLate } from '@/core/net/api';
import { useFocusEffect } from '@/core/focus';
import { t } from '@/core/i18n/i18n';
import { answerArrived, chatItems, decodeChatHistory, type ChatItem, type ChatMessage } from './chat';
import { errorText } from '@/core/errorText';
import { useLatest } from '@/core/state/latest';

// The support chat's state and flows: the history and its reloads, sending a
// question and following it until its answer is in, and the hand-over to an
// administrator. A question or hand-over whose answer comes too late may have
// reached the service: it is never given back to be sent again. The history is
// read again (it shows what arrived), a late question stays shown as sent
// until the history holds it, and a note says the outcome is not known yet.

const RELOAD_MS = 15_000;
// After a question, the history is read more often until its answer is in
// (or a minute has passed), with the typing bubble up meanwhile.
const FOLLOW_MS = 3_000;
const FOLLOW_FOR_MS = 60_000;
const SCROLL_DELAY_MS = 80;
export const MAX_LEN = 500;

/** A question sent and not yet answered: the messages held before it, and when to stop waiting. */
type Awaiting = { known: ReadonlySet<string>; until: number };

/** A question on its way (or whose answer came too late), with the messages held before it. */
type Asked = { text: string; known: ReadonlySet<string> };

/** What the screen says after an answer too late to know, until the history settles it. */
type ChatLate = { text: string; settled: (messages: readonly ChatMessage[]) => boolean };

/** The history holds a message that was not there before the question. */
const arrived = (messages: readonly ChatMessage[], known: ReadonlySet<string>): boolean => messages.some((m) => !known.has(String(m.id)));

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

  // The note after an answer too late to know, shared by the question and the hand-over.
  const [late, setLate] = useState<ChatLate | null>(null);
  useEffect(() => {
    if (late && messages && late.settled(messages)) setLate(null);
  }, [late, messages]);

  return { messages, error, setError, reload, mounted, late, setLate };
}

type History = ReturnType<typeof useHistory>;

/** Sending a question, then reading the history often until its answer is in. */
function useAsk({ messages, setError, reload, mounted, setLate }: History) {
  const [pending, setPending] = useState<Asked | null>(null);
  const [lateAsk, setLateAsk] = useState<Asked | null>(null);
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
      setPending({ text: q, known });
      setError(null);
      setLate(null);
      setLateAsk(null);
      try {
        try {
          await chatApi.send(q.slice(0, MAX_LEN));
        } catch (e) {
          if (!mounted.current) return;
          if (!isLate(e)) {
            setInput(q);
            setError(errorText(e, t('Gagal kirim, coba lagi')));
            return;
          }
          // It may have reached the service: shown as sent, followed in the history, never given back.
          setLateAsk({ text: q, known });
          setLate({
            text: t(
              'Jawaban server terlambat, jadi belum pasti pertanyaanmu terkirim. Chat dimuat ulang: kalau sudah masuk, jawabannya muncul di sini.',
            ),
            settled: (msgs) => arrived(msgs, known),
          });
        }
        if (mounted.current) setAwaiting({ known, until: Date.now() + FOLLOW_FOR_MS });
        await reload();
      } finally {
        sending.current = false;
        if (mounted.current) setPending(null);
      }
    },
    [input, reload, setError, setLate, mounted],
  );

  // The answer is in: back to the usual pace.
  useEffect(() => {
    if (awaiting && messages && answerArrived(messages, awaiting.known)) setAwaiting(null);
  }, [awaiting, messages]);

  // A late question the history now holds is drawn from the history.
  useEffect(() => {
    if (lateAsk && messages && arrived(messages, lateAsk.known)) setLateAsk(null);
  }, [lateAsk, messages]);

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

  // The question on its way is drawn until the history holds it (a long answer
  // lets the reloads meanwhile bring it), and so is one whose answer came late.
  const msgs = messages ?? [];
  const shown = [pending, lateAsk].find((a) => a && !arrived(msgs, a.known)) ?? null;
  return { question: shown ? shown.text : null, asking: pending !== null, input, setInput, awaiting, send };
}

/** The hand-over of a conversation to an administrator, one at a time. */
function useEscalate({ setError, reload, mounted, setLate }: History) {
  const [escalating, setEscalating] = useState(false);
  const escalatingRef = useRef(false);
  const escalate = useCallback(
    async (id: number | string) => {
      if (escalatingRef.current) return;
      escalatingRef.current = true;
      setEscalating(true);
      setLate(null);
      try {
        await chatApi.escalate(id);
        await reload();
      } catch (e) {
        if (!mounted.current) return;
        if (isLate(e)) {
          // It may have been handed over: the history tells.
          setLate({
            text: t(
              'Jawaban server terlambat, jadi belum pasti pertanyaanmu diteruskan ke admin. Chat dimuat ulang: kalau sudah, tertulis di bawah pertanyaanmu.',
            ),
            settled: (msgs) => msgs.some((m) => String(m.id) === String(id) && (m.escalated || m.admin_reply !== null)),
          });
          await reload();
        } else setError(errorText(e, t('Gagal, coba lagi')));
      } finally {
        escalatingRef.current = false;
        if (mounted.current) setEscalating(false);
      }
    },
    [reload, setError, setLate, mounted],
  );

  return { escalating, escalate };
}

export function useChat() {
  const history = useHistory();
  const { messages, error, late } = history;
  const { question, asking, input, setInput, awaiting, send } = useAsk(history);
  const { escalating, escalate } = useEscalate(history);
  const list = useRef<FlatList<ChatItem>>(null);

  const typing = asking || awaiting !== null;
  const items = useMemo(() => chatItems(messages ?? [], question, typing), [messages, question, typing]);
  const count = items.length;
  useEffect(() => {
    if (!count) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const canSend = input.trim() !== '' && !asking;
  return { messages, error, late: late?.text ?? null, items, list, input, setInput, send, canSend, escalating, escalate };
}
