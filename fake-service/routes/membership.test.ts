/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { PAY_WINDOW_MS } from '../membershipStore';
import { serviceForTests, startService } from '../testClient';

/**
 * Orders and accounts are changed through the public routes or the /__test/ controls and then read
 * back with a fresh request. The shared service allows those controls; the last test starts two
 * services of its own to compare modes.
 */
const { get, post, signIn } = serviceForTests();
beforeEach(() => resetAll());
// Without this the faked clock of the expiry test would stay in force for the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults make a valid form, and over is spread last so that a test can replace single
 * fields. Both passwords end in a blank on purpose, and they must stay equal for the form to pass.
 */
const form = (over: Record<string, unknown> = {}) => ({
  first_name: 'Rina',
  last_name: 'Putri',
  username: 'rina_88',
  email: 'rina@mail.com',
  password: 'rahasia ',
  password2: 'rahasia ',
  brokers: ['Exness', 'HFM'],
  mt5_ids: ['12345678'],
  socials: [{ platform: 'TikTok', handle: '@rina' }],
  ...over,
});

describe('top-up catalogue', () => {
  it('gives VIP prices to a VIP member and normal or promotional ones to others', async () => {
    const vip = (await get(await signIn('budi'), '/api/topup/packages')).body;
    const normal = (await get(await signIn('sari'), '/api/topup/packages')).body;
    expect(vip.is_vip).toBe(true);
    expect(normal.is_vip).toBe(false);
    expect(vip.order).toEqual(Object.keys(vip.packages));
    // price and price_vip are both sent to a member, while display_price is the one that applies
    // to them: 55000 for a VIP, 65000 for others.
    expect(vip.packages.trader).toMatchObject({ price: 65000, price_vip: 55000, price_tier: 'vip', display_price: 55000 });
    expect(normal.packages.trader).toMatchObject({ price_tier: 'normal', display_price: 65000 });
    // The promotional price agrees with its badge: 150000 less 10% is 135000.
    expect(normal.packages.pro).toMatchObject({ price_tier: 'promo', display_price: 135000, badge: 'Hemat 10%' });
  });

  it('needs a session', async () => {
    expect((await get('', '/api/topup/packages')).status).toBe(401);
    expect((await get('', '/api/topup/my')).status).toBe(401);
  });
});

