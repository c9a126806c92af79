import { inboxApi } from '../core/api';
import { t } from '../core/i18n';
import { C } from '../core/theme';
import { decodeInboxPage } from '../membership/inbox';

// The rules of the app header's bell and avatar.

/** The bell badge's text: none at 0, the count up to 9, "9+" above. */
export function badgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 9 ? '9+' : String(Math.floor(unread));
}

/** The number of unread notifications; an answer that is no inbox page fails, so the last count stays. */
export async function loadUnread(): Promise<number> {
  const page = decodeInboxPage(await inboxApi.list(1));
  if (!page) throw new Error(t('Gagal memuat'));
  return page.unread ?? 0;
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
  if (me?.role === 'admin' || me?.role === 'superadmin') return C.accent2;
  return C.accent;
}
