import { fail, ok, type Router } from '../http';
import { calendarDay, costOf, CURRENCIES, digestOf, MODES, reading, validDate, type Mode } from '../newsStore';
import { charge, isReply, requireUser } from '../users';

// The economic news calendar and its AI reading.

const MAX_EVENTS = 60;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const oneOf = <T extends string>(list: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (list as readonly string[]).includes(v);

export function register(r: Router): void {
  r.get('/api/news-calendar', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const day = calendarDay(ctx.query.get('date'), Date.now());
    if (!day) return fail(400, 'Tanggal tidak valid');
    return ok(day);
  });

  r.post('/api/news-calendar/analyze', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    if (u.role === 'pantau') return fail(403, 'Akun pemantau tidak bisa memakai analisa news');
    const b = isRecord(ctx.body) ? ctx.body : {};
    const now = Date.now();
    if (typeof b.date !== 'string' || !validDate(b.date)) return fail(400, 'Tanggal tidak valid');
    const keys = Array.isArray(b.events) ? b.events.filter((x): x is string => typeof x === 'string') : [];
    if (!keys.length) return fail(400, 'Pilih minimal satu berita');
    if (keys.length > MAX_EVENTS) return fail(400, `Maksimal ${MAX_EVENTS} berita sekali analisa`);
    const mode: Mode = oneOf(MODES, b.mode) ? b.mode : 'simple';
    const cur1 = oneOf(CURRENCIES, b.cur1) ? b.cur1 : 'XAU';
    const cur2 = oneOf(CURRENCIES, b.cur2) ? b.cur2 : 'USD';
    if (mode === 'pair' && cur1 === cur2) return fail(400, 'Pilih dua mata uang yang berbeda');
    if (!digestOf(b.date, now)) return fail(404, 'Analisa news untuk tanggal ini belum tersedia');

    const cost = costOf(b.date, now);
    const result = reading({ date: b.date, keys: [...new Set(keys)], mode, cur1, cur2 }, now, cost);
    if (!result) {
      return fail(400, mode === 'simple' ? 'Berita yang dipilih tidak ditemukan' : 'Tidak ada berita pilihan yang dihitung di mode ini');
    }
    // Credit last: a refused reading costs nothing.
    const refused = charge(u, cost);
    if (refused) return refused;
    return ok({ result });
  });
}