describe('orders', () => {
  it('refuses a price or credit that no longer matches with changed, and an unknown package', async () => {
    const c = await signIn('sari');
    // The first body offers the VIP price from a normal account, the second is one credit off, and
    // the third names a package that does not exist.
    for (const body of [
      { package: 'trader', price: 55000, credit: 30 },
      { package: 'trader', price: 65000, credit: 31 },
      { package: 'gone', price: 1, credit: 1 },
    ]) {
      const r = await post(c, '/api/topup/order', body);
      expect(r.status).toBe(409);
      expect(r.body).toMatchObject({ ok: false, changed: true });
    }
    // A refused order must leave no trace in the history.
    expect((await get(c, '/api/topup/my')).body.orders).toEqual([]);
  });

  it('places a pending order with its payment, then approval raises the quota and activates the account', async () => {
    const c = await signIn('sari');
    const placed = await post(c, '/api/topup/order', { package: 'trader', price: 65000, credit: 30 });
    expect(placed.status).toBe(200);
    const { order_id, pay_amount, sociabuzz_url, tg_message, pay_note } = placed.body;
    // The amount to pay is the price plus a small extra of more than 0 and less than 300, so it
    // must be kept apart from price, which stays at 65000 in the history.
    expect(pay_amount).toBeGreaterThan(65000);
    expect(pay_amount).toBeLessThan(65300);
    expect(sociabuzz_url).toMatch(/^https:\/\//);
    expect(tg_message).toContain(order_id);
    expect(pay_note).toContain('Rp');

    let h = (await get(c, '/api/topup/my')).body;
    // A pending order changes nothing yet: the account stays limited until the approval.
    expect(h.limited).toBe(true);
    expect(h.orders[0]).toMatchObject({ id: order_id, status: 'pending', price: 65000, pay_amount, credit: 30, package: 'Trader' });
    expect(h.orders[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);

    // The control routes take no session, hence the empty cookie.
    const approved = await post('', `/__test/topup/${order_id}/approve`);
    expect(approved.body.order.status).toBe('approved');
    // The earlier answer is only a copy of the state at that time, so the history has to be
    // fetched again.
    h = (await get(c, '/api/topup/my')).body;
    expect(h.limited).toBe(false);
    expect(h.orders[0].status).toBe('approved');
    const me = (await get(c, '/api/auth/me')).body;
    // The quota is the 5 credits the account starts with plus the 30 of the package.
    expect(me).toMatchObject({ limited: false, total_quota: 35 });

    // A decided order stays decided.
    expect((await post('', `/__test/topup/${order_id}/reject`)).status).toBe(409);
  });

  // Each row pairs the word in the control path with the status it leaves, since the two differ:
  // reject gives rejected.
  it.each([
    ['reject', 'rejected'],
    ['expire', 'expired'],
  ])('%s leaves the account and its quota alone', async (decision, status) => {
    const c = await signIn('sari');
    const { order_id } = (await post(c, '/api/topup/order', { package: 'starter', price: 25000, credit: 10 })).body;
    await post('', `/__test/topup/${order_id}/${decision}`);
    const h = (await get(c, '/api/topup/my')).body;
    expect(h.orders[0].status).toBe(status);
    expect(h.limited).toBe(true);
    // The quota stays at the starting 5, without the 10 credits of the package.
    expect((await get(c, '/api/auth/me')).body.total_quota).toBe(5);
  });

  it('lets an unpaid order expire by itself after its payment window', async () => {
    const c = await signIn('sari');
    const { order_id } = (await post(c, '/api/topup/order', { package: 'starter', price: 25000, credit: 10 })).body;
    // The real time is taken before the clock is replaced, and the order is placed before that
    // too, so its payment window starts at real time.
    const now = Date.now();
    // The service runs in the same process, so it sees this clock as well. One second past the
    // window avoids testing the exact boundary.
    jest.spyOn(Date, 'now').mockReturnValue(now + PAY_WINDOW_MS + 1000);
    expect((await get(c, '/api/topup/my')).body.orders[0]).toMatchObject({ id: order_id, status: 'expired' });
    // Expiry by time is as final as a decision: approving afterwards meets the same 409.
    expect((await post('', `/__test/topup/${order_id}/approve`)).status).toBe(409);
  });

  it('lists a member’s own orders only, newest first', async () => {
    const budi = (await get(await signIn('budi'), '/api/topup/my')).body.orders;
    // These orders belong to the starting data, so changing them there means changing this list.
    // The order of the statuses is what shows newest first.
    expect(budi.map((o: { status: string }) => o.status)).toEqual(['rejected', 'expired', 'approved']);
    expect((await get(await signIn('pantau'), '/api/topup/my')).body.orders).toEqual([]);
  });
});

describe('POST /api/register', () => {
  it('creates a limited member and signs it in by its cookie', async () => {
    const r = await post('', '/api/register', form());
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ ok: true, logged_in: true });
    const me = (await get(r.cookie, '/api/auth/me')).body;
    // The name is joined from first and last name, and the profile shows the first of the sent
    // brokers and the first MT5 id.
    expect(me).toMatchObject({
      username: 'rina_88',
      name: 'Rina Putri',
      role: 'user',
      limited: true,
      broker: 'Exness',
      account_id: '12345678',
    });
    // The password is kept exactly as sent, trailing blank included.
    expect((await post('', '/api/auth/login', { username: 'rina_88', password: 'rahasia' })).status).toBe(401);
    expect((await post('', '/api/auth/login', { username: 'rina_88', password: 'rahasia ' })).status).toBe(200);
  });

  // Each row breaks one rule of the valid form. The short password is sent twice so that its
  // length is refused and not a mismatch, and rahasia differs from the password only by the
  // trailing blank. BUDI shows that usernames are compared without regard to case.
  it.each([
    [{ first_name: ' ' }, 'Nama depan, username, dan password wajib diisi.'],
    [{ email: '' }, 'Email wajib diisi.'],
    [{ email: 'rina@mailcom' }, 'Format email tidak valid.'],
    [{ username: "rin'a" }, 'Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).'],
    [{ password: '12345', password2: '12345' }, 'Password minimal 6 karakter.'],
    [{ password2: 'rahasia' }, 'Konfirmasi password tidak sama.'],
    [{ brokers: [] }, 'Pilih minimal 1 broker dari daftar.'],
    [{ brokers: ['Acme'] }, 'Pilih minimal 1 broker dari daftar.'],
    [{ mt5_ids: [] }, 'ID MT5 wajib diisi minimal 1.'],
    [{ mt5_ids: ['1234'] }, 'ID MT5 harus angka 5-15 digit.'],
    [{ socials: [] }, 'Sosial media wajib diisi minimal 1.'],
    [{ socials: [{ platform: 'Instagram', handle: 'x' }] }, 'Sosial media wajib diisi minimal 1.'],
    [{ username: 'BUDI' }, 'Username sudah dipakai. Coba username lain.'],
    [{ email: 'Budi.Santoso@gmail.com' }, 'Email sudah terdaftar. Silakan login.'],
  ])('refuses %j', async (over, error) => {
    const r = await post('', '/api/register', form(over));
    // The exact status is left open; the message is what each row pins down.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.body).toMatchObject({ ok: false, error });
    // A refused form must not sign anyone in.
    expect(r.cookie).toBe('');
  });

  it('refuses a second sign-up with the same e-mail', async () => {
    await post('', '/api/register', form());
    // The new username leaves the e-mail as the only clash, and its capitals show that case does
    // not matter.
    const r = await post('', '/api/register', form({ username: 'rina_99', email: 'RINA@mail.com' }));
    expect(r.body.error).toBe('Email sudah terdaftar. Silakan login.');
  });
});

describe('back-office controls', () => {
  it('approve a member without a payment', async () => {
    const r = await post('', '/api/register', form());
    // This control finds the member by username, so no order is needed.
    await post('', '/__test/account/rina_88/approve');
    expect((await get(r.cookie, '/api/auth/me')).body.limited).toBe(false);
  });

  it('exist in demo mode and not in normal mode', async () => {
    const demo = await startService({ demoMode: true });
    const plain = await startService({});
    try {
      expect((await demo.post('', '/__test/topup/none/approve')).status).toBe(404);
      // A refused control and an unknown order both give 404, so the message tells them apart:
      // this one comes from the handler itself.
      expect((await demo.post('', '/__test/topup/none/approve')).body.error).toBe('Order tidak ditemukan');
      // Demo mode opens the order controls but not the reset.
      expect((await demo.post('', '/__test/reset')).body.error).toBe('Tidak ditemukan');
      const c = await plain.signIn('sari');
      // A real order is placed first, so the 404 below cannot come from an unknown id.
      const { order_id } = (await plain.post(c, '/api/topup/order', { package: 'starter', price: 25000, credit: 10 })).body;
      const r = await plain.post('', `/__test/topup/${order_id}/approve`);
      expect(r.status).toBe(404);
      expect(r.body.error).toBe('Tidak ditemukan');
    } finally {
      // Closing in finally stops both services even when a check fails, so no open server outlives
      // the test.
      await demo.close();
      await plain.close();
    }
  });
});
