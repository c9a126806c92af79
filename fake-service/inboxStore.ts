import { onReset } from './http';
import { allUsers } from './users';

// Each user's notifications, newest last, as the service's own events produce
// them (signal entries, take-profits and stop losses, news, announcements),
// and the push tokens devices registered.

type InboxKind = 'signal_tp' | 'signal_sl' | 'signal_entry' | 'news' | 'torvane' | string;

export type InboxRecord = {
  id: number;
  kind: InboxKind;
  title: string;
  body: string;
  t_ms: number;
  read: boolean;
  data: Record<string, unknown> | null;
};

export type PushToken = { token: string; platform: string; device: string; user_id: number };

let inbox = new Map<number, InboxRecord[]>();
let tokens: PushToken[] = [];
let nextId = 1;

const MIN = 60_000;
const H = 60 * MIN;

function seed(userId: number, now: number): InboxRecord[] {
  const day = (d: number) => new Date(now - d * 24 * H + 7 * H).toISOString().slice(0, 10);
  const rows: Omit<InboxRecord, 'id'>[] = [
    {
      kind: 'torvane',
      title: 'Jadwal maintenance server',
      body: 'Server KIRU akan maintenance Minggu pukul 02.00–03.00 WIB.',
      t_ms: now - 3 * 24 * H,
      read: true,
      data: { type: 'torvane' },
    },
    {
      kind: 'signal_sl',
      title: '❌ USDJPY SELL kena SL',
      body: 'Stop loss tersentuh di 151.850 (−25 pips).',
      t_ms: now - 2 * 24 * H - 3 * H,
      read: true,
      data: { type: 'signal', id: 9001 },
    },
    {
      kind: 'news',
      title: '📅 Rilis penting hari ini: CPI (USD)',
      body: 'Cek kalender berita sebelum entry.',
      t_ms: now - 26 * H,
      read: true,
      data: { type: 'news', date: day(1) },
    },
    {
      kind: 'signal_entry',
      title: '🎯 XAUUSD BUY entry kena',
      body: 'Harga menyentuh entry 2.345,20. Pantau SL dan TP.',
      t_ms: now - 5 * H,
      read: false,
      data: { type: 'signal', id: 1 },
    },
    {
      kind: 'signal_tp',
      title: '🏆 EURUSD BUY kena TP1',
      body: 'Target pertama tercapai (+32 pips).',
      t_ms: now - 95 * MIN,
      read: false,
      data: { type: 'signal', id: 2 },
    },
    {
      kind: 'news',
      title: '📅 NFP dirilis 30 menit lagi',
      body: '',
      t_ms: now - 12 * MIN,
      read: false,
      data: { type: 'news', date: day(0) },
    },
  ];
  void userId;
  return rows.map((r) => ({ ...r, id: nextId++ }));
}

onReset(() => {
  nextId = 1;
  tokens = [];
  inbox = new Map();
});

function listOf(userId: number): InboxRecord[] {
  let list = inbox.get(userId);
  if (!list) {
    list = seed(userId, Date.now());
    inbox.set(userId, list);
  }
  return list;
}

/** The newest notifications first, at most `limit`, and the unread count. */
export function inboxPage(userId: number, limit: number): { items: InboxRecord[]; unread: number } {
  const list = listOf(userId);
  const items = [...list].reverse().slice(0, Math.max(0, limit));
  return { items: items.map((i) => ({ ...i })), unread: list.filter((i) => !i.read).length };
}

export function markAllRead(userId: number): void {
  for (const i of listOf(userId)) i.read = true;
}

/** A notification for one user. */
function notifyUser(userId: number, n: Omit<InboxRecord, 'id' | 'read' | 't_ms'> & { t_ms?: number }): InboxRecord {
  const rec: InboxRecord = { ...n, id: nextId++, read: false, t_ms: n.t_ms ?? Date.now() };
  listOf(userId).push(rec);
  return rec;
}

/** The same notification for every user (signals and announcements are shared), or those `only` accepts. */
export function notifyAll(n: Omit<InboxRecord, 'id' | 'read' | 't_ms'>, only?: (userId: number) => boolean): number {
  const users = allUsers().filter((u) => !only || only(u.id));
  for (const u of users) notifyUser(u.id, n);
  return users.length;
}

export function addToken(t: PushToken): void {
  tokens = tokens.filter((x) => x.token !== t.token);
  tokens.push(t);
}

export function removeToken(token: string): boolean {
  const before = tokens.length;
  tokens = tokens.filter((x) => x.token !== token);
  return tokens.length !== before;
}

export const pushTokens = (): PushToken[] => tokens.map((t) => ({ ...t }));
