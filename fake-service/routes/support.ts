import { fail, ok, onReset, type Router } from '../http';
import { adminReply, escalate, history, send } from '../chatStore';
import { notifyAll, pushTokens } from '../inboxStore';
import { allUsers, findUser, isReply, requireUser } from '../users';

// The support chat, push preferences and test push, and announcements.

const body = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

const PREF_KEYS = ['signal_entry', 'signal_tp', 'signal_sl', 'torvane', 'news'] as const;
type Prefs = Record<(typeof PREF_KEYS)[number], boolean>;
let prefs = new Map<number, Prefs>();
const defaults = (): Prefs => ({ signal_entry: true, signal_tp: true, signal_sl: true, torvane: true, news: false });
const prefsOf = (id: number): Prefs => {
  let p = prefs.get(id);
  if (!p) {
    p = defaults();
    prefs.set(id, p);
  }
  return p;
};

onReset(() => {
  prefs = new Map();
});

const devicesOf = (userId: number): number => pushTokens().filter((t) => t.user_id === userId).length;

export function register(r: Router): void {
  r.get('/api/chat/history', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok({ messages: history(u.id) });
  });

  r.post('/api/chat/send', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const text = str(body(ctx.body).message).trim();
    if (!text) return fail(400, 'Pesan kosong');
    if (text.length > 500) return fail(400, 'Pesan terlalu panjang (maks. 500 karakter)');
    send(u.id, text);
    return ok();
  });

  r.post('/api/chat/escalate', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    if (!escalate(u.id, body(ctx.body).message_id)) return fail(404, 'Pesan tidak ditemukan');
    return ok();
  });

  r.get('/api/push/prefs', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok({ prefs: { ...prefsOf(u.id) }, devices: devicesOf(u.id) });
  });

  r.post('/api/push/prefs', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const b = body(ctx.body);
    const keys = Object.keys(b);
    const key = keys[0] as keyof Prefs;
    if (keys.length !== 1 || !PREF_KEYS.includes(key) || typeof b[key] !== 'boolean') {
      return fail(400, 'Preferensi tidak dikenal');
    }
    prefsOf(u.id)[key] = b[key] as boolean;
    return ok({ prefs: { ...prefsOf(u.id) } });
  });

  r.post('/api/push/test', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    if (devicesOf(u.id) === 0) return fail(400, 'Belum ada perangkat terdaftar');
    return ok({ sent: devicesOf(u.id) });
  });

  r.post('/api/push/broadcast', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    if (u.role !== 'superadmin') return fail(403, 'Hanya superadmin yang bisa mengirim pengumuman');
    const b = body(ctx.body);
    const receivers = allUsers().filter((x) => prefsOf(x.id).torvane);
    if (b.dry === true) return ok({ recipients: receivers.length });
    const title = str(b.title).trim();
    const text = str(b.body).trim();
    if (title.length < 3 || title.length > 80) return fail(400, 'Judul 3–80 karakter');
    if (text.length < 3 || text.length > 400) return fail(400, 'Isi pesan 3–400 karakter');
    notifyAll({ kind: 'torvane', title: `📢 ${title}`, body: text, data: { type: 'torvane' } }, (id) => prefsOf(id).torvane);
    return ok({ recipients: receivers.length });
  });

  // For tests and the demo: an administrator answers a user's handed-over question.
  r.post('/__test/chat/reply', (ctx) => {
    const b = body(ctx.body);
    const u = findUser(str(b.username));
    if (!u) return fail(404, 'User tidak ditemukan');
    if (!adminReply(u.id, str(b.text) || 'Halo kak, admin di sini. Sudah kami bantu cek ya.')) return fail(404, 'Belum ada pesan');
    return ok();
  });
}
