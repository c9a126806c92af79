/*
 * Checks the pure rules of the top-up records without rendering or network. Raw objects go through
 * the decoders first and the results into `packageList`, so most package cases test decoding and
 * row building together. The order and watch cases build decoded records directly. Tables hold the
 * edge values: missing, zero, negative, oversized and wrongly typed input.
 */
import {
  decodeCatalog,
  decodeHistory,
  isPayPageUrl,
  packageList,
  paymentFromOrder,
  decodePayment,
  pendingOrder,
  statusPill,
  watchApproved,
  type TopupHistory,
  type TopupOrder,
} from './topup';

/**
 * A raw package as the service sends it, valid by default; a case overrides only the fields it is
 * about.
 */
const pkg = (over: Record<string, unknown> = {}) => ({
  name: 'Trader',
  credit: 30,
  price: 65000,
  price_vip: 55000,
  price_tier: 'normal',
  display_price: 65000,
  ...over,
});

/**
 * An already decoded order, so unlike `pkg` it must have every required field of `TopupOrder`.
 */
const order = (over: Partial<TopupOrder> = {}): TopupOrder => ({
  id: 'TU-1',
  package: 'Trader',
  credit: 30,
  price: 65000,
  status: 'pending',
  created_at: '2025-01-10 09:00:00',
  expires_at: '',
  sociabuzz_url: '',
  tg_message: '',
  pay_note: '',
  ...over,
});

/**
 * Ids follow the position, `o0`, `o1` and so on, which lets a case tell which order was picked.
 */
const hist = (statuses: string[], limited?: boolean): TopupHistory => ({
  orders: statuses.map((status, i) => order({ id: `o${i}`, status })),
  limited,
});

