import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { claimBill, feeInfo, markPaid, switchEa } from '../eaStore';
import { isReply, requireUser, type User } from '../users';

// The EA auto-trade service: its state and fee bills, the switch, and the
// user's report that a bill was paid. The administrator's confirmation of a
// payment is a control of the tests and the demo only.

function withUser(handler: (u: User, ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    const u = requireUser(ctx);
    return isReply(u) ? u : handler(u, ctx);
  };
}

export function register(r: Router): void {
  r.get(
    '/api/akun/ea/fees',
    withUser((u) => ok(feeInfo(u))),
  );

  r.post(
    '/api/akun/ea',
    withUser((u, ctx) => {
      const on = ctx.body && typeof ctx.body === 'object' ? ctx.body.on : undefined;
      if (typeof on !== 'boolean') return fail(400, 'Isi on dengan true atau false');
      return switchEa(u, on) ?? ok({ ea_on: on });
    }),
  );

  r.post(
    '/api/akun/ea/fees/:id/claim',
    withUser((u, ctx) => claimBill(u, ctx.params.id) ?? ok()),
  );

  // Only reachable in test and demo mode (the server refuses /__test/ otherwise).
  r.post('/__test/ea/fees/:id/paid', (ctx) => {
    const b = markPaid(ctx.params.id);
    return b ? ok({ id: b.id, status: b.status }) : fail(404, 'Tagihan tidak ditemukan atau sudah lunas');
  });
}
