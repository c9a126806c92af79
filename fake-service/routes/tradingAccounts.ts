/*
 * Exposes the linked trading account of the signed-in user over HTTP. Linking and syncing only
 * check the request and start a job in the store; the client then polls the job route and
 * acknowledges the result. The handlers run through one wrapper that resolves the user, and they
 * share the rule that a running job blocks another job and unlinking. Account lookups take the
 * user as well as the id, so an id that is not found for that user ends in a 404.
 */
import { fail, json, ok, type Ctx, type Reply, type Router } from '../http';
import {
  accountRow,
  accountsOf,
  ackJob,
  creditRefusal,
  discover,
  discoverStatus,
  findAccount,
  FIRST_COST,
  firstFree,
  jobRunning,
  jobView,
  knownServers,
  startConnect,
  startSync,
  SYNC_COST,
  unlink,
} from '../tradingAccountStore';
import { isReply, requireUser, type User } from '../users';

// The linked MetaTrader 5 account: servers and their discovery, connecting,
// syncing, the job of the user, the account's data and unlinking.

const LOGIN = /^\d{4,12}$/;
const SERVER_MAX = 64;
const PASSWORD_MAX = 64;

const busy = () => fail(409, 'Masih ada sync yang berjalan. Tunggu sampai selesai.');

/**
 * Returns either the trimmed name or a finished 400 reply, so callers must test with isReply
 * before using it. The length limit applies after trimming.
 */
function serverName(v: unknown): string | Reply {
  if (typeof v !== 'string' || !v.trim()) return fail(400, 'Nama server wajib diisi');
  const s = v.trim();
  if (s.length > SERVER_MAX) return fail(400, 'Nama server terlalu panjang');
  return s;
}

/**
 * Wraps a handler so that it runs only with a resolved user; otherwise the refusal from
 * requireUser is the reply.
 */
function withUser(handler: (u: User, ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    const u = requireUser(ctx);
    return isReply(u) ? u : handler(u, ctx);
  };
}

export function register(r: Router): void {
  r.get(
    '/api/akun/accounts',
    withUser((u) => {
      // A job that ended while nobody asked is settled before the list is read.
      jobRunning(u);
      // Read after the job is settled, because a connect that has just ended can use up the first
      // price.
      const free = firstFree(u);
      return ok({
        accounts: accountsOf(u).map(accountRow),
        sync_cost: SYNC_COST,
        first_free: free,
        ...(free ? { first_cost: FIRST_COST } : {}),
      });
    }),
  );

  r.get(
    '/api/akun/servers',
    withUser(() => ok({ servers: knownServers() })),
  );

  r.post(
    '/api/akun/discover',
    withUser((_u, ctx) => {
      const name = serverName(ctx.body?.server);
      if (isReply(name)) return name;
      return ok(discover(name));
    }),
  );

  r.get(
    '/api/akun/discover',
    withUser((_u, ctx) => {
      const name = serverName(ctx.query.get('server'));
      if (isReply(name)) return name;
      return ok(discoverStatus(name));
    }),
  );

  r.post(
    '/api/akun/accounts',
    withUser((u, ctx) => {
      const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      if (b.platform !== 'mt5') return fail(400, 'Platform harus mt5');
      const server = serverName(b.server);
      if (isReply(server)) return server;
      // Must be a string of digits: a JSON number is refused, which also keeps leading zeros
      // intact.
      if (typeof b.login !== 'string' || !LOGIN.test(b.login)) return fail(400, 'Nomor login harus 4–12 digit angka');
      // Unlike the server name, the password is not trimmed, as spaces can be part of it.
      if (typeof b.password !== 'string' || !b.password) return fail(400, 'Password wajib diisi');
      if (b.password.length > PASSWORD_MAX) return fail(400, 'Password terlalu panjang');
      if (accountsOf(u).length) return fail(409, 'Akun trading sudah terhubung. Putus dulu untuk ganti akun.');
      if (jobRunning(u)) return busy();
      // Checks the balance against the price that applies now: 0.5 for a first link, 1 otherwise,
      // by the values the tests expect. Nothing is charged here; that happens when the job
      // succeeds.
      const refusal = creditRefusal(u, firstFree(u) ? FIRST_COST : SYNC_COST);
      if (refusal) return refusal;
      startConnect(u, server, b.login, b.password);
      return ok({ queued: true });
    }),
  );

  r.post(
    '/api/akun/accounts/:id/sync',
    withUser((u, ctx) => {
      const acc = findAccount(u, ctx.params.id);
      if (!acc) return fail(404, 'Akun trading tidak ditemukan');
      // Asked before the credit check, so a second click during a sync gets the 409 and not a
      // message about credit.
      if (jobRunning(u)) return busy();
      const refusal = creditRefusal(u, SYNC_COST);
      if (refusal) return refusal;
      startSync(u, acc);
      return ok({ queued: true });
    }),
  );

  r.get(
    '/api/akun/job',
    withUser((u, ctx) => {
      // Only the exact value 1 acknowledges. The reply has an empty state, the same as when there
      // is no job.
      if (ctx.query.get('ack') === '1') {
        ackJob(u);
        return ok({ state: '' });
      }
      return json(200, { ok: true, ...jobView(u) });
    }),
  );

  r.get(
    '/api/akun/accounts/:id/data',
    withUser((u, ctx) => {
      const acc = findAccount(u, ctx.params.id);
      if (!acc) return fail(404, 'Akun trading tidak ditemukan');
      return ok({ data: acc.data });
    }),
  );

  r.delete(
    '/api/akun/accounts/:id',
    withUser((u, ctx) => {
      const acc = findAccount(u, ctx.params.id);
      if (!acc) return fail(404, 'Akun trading tidak ditemukan');
      // The running job works on this account, so it has to end before the account can be removed.
      if (jobRunning(u)) return fail(409, 'Tunggu sync selesai dulu, lalu putus akun.');
      unlink(u, acc.id);
      return ok();
    }),
  );
}