describe('packageList', () => {
  it('is empty while no catalogue is loaded', () => {
    expect(packageList(undefined, 'topup')).toEqual([]);
  });

  // An empty `order` counts as none and falls back to the catalogue's own key order. In the last
  // row `zzz` has no package, the second `c` is a repeat, and `b` is left out because a given
  // order also selects.
  it.each([
    ['order absent', undefined, ['b', 'a', 'c']],
    ['order empty', [], ['b', 'a', 'c']],
    ['order given, with an unknown key and a repeat', ['c', 'zzz', 'a', 'c'], ['c', 'a']],
  ])('%s', (_name, ord, keys) => {
    const cat = decodeCatalog({ packages: { b: pkg(), a: pkg(), c: pkg() }, order: ord })!;
    expect(packageList(cat, 'topup').map((r) => r.key)).toEqual(keys);
  });

  // `constructor` exists on every plain object, so the lookup must find own keys only. Package `a`
  // fails on its credit; `b` has neither of its two prices to fall back on.
  it('drops packages without a credit or a price, and keeps a key named like a prototype field', () => {
    const cat = decodeCatalog({
      packages: { a: pkg({ credit: 'x' }), b: pkg({ display_price: null, price: null }), __proto__x: pkg(), constructor: pkg() },
    })!;
    expect(packageList(cat, 'topup').map((r) => r.key)).toEqual(['__proto__x', 'constructor']);
  });

  // [package fields, struck on the top-up screen, struck on the activation screen]
  it.each([
    [{ price_tier: 'vip', price_vip: 55000, display_price: 55000 }, 65000, 65000],
    [{ price_tier: 'vip', price_vip: 65000, display_price: 65000 }, undefined, undefined],
    [{ price_tier: 'promo', display_price: 60000 }, undefined, 65000],
    [{ price_tier: 'normal', display_price: 65000 }, undefined, undefined],
    [{ price_tier: 'vip', price_vip: 70000, display_price: 70000 }, undefined, undefined],
  ])('strikes the normal price by each screen’s rule: %j', (over, topup, aktivasi) => {
    // The promo row separates the rules: 60000 is below 65000, so the activation screen strikes
    // 65000, but the tier is not `vip`, so the top-up screen strikes nothing. A VIP price equal to
    // the normal one, or above it at 70000, strikes nothing on either.
    const cat = decodeCatalog({ packages: { k: pkg(over) } })!;
    expect(packageList(cat, 'topup')[0].struck).toBe(topup);
    expect(packageList(cat, 'aktivasi')[0].struck).toBe(aktivasi);
  });

  // The text `yes` is not a boolean, so it must not grant VIP.
  it('reads is_vip only when it is true, and a badge as received', () => {
    const cat = decodeCatalog({ packages: { k: pkg({ badge: 'Populer' }) }, is_vip: 'yes' })!;
    expect(cat.is_vip).toBe(false);
    expect(packageList(cat, 'aktivasi')[0].badge).toBe('Populer');
  });

  it.each([[null], [[]], [{ packages: [] }], [{ packages: 'x' }]])('a catalogue %j is a failed load', (v) => {
    expect(decodeCatalog(v)).toBeUndefined();
  });

  // One bad field is enough: with credit 0 the prices are still good, yet the package cannot be
  // ordered. `1e308` is a finite number and is refused for its size alone.
  it.each([
    ['non-numbers', { credit: 'NaN', price: null, display_price: 'Infinity' }],
    ['negative credit', { credit: -10, price: -25000, display_price: -25000 }],
    ['huge figures', { credit: 4e21, price: 1.2544e308, display_price: 1e308 }],
    ['no credit', { credit: 0 }],
  ])('a catalogue whose every package has %s is a failed load, not an empty one', (_what, over) => {
    expect(decodeCatalog({ packages: { a: pkg(over), b: pkg(over) } })).toBeUndefined();
  });

  // The two prices stand in for each other: a bad `price` takes 65000 from `display_price`, and a
  // bad `display_price` takes it from `price`. `price_vip` has no substitute and becomes
  // undefined.
  it.each([
    [{ price: -65000 }, { price: 65000, display_price: 65000 }],
    [
      { price_vip: -1, display_price: -55000 },
      { price_vip: undefined, display_price: 65000 },
    ],
    [
      { price_vip: 1e308, display_price: 4e21 },
      { price_vip: undefined, display_price: 65000 },
    ],
  ])('reads a price below zero or past any sane size as none: %j', (over, read) => {
    // No `!` is needed, as `packageList` accepts a failed catalogue; the row would then be
    // undefined and the match below would fail.
    const row = packageList(decodeCatalog({ packages: { k: pkg(over) } }), 'topup')[0];
    expect(row).toMatchObject(read);
  });

  it('keeps the good packages of a partly broken catalogue', () => {
    const cat = decodeCatalog({ packages: { a: pkg({ credit: -10 }), b: pkg() } })!;
    expect(packageList(cat, 'topup').map((r) => r.key)).toEqual(['b']);
  });
});

