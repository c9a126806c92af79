import { randomBytes } from 'node:crypto';
import { COSTS, SEED_USERS, type SeedUser } from './seed';
import { fail, onReset, type Ctx, type Reply } from './http';

// Users, sessions and credits of the fake service.

export type User = SeedUser & { lang: 'id' | 'en' };

let users: User[] = [];
let sessions = new Map<string, number>();

onReset(() => {
  users = SEED_USERS.map((u) => ({ ...u, lang: 'id' }));
  sessions = new Map();
});

export const allUsers = (): User[] => users;

/** A new account, with the next free id. */
export function addUser(u: Omit<SeedUser, 'id'>): User {
  const id = users.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  const user: User = { ...u, id, lang: 'id' };
  users.push(user);
  return user;
}
export const findUser = (username: string): User | undefined => users.find((u) => u.username.toLowerCase() === username.toLowerCase());

export function startSession(user: User): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, user.id);
  return token;
}

export function endSession(token: string | null): void {
  if (token) sessions.delete(token);
}

function currentUser(ctx: Ctx): User | null {
  if (!ctx.token) return null;
  const id = sessions.get(ctx.token);
  return users.find((u) => u.id === id) ?? null;
}

/** The signed-in user, or the 401 reply to send instead. */
export function requireUser(ctx: Ctx): User | Reply {
  return currentUser(ctx) ?? fail(401, 'Sesi berakhir, silakan login lagi');
}

export const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && ('body' in v || 'raw' in v);

export function profile(u: User) {
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    role: u.role,
    limited: u.limited,
    limited_reason: u.limited ? (u.limited_reason ?? '') : '',
    total_quota: u.total_quota,
    analyze_used: u.analyze_used,
    default_pair: u.default_pair,
    costs: { ...COSTS },
    broker: u.broker,
    account_id: u.account_id,
  };
}

export const unlimited = (u: User): boolean => u.role === 'admin' || u.role === 'superadmin' || !u.total_quota;
export const creditLeft = (u: User): number => (unlimited(u) ? Infinity : Math.max(0, u.total_quota - u.analyze_used));

/**
 * Spends credit for a feature. Returns the refusal to send when the account is
 * limited or the balance is short; otherwise charges and returns null.
 */
export function charge(u: User, cost: number): Reply | null {
  if (u.limited) {
    return fail(403, 'Akun kamu belum aktif. Top-up atau tunggu persetujuan admin.', { need_topup: true });
  }
  if (!unlimited(u) && creditLeft(u) + 1e-9 < cost) {
    return fail(402, `Credit tidak cukup. Butuh ${cost} credit.`, { need_topup: true, topup_url: '/topup' });
  }
  if (!unlimited(u)) u.analyze_used = Math.round((u.analyze_used + cost) * 100) / 100;
  return null;
}

export function refund(u: User, cost: number): void {
  if (!unlimited(u)) u.analyze_used = Math.max(0, Math.round((u.analyze_used - cost) * 100) / 100);
}
