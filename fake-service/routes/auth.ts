import { fail, json, ok, type Router } from '../http';
import { endSession, findUser, isReply, profile, requireUser, startSession } from '../users';

const MONTH = 30 * 24 * 3600;

export function register(r: Router): void {
  r.post('/api/auth/login', (ctx) => {
    const { username, password } = ctx.body ?? {};
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      return fail(400, 'Username dan password wajib diisi');
    }
    const u = findUser(username.trim());
    if (!u || u.password !== password) return fail(401, 'Username atau password salah');
    const token = startSession(u);
    ctx.setCookie(`kiru_session=${token}; HttpOnly; Path=/; SameSite=Lax; Max-Age=${MONTH}`);
    return ok({ user: profile(u) });
  });

  r.post('/api/auth/logout', (ctx) => {
    endSession(ctx.token);
    ctx.setCookie('kiru_session=; HttpOnly; Path=/; SameSite=Lax; Max-Age=0');
    return ok();
  });

  r.get('/api/auth/me', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return json(200, profile(u));
  });

  r.get('/api/lang', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return json(200, { lang: u.lang });
  });

  r.post('/api/lang', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const l = ctx.body?.lang;
    if (l !== 'id' && l !== 'en') return fail(400, 'Bahasa tidak dikenal');
    u.lang = l;
    return ok({ lang: l });
  });
}
