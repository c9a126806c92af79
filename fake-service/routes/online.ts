import { fail, ok, type Router } from '../http';
import { addDevice, addPlace, onlineReports } from '../onlineStore';
import { isReply, requireUser } from '../users';

// The device and coarse-location reports that the app sends after a sign-in.

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const str = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 120) : '');

export function register(r: Router): void {
  r.post('/api/online/device', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const b = record(ctx.body);
    const app = ctx.req.headers['x-kiru-app'];
    addDevice({
      user_id: u.id,
      at: Date.now(),
      app: typeof app === 'string' ? app : '',
      body: { model: str(b.model), pv: str(b.pv), sw: b.sw, sh: b.sh, dpr: b.dpr, tp: b.tp, tz: str(b.tz) },
    });
    return ok();
  });

  r.post('/api/online/geo', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const b = record(ctx.body);
    const city = str(b.city);
    const region = str(b.region);
    if (!city && !region) return fail(400, 'Lokasi kosong');
    // Only place names are kept; anything else in the body is dropped.
    addPlace({ user_id: u.id, at: Date.now(), body: { city, region, country: str(b.country), cc: str(b.cc) } });
    return ok();
  });

  // For tests: what the devices reported.
  r.get('/__test/online', () => ok(onlineReports()));
}
