/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { serviceForTests } from '../testClient';

const { get, post, signIn } = serviceForTests();
const plain = serviceForTests({});
const clock = Date.UTC(2025, 0, 10, 6, 0, 0);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  resetAll();
});
afterEach(() => jest.restoreAllMocks());

const fees = async (c: string) => (await get(c, '/api/akun/ea/fees')).body;
const eaOnInList = async (c: string) => (await get(c, '/api/akun/accounts')).body.accounts[0].ea_on;

describe('EA fee information', () => {
  it('gives a linked account its terms and its running and settled bills, newest first, in two currencies', async () => {
    const c = await signIn('admin');
    const f = await fees(c);
    expect(f).toMatchObject({ ok: true, connected: true, ea_on: false, ea_since: 0, pct: 30, ib_pct: 20, pct_custom: false });
    expect(f.account).toMatchObject({ broker: 'Exness', login: '52001234', currency: 'USD' });
    expect(typeof f.account.equity).toBe('number');
    expect(f.pay_info).toMatch(/BCA/);
    expect(f.running.map((b: any) => [b.status, b.currency])).toEqual([
      ['unpaid', 'USD'],
      ['pending', 'USD'],
      ['unpaid', 'IDR'],
    ]);
    expect(f.running.map((b: any) => b.period_start)).toEqual([...f.running.map((b: any) => b.period_start)].sort().reverse());
    expect(f.done.every((b: any) => b.status === 'paid' && b.paid_ms > 0)).toBe(true);
    expect(new Set(f.done.map((b: any) => b.currency))).toEqual(new Set(['USD', 'IDR']));
    // One settled bill still carries the fee under its former name.
    const legacy = f.done.find((b: any) => b.platform_amt === null);
    expect(legacy.torvane_amt).toBeGreaterThan(0);
    // Every bill's shares add up to its profit, and a losing period has no fee.
    for (const b of [...f.running, ...f.done]) {
      const fee = b.platform_amt ?? b.torvane_amt;
      expect(b.client_amt + fee).toBeCloseTo(b.profit, 2);
      if (b.profit <= 0) expect(fee).toBe(0);
      expect(b.period_start).toMatch(/^\d{4}-\d{2}-01$/);
      expect('userId' in b).toBe(false);
    }
  });

  it('tells a user without a linked account so, with no bills', async () => {
    const c = await signIn('budi');
    expect(await fees(c)).toMatchObject({ connected: false, ea_on: false, account: null, running: [], done: [] });
  });

  it('asks for a session', async () => {
    expect((await get('', '/api/akun/ea/fees')).status).toBe(401);
  });
});

describe('EA switch', () => {
  it('keeps the accounts list in step and dates the switch-on', async () => {
    const c = await signIn('admin');
    expect(await eaOnInList(c)).toBe(false);
    expect((await post(c, '/api/akun/ea', { on: true })).status).toBe(200);
    expect(await eaOnInList(c)).toBe(true);
    expect(await fees(c)).toMatchObject({ ea_on: true, ea_since: clock });

    expect((await post(c, '/api/akun/ea', { on: false })).status).toBe(200);
    expect(await eaOnInList(c)).toBe(false);
    expect(await fees(c)).toMatchObject({ ea_on: false, ea_since: 0 });
  });

  it.each([
    ['no linked account', 'budi', { on: true }, 400, /Hubungkan akun trading/],
    ['an account whose password changed', 'pantau', { on: true }, 409, /Password MT5 berubah/],
    ['a text for on', 'admin', { on: 'yes' }, 400, /true atau false/],
    ['a body without on', 'admin', {}, 400, /true atau false/],
  ])('refuses %s', async (_case, user, body, status, error) => {
    const c = await signIn(user);
    const r = await post(c, '/api/akun/ea', body);
    expect(r.status).toBe(status);
    expect(r.body.error).toMatch(error);
  });

  it('is forgotten at the reset', async () => {
    const c = await signIn('admin');
    await post(c, '/api/akun/ea', { on: true });
    resetAll();
    const again = await signIn('admin');
    expect(await eaOnInList(again)).toBe(false);
  });
});

describe('fee bill claims', () => {
  it('takes an unpaid bill to pending once, and an administrator’s confirmation settles it', async () => {
    const c = await signIn('admin');
    const bill = (await fees(c)).running[0];
    expect(bill.status).toBe('unpaid');

    expect((await post(c, `/api/akun/ea/fees/${bill.id}/claim`)).status).toBe(200);
    let f = await fees(c);
    expect(f.running[0]).toMatchObject({ id: bill.id, status: 'pending', claim_ms: clock });

    const again = await post(c, `/api/akun/ea/fees/${bill.id}/claim`);
    expect(again.status).toBe(409);

    expect((await post('', `/__test/ea/fees/${bill.id}/paid`)).status).toBe(200);
    f = await fees(c);
    expect(f.running.find((b: any) => b.id === bill.id)).toBeUndefined();
    expect(f.done.find((b: any) => b.id === bill.id)).toMatchObject({ status: 'paid', paid_ms: clock });
    expect((await post(c, `/api/akun/ea/fees/${bill.id}/claim`)).status).toBe(409);
  });

  it('knows only the user’s own bills', async () => {
    const admin = await signIn('admin');
    const id = (await fees(admin)).running[0].id;
    const budi = await signIn('budi');
    expect((await post(budi, `/api/akun/ea/fees/${id}/claim`)).status).toBe(404);
    expect((await post(admin, '/api/akun/ea/fees/nope/claim')).status).toBe(404);
  });

  it('offers the payment control only in test or demo mode', async () => {
    const c = await signIn('admin');
    const id = (await fees(c)).running[0].id;
    expect((await plain.post('', `/__test/ea/fees/${id}/paid`)).status).toBe(404);
    expect((await fees(c)).running[0].status).toBe('unpaid');
  });
});
