import { asAmount, asBool, asFinite, asId, asList, asRecord, asText } from '@/core/net/decode';
import { dateAt, WIB_MS, wibIso } from '@/core/format';
import { isEn, t } from '@/core/i18n/i18n';
import { asPayload, type NotifPayload } from '@/core/navigation/notifRoute';

// The notification inbox: its records, the age of a row and the WIB day headings.

export type InboxItem = {
  id: number | string;
  kind: string;
  title: string;
  body: string;
  t_ms: number | undefined;
  read: boolean;
  data: NotifPayload | null;
};

export type InboxPage = { items: InboxItem[]; unread: number | undefined };

function decodeInboxItem(v: unknown): InboxItem | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const id = asId(r.id);
  if (id === undefined) return undefined;
  return {
    id,
    kind: asText(r.kind) ?? '',
    title: asText(r.title) ?? '',
    body: asText(r.body) ?? '',
    t_ms: dateAt(asFinite(r.t_ms)) ? asFinite(r.t_ms) : undefined,
    read: asBool(r.read) ?? true,
    data: asPayload(r.data) ?? null,
  };
}

/** The answer of the inbox list; none when it is not an inbox page at all. */
export function decodeInboxPage(v: unknown): InboxPage | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  let items: InboxItem[];
  if (r.items === undefined || r.items === null) items = [];
  else {
    const list = asList(r.items, decodeInboxItem);
    if (!list) return undefined;
    items = list;
  }
  // Ids are unique in a list; a repeated one is dropped.
  const seen = new Set<string>();
  items = items.filter((i) => {
    const k = String(i.id);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  const unread = asAmount(r.unread);
  return { items, unread: unread === undefined ? undefined : Math.floor(unread) };
}

const DAY_MS = 86_400_000;
const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** The WIB date of an epoch time, as ten-character text; empty for a time outside the calendar. */
export const wibDate = (ms: number): string => wibIso(ms)?.slice(0, 10) ?? '';

/** "6/3 09:05": the WIB day, month, hours and minutes of an epoch time; empty for a time outside the calendar. */
function wibShort(ms: number): string {
  const d = dateAt(ms, WIB_MS);
  if (!d) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** How long ago a notification was sent. */
export function inboxAge(tMs: number | undefined, now: number): string {
  if (tMs === undefined || !dateAt(tMs, WIB_MS)) return '';
  const m = Math.max(0, roundHalfUp((now - tMs) / 60_000));
  if (m < 1) return t('baru saja');
  if (m < 60) return t('{n} menit lalu', { n: m });
  const h = roundHalfUp(m / 60);
  if (h < 24) return t('{n} jam lalu', { n: h });
  return wibShort(tMs);
}

function dayHeading(date: string, now: number): string {
  if (date === wibDate(now)) return t('Hari ini');
  if (date === wibDate(now - DAY_MS)) return t('Kemarin');
  const d = new Date(date + 'T00:00:00Z');
  let text: string;
  try {
    text = d.toLocaleDateString(isEn() ? 'en-GB' : 'id-ID', { day: 'numeric', month: 'long', timeZone: 'UTC' });
  } catch {
    text = date;
  }
  return text.toUpperCase();
}

export type InboxEntry = { kind: 'day'; key: string; text: string } | { kind: 'item'; key: string; item: InboxItem };

/**
 * The items in order, each WIB day preceded by its heading. Items without a time
 * share the previous heading. A list out of order can bring a day back after
 * another: that heading's key also names the item under it, so keys stay unique.
 */
export function inboxDays(items: readonly InboxItem[], now: number): InboxEntry[] {
  const rows: InboxEntry[] = [];
  const headed = new Set<string>();
  let last = '';
  for (const item of items) {
    const date = item.t_ms === undefined ? '' : wibDate(item.t_ms);
    if (date) {
      if (date !== last) {
        const key = headed.has(date) ? `day-${date}@${String(item.id)}` : 'day-' + date;
        headed.add(date);
        rows.push({ kind: 'day', key, text: dayHeading(date, now).toUpperCase() });
        last = date;
      }
    }
    rows.push({ kind: 'item', key: 'n-' + String(item.id), item });
  }
  return rows;
}

/** The ids that are unread in the first list of a visit. */
export const unreadIds = (items: readonly InboxItem[]): string[] => items.filter((i) => !i.read).map((i) => String(i.id));