describe('orders and payments', () => {
  it('a history whose orders are not a list is a failed load; broken orders are skipped', () => {
    expect(decodeHistory({ orders: {} })).toBeUndefined();
    // Only the id is required of an order, so one with unreadable figures stays in the history
    // without them.
    const odd = decodeHistory({ orders: [{ id: 1, credit: -10, price: -25000, pay_amount: 1e308 }] })!;
    expect(odd.orders[0]).toMatchObject({ credit: undefined, price: undefined, pay_amount: undefined });
    // The null and the order without an id are dropped, the number 7 becomes the text `7`, and
    // `limited: 1` is no boolean and so reads as not said.
    const h = decodeHistory({ orders: [null, { package: 'no id' }, { id: 7, status: 'pending', price: '5000' }], limited: 1 })!;
    expect(h.orders.map((o) => o.id)).toEqual(['7']);
    expect(h.orders[0].price).toBe(5000);
    expect(h.limited).toBeUndefined();
  });

  // 0 is treated like an absent amount and gives way to the price of 65000, while 65123 is used
  // although it differs from the price.
  it.each([
    [{ pay_amount: undefined }, 65000],
    [{ pay_amount: 0 }, 65000],
    [{ pay_amount: 65123 }, 65123],
  ])('pays a pending order %j with amount %d', (over, amount) => {
    const p = paymentFromOrder(order({ ...over, sociabuzz_url: 'https://sociabuzz.com/x', tg_message: 'hi' }));
    expect(p).toEqual({
      order_id: 'TU-1',
      pay_amount: amount,
      pay_note: '',
      sociabuzz_url: 'https://sociabuzz.com/x',
      tg_message: 'hi',
      credit: 30,
      pkgName: 'Trader',
    });
  });

  it('builds the payment of a new order from the reply and the package', () => {
    const row = packageList(decodeCatalog({ packages: { t: pkg({ display_price: 55000 }) } }), 'topup')[0];
    // The reply's 55037 wins over the package's 55000, a `tg_message` that is not text is emptied,
    // and `extra` must not be carried over. Credit and name come from the package, since the reply
    // has neither.
    expect(decodePayment({ order_id: 'TU-9', pay_amount: 55037, tg_message: 5, extra: true }, row)).toEqual({
      order_id: 'TU-9',
      pay_amount: 55037,
      pay_note: '',
      sociabuzz_url: '',
      tg_message: '',
      credit: 30,
      pkgName: 'Trader',
    });
    // Without an amount the fallback is `display_price`, 55000, not the normal price of 65000.
    expect(decodePayment({ order_id: 'TU-9' }, row).pay_amount).toBe(55000);
  });

  it('the pending order is the first pending one', () => {
    expect(pendingOrder(hist(['approved', 'pending', 'pending']))?.id).toBe('o1');
    expect(pendingOrder(hist(['approved']))).toBeUndefined();
    expect(pendingOrder(undefined)).toBeUndefined();
  });

  // The last row is a status the app does not know: its own word is shown in the muted tone.
  it.each([
    ['pending', 'Menunggu', 'gold'],
    ['approved', 'Berhasil', 'accent'],
    ['rejected', 'Ditolak', 'red'],
    ['expired', 'Kedaluwarsa', 'subtle'],
    ['refunded', 'refunded', 'muted'],
  ])('status %s reads %s', (status, text, tone) => {
    expect(statusPill(status)).toEqual({ text, tone });
  });
});

describe('the watches', () => {
  // The counts run 1, 1, 2, 0, 1. The first has nothing to compare with, 2 is above 1, and the
  // fall to 0 is remembered too, so the final 1 counts as a rise again.
  it('approved orders: the first count is only remembered; each rise is one approval', () => {
    let last: number | undefined;
    const seen: boolean[] = [];
    for (const h of [hist(['approved']), hist(['approved']), hist(['approved', 'approved']), hist(['pending']), hist(['approved'])]) {
      const w = watchApproved(last, h);
      last = w.last;
      seen.push(w.approved);
    }
    expect(seen).toEqual([false, false, true, false, true]);
  });
});

describe('isPayPageUrl', () => {
  // The scheme is matched in lower case only. After the host just a port, `/`, `?` or `#` may
  // follow, which is why the `@` row fails. The pattern is anchored at both ends, so a leading
  // blank or a line break in the path fails too.
  it.each([
    ['https://sociabuzz.com/torvanefx/tribe?ref=TU-1', true],
    ['HTTPS://sociabuzz.com', false],
    ['https://sociabuzz.com:8443/x#y', true],
    ['http://sociabuzz.com/x', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://sociabuzz.com@evil.example/x', false],
    ['https://', false],
    ['https://sociabuzz.com/a b', false],
    ['https://sociabuzz.com/a\nb', false],
    [' https://sociabuzz.com', false],
    ['/topup', false],
  ])('%j → %s', (url, okay) => {
    expect(isPayPageUrl(url)).toBe(okay);
  });
});
