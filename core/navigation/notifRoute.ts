import { router } from 'expo-router';
import { asLabel, asRecord, asText } from '@/core/net/decode';
import { checkUpdateNow } from './updates';
import { goTab, type TabPath } from './tabNav';

// Where a tapped notification (or inbox row) leads. `notifRoute` is the pure
// half; `openNotif` navigates.

export type NotifPayload = { type?: string; id?: number | string; date?: string };

export type NotifTarget =
  | { how: 'none' }
  | { how: 'update' }
  | { how: 'switch'; path: TabPath; params?: Record<string, string> }
  | { how: 'push'; path: '/notifikasi' | '/kalender'; params?: Record<string, string> };

/** The routing data of a notification, read defensively. */
export function asPayload(v: unknown): NotifPayload | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  const out: NotifPayload = {};
  const type = asText(r.type);
  if (type) out.type = type;
  const id = asLabel(r.id);
  if (id !== undefined) out.id = typeof r.id === 'number' ? r.id : id;
  const date = asText(r.date);
  if (date) out.date = date;
  return out;
}

export function notifRoute(payload: NotifPayload | null | undefined, now: number): NotifTarget {
  const type = payload?.type;
  if (!payload || !type) return { how: 'switch', path: '/sinyal' };
  if (type === 'update') return { how: 'update' };
  if (type === 'torvane') return { how: 'push', path: '/notifikasi' };
  if (type === 'news') {
    return payload.date ? { how: 'push', path: '/kalender', params: { date: payload.date } } : { how: 'push', path: '/kalender' };
  }
  if (type === 'signal' && payload.id !== undefined && payload.id !== null) {
    return { how: 'switch', path: '/sinyal', params: { id: String(payload.id), k: String(now) } };
  }
  return { how: 'switch', path: '/sinyal' };
}

export function openNotif(payload: NotifPayload | null | undefined): void {
  const target = notifRoute(payload, Date.now());
  try {
    if (target.how === 'update') void checkUpdateNow();
    else if (target.how === 'switch') goTab(target.path, target.params);
    else if (target.how === 'push') router.push({ pathname: target.path, params: target.params });
  } catch {
    // Navigation before the stack is in place is dropped.
  }
}
