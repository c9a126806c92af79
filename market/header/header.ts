import { inboxApi } from '@/core/net/api';
import { asNumber, asRecord } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { rightsOf } from '@/core/state/roles';
import { C } from '@/core/theme';

// The rules of the app header's bell and avatar.

/** The bell badge's text: none at 0, the count up to 9, "9+" above. */
export function badgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 9 ? '9+' : String(Math.floor(unread));
}

/** What a screen reader says for the bell: its name, and the unread count its badge shows. */
export function bellLabel(unread: number): string {
  const badge = badgeText(unread);
  return badge ? t('Notifikasi, {n} belum dibaca', { n: badge }) : t('Notifikasi');
}

/**
 * The number of unread notifications, read from the page's `unread` alone (the
 * rows do not matter here); missing or not a count, 0. An answer that is no
 * record at all fails, so the last count stays.
 */
export async function loadUnread(): Promise<number> {
  const page = asRecord(await inboxApi.list(1));
  if (!page) throw new Error(t('Gagal memuat'));
  const unread = asNumber(page.unread);
  return unread !== undefined && unread > 0 ? Math.floor(unread) : 0;
}

type Person = { name?: unknown; username?: unknown; role?: unknown; limited?: unknown } | null | undefined;

const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The avatar's letter: the first of the name, else of the username, else "?". */
export function avatarLetter(me: Person): string {
  const text = trimmed(me?.name) || trimmed(me?.username);
  // Whole code points, so a name starting with an emoji is not cut in half.
  const first = Array.from(text)[0];
  return first ? first.toUpperCase() : '?';
}

/** Gold for a limited account, the second accent for administrators, else the accent. */
export function avatarColor(me: Person): string {
  if (me?.limited === true) return C.gold;
  if (rightsOf(me).admin) return C.accent2;
  return C.accent;
}
