import { asBool, asId, asList, asRecord, asText } from '@/core/net/decode';
import { dateAt, WIB_MS } from '@/core/format';
import { t } from '@/core/i18n/i18n';

// The support chat: the service's history, the AI answers split into readable
// bubbles, and the list of items drawn on screen.

export type ChatMessage = {
  id: number | string;
  message_text: string;
  bot_answer: string | null;
  created_at: string | null;
  escalated: boolean;
  answered_by: string | null;
  admin_reply: string | null;
  admin_replied_at: string | null;
};

export type ChatItem = {
  k: string;
  kind: 'user' | 'kiru' | 'admin' | 'sys' | 'esc' | 'typing';
  text?: string;
  first?: boolean;
  time?: string;
  id?: number | string;
};

/** A text field of a chat record: a string (possibly empty), or none. */
const raw = (v: unknown): string | null => (typeof v === 'string' ? (asText(v) ?? '') : null);

function decodeChatMessage(v: unknown): ChatMessage | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const id = asId(r.id);
  if (id === undefined) return undefined;
  return {
    id,
    message_text: raw(r.message_text) ?? '',
    bot_answer: raw(r.bot_answer),
    created_at: asText(r.created_at) ?? null,
    escalated: asBool(r.escalated) ?? false,
    answered_by: raw(r.answered_by),
    admin_reply: asText(r.admin_reply) ?? null,
    admin_replied_at: asText(r.admin_replied_at) ?? null,
  };
}

/** The history's messages, or none when the answer is not a history. */
export function decodeChatHistory(v: unknown): ChatMessage[] | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  if (r.messages === undefined || r.messages === null) return [];
  return asList(r.messages, decodeChatMessage);
}

const LIST_LINE = /^\s*(?:\d{1,2}[.)]|[-•])\s/;
const PARAGRAPH_BREAK = /\n[ \t]*\n+/;
// A sentence end: punctuation, whitespace, then an upper-case letter, a digit, a quote or "(".
const SENTENCE_END = /[.!?](?=\s+[A-Z0-9"'(])/g;
const LONG = 320;
const MAX_BUBBLES = 4;

const lastLine = (s: string): string => s.slice(s.lastIndexOf('\n') + 1);

function halve(b: string): string[] {
  if (b.length < LONG || b.includes('\n')) return [b];
  const half = b.length / 2;
  let best = -1;
  for (const m of b.matchAll(SENTENCE_END)) {
    const cut = (m.index ?? 0) + 1;
    if (best < 0 || Math.abs(cut - half) < Math.abs(best - half)) best = cut;
  }
  if (best > 80 && best < b.length - 60) return [b.slice(0, best).trim(), b.slice(best).trim()];
  return [b];
}

export function splitBubbles(answer: string | null | undefined): string[] {
  const text = (answer ?? '').replace(/\r\n?/g, '\n').trim();
  if (!text) return [];
  const bubbles: string[] = [];
  for (const para of text.split(PARAGRAPH_BREAK)) {
    const p = para.trim();
    if (!p) continue;
    const prev = bubbles[bubbles.length - 1];
    if (prev !== undefined && LIST_LINE.test(p) && (LIST_LINE.test(lastLine(prev)) || prev.endsWith(':'))) {
      bubbles[bubbles.length - 1] = prev + '\n' + p;
    } else bubbles.push(p);
  }
  const cut = bubbles.flatMap(halve);
  if (cut.length <= MAX_BUBBLES) return cut;
  return [...cut.slice(0, MAX_BUBBLES - 1), cut.slice(MAX_BUBBLES - 1).join('\n\n')];
}

// A date-time without an offset ("2026-03-06T02:05:00"); the service means UTC by it.
const NO_OFFSET = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

/** The WIB clock time of an ISO date-time, or empty when it does not parse; one without an offset is UTC. */
export function wibClock(iso: string | null): string {
  if (!iso) return '';
  const bare = NO_OFFSET.exec(iso.trim());
  const d = dateAt(Date.parse(bare ? `${bare[1]}T${bare[2]}Z` : iso), WIB_MS);
  if (!d) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

const isError = (a: string | null): boolean => a !== null && a.startsWith('[ERROR]');

/**
 * Whether the question sent after the messages `known` were held has its answer:
 * the newest message not among them carries an AI answer (a failed one too) or
 * an administrator's reply. None while the history does not show the question yet.
 */
export function answerArrived(messages: readonly ChatMessage[], known: ReadonlySet<string>): boolean {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (known.has(String(m.id))) continue;
    return m.bot_answer !== null || m.admin_reply !== null;
  }
  return false;
}

/**
 * The items drawn on screen. A question sent but not yet in the history ends the
 * list, followed by the typing bubble; `typing` draws that bubble (by default
 * while such a question is drawn), also after the question is in, until its answer.
 */
export function chatItems(messages: readonly ChatMessage[], pending: string | null, typing = pending !== null): ChatItem[] {
  const items: ChatItem[] = [];
  messages.forEach((m, i) => {
    const id = String(m.id);
    items.push({ k: id + 'u', kind: 'user', text: m.message_text });
    if (m.bot_answer !== null && !isError(m.bot_answer)) {
      splitBubbles(m.bot_answer).forEach((text, n) =>
        items.push({
          k: `${id}v${n}`,
          kind: 'kiru',
          text,
          first: n === 0,
          ...(n === 0 ? { time: wibClock(m.created_at) } : {}),
        }),
      );
    }
    const byAdmin = m.answered_by === 'admin';
    if (m.escalated && !byAdmin && m.admin_reply === null) {
      items.push({ k: id + 's', kind: 'sys', text: t('Diteruskan ke admin. Balasan akan muncul di sini.') });
    }
    if (m.admin_reply !== null) items.push({ k: id + 'a', kind: 'admin', text: m.admin_reply, time: wibClock(m.admin_replied_at) });
    const last = i === messages.length - 1;
    if (last && m.bot_answer !== null && m.answered_by !== null && !byAdmin && !m.escalated && m.admin_reply === null) {
      items.push({ k: id + 'e', kind: 'esc', id: m.id });
    }
  });
  if (pending !== null) items.push({ k: 'p-u', kind: 'user', text: pending });
  if (typing) items.push({ k: 'p-t', kind: 'typing' });
  return items;
}

export const QUICK_QUESTIONS = ['Cara top-up credit', 'Sync akun MT5 gagal', 'Cara aktifkan EA', 'Beda One-Click dan Analisa'] as const;
