/*
 * Registers the routes for buying credit packages and signing up, and the test routes that settle
 * orders and lift an account's limit. The member routes resolve the user first and hand back the
 * ready refusal when there is none. Order state stays in the membership store: a handler passes
 * body fields in and shapes what comes back. Sign-up finishes its checks before it changes
 * anything, then adds the user, records the email under the new id and opens a session.
 */
import { fail, ok, type Router } from '../http';
import {
  catalogFor,
  decide,
  emailTaken,
  findOrder,
  orderView,
  ordersOf,
  payment,
  placeOrder,
  rememberEmail,
  type Decision,
} from '../membershipStore';
import { addUser, allUsers, findUser, isReply, requireUser, startSession } from '../users';

// Top-up packages, orders and member sign-up; plus, for tests and the demo, the
// administrators' decisions that the real service takes in its back office.

const MONTH = 30 * 24 * 3600;
const BROKERS = ['Valetax', 'Exness', 'HFM', 'Headway', 'LX'];
const PLATFORMS = ['TikTok', 'Telegram'];
const USERNAME_RULE = /^[A-Za-z0-9 _.\-@#+]{3,40}$/;
const EMAIL_RULE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const ACCOUNT_ID_RULE = /^\d{5,15}$/;
const NEW_ACCOUNT_QUOTA = 2;

/**
 * A wrong type becomes '', so it fails the same required checks as a missing field.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * An empty array passes as [], while a non-string inside gives null, so callers test both for null
 * and for length.
 */
const strList = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null);

type Social = { platform: string; handle: string };
/**
 * All or nothing: one bad entry turns the whole list into null. Platform names match by exact
 * case, so 'tiktok' is refused, and fields other than the two are dropped from the result.
 */
function socialList(v: unknown): Social[] | null {
  if (!Array.isArray(v)) return null;
  const out: Social[] = [];
  for (const x of v) {
    if (typeof x !== 'object' || x === null) return null;
    const platform = str((x as Record<string, unknown>).platform);
    const handle = str((x as Record<string, unknown>).handle).trim();
    if (!PLATFORMS.includes(platform) || !handle || handle.length > 64) return null;
    out.push({ platform, handle });
  }
  return out;
}

export function register(r: Router): void {
  r.get('/api/topup/packages', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok(catalogFor(u));
  });

  r.get('/api/topup/my', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok({ orders: ordersOf(u).map(orderView), limited: u.limited });
  });

  r.post('/api/topup/order', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const res = placeOrder(u, b.package, b.price, b.credit);
    if (!res.ok) return fail(res.status, res.error, res.changed ? { changed: true } : {});
    const o = res.order;
    return ok({
      order_id: o.id,
      pay_amount: o.pay_amount,
      expires_at: orderView(o).expires_at,
      ...payment(o),
    });
  });

  r.post('/api/register', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const first = str(b.first_name).trim();
    const last = str(b.last_name).trim();
    const username = str(b.username).trim();
    const email = str(b.email).trim();
    // Passwords are taken exactly as sent.
    const password = str(b.password);
    const password2 = str(b.password2);
    const brokers = strList(b.brokers);
    const ids = strList(b.mt5_ids);
    const socials = socialList(b.socials);

    if (!first || !username || !password) return fail(400, 'Nama depan, username, dan password wajib diisi.');
    if (first.length > 60 || last.length > 60) return fail(400, 'Nama terlalu panjang (maksimal 60 karakter).');
    if (!email) return fail(400, 'Email wajib diisi.');
    if (!EMAIL_RULE.test(email) || email.length > 120) return fail(400, 'Format email tidak valid.');
    if (!USERNAME_RULE.test(username)) {
      return fail(400, 'Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).');
    }
    if (password.length < 6) return fail(400, 'Password minimal 6 karakter.');
    if (password !== password2) return fail(400, 'Konfirmasi password tidak sama.');
    // The Set comparison catches repeats: ['HFM', 'HFM'] has size 1 against length 2 and is
    // refused.
    if (!brokers || !brokers.length || !brokers.every((x) => BROKERS.includes(x)) || new Set(brokers).size !== brokers.length) {
      return fail(400, 'Pilih minimal 1 broker dari daftar.');
    }
    if (!ids || !ids.length) return fail(400, 'ID MT5 wajib diisi minimal 1.');
    if (!ids.every((x) => ACCOUNT_ID_RULE.test(x))) return fail(400, 'ID MT5 harus angka 5-15 digit.');
    if (!socials || !socials.length) return fail(400, 'Sosial media wajib diisi minimal 1.');
    // These two lookups must stay ahead of addUser, since nothing below undoes a user once added.
    if (findUser(username)) return fail(409, 'Username sudah dipakai. Coba username lain.');
    if (emailTaken(email)) return fail(409, 'Email sudah terdaftar. Silakan login.');

    // The account starts limited, and the first broker and first ID sent become the ones on the
    // record. The outer trim on the name matters when the last name is empty: 'Budi ' becomes
    // 'Budi'.
    const u = addUser({
      username,
      password,
      name: `${first} ${last}`.trim(),
      role: 'user',
      limited: true,
      limited_reason: 'Menunggu top-up pertama atau persetujuan admin',
      total_quota: NEW_ACCOUNT_QUOTA,
      analyze_used: 0,
      default_pair: 'XAUUSD',
      broker: brokers[0],
      account_id: ids[0],
    });
    rememberEmail(email, u.id);
    // Signed in at once, with the same cookie as a sign-in.
    const token = startSession(u);
    // Max-Age counts seconds: 30 * 24 * 3600 = 2,592,000, which is 30 days.
    ctx.setCookie(`kiru_session=${token}; HttpOnly; Path=/; SameSite=Lax; Max-Age=${MONTH}`);
    return ok({ logged_in: true });
  });

  // Back-office decisions; the server answers these only in test and demo mode.
  r.post('/__test/topup/:id/:decision', (ctx) => {
    const d = ctx.params.decision;
    if (d !== 'approve' && d !== 'reject' && d !== 'expire') return fail(400, 'Keputusan tidak dikenal');
    const o = findOrder(ctx.params.id);
    if (!o) return fail(404, 'Order tidak ditemukan');
    // A falsy result is taken as success; otherwise it is the text for the 409. The user passed in
    // is undefined when no account has the order's user_id.
    const refused = decide(
      o,
      allUsers().find((x) => x.id === o.user_id),
      d as Decision,
    );
    if (refused) return fail(409, refused);
    return ok({ order: orderView(o) });
  });

  r.post('/__test/account/:username/approve', (ctx) => {
    const u = findUser(ctx.params.username);
    if (!u) return fail(404, 'User tidak ditemukan');
    // Changes the user record in place; limited_reason keeps its text.
    u.limited = false;
    return ok();
  });
}
