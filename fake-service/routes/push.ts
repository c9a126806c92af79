import { fail, ok, type Router } from '../http';
import { addToken, inboxPage, markAllRead, removeToken } from '../inboxStore';
import { isReply, requireUser } from '../users';

// Push-token registration and the notification inbox.

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function register(r: Router): void {
  r.post('/api/push/register', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const token = text(body.token);
    if (!token) return fail(400, 'Token wajib diisi');
    addToken({ token, platform: text(body.platform) || 'android', device: text(body.device), user_id: u.id });
    return ok();
  });

  r.post('/api/push/unregister', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const token = text(((ctx.body ?? {}) as Record<string, unknown>).token);
    if (!token) return fail(400, 'Token wajib diisi');
    removeToken(token);
    return ok();
  });

  r.get('/api/push/inbox', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const raw = Number(ctx.query.get('limit') ?? '50');
    const limit = Number.isFinite(raw) ? Math.min(200, Math.max(1, Math.floor(raw))) : 50;
    return ok(inboxPage(u.id, limit));
  });

  r.post('/api/push/inbox/read', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    markAllRead(u.id);
    return ok();
  });
}
