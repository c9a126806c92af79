/*
 * Checks the activation rules as plain functions, without a screen or a network. The order and
 * hist builders supply histories with just the fields a case cares about, and each table feeds
 * them to one rule. The watch cases replay a sequence of polls, carrying the remembered value from
 * one call to the next as the screen's hook does.
 */
import type { TopupHistory, TopupOrder } from '@/membership/topup/topup';
import { activationPage, ideaCount, oneClickPrice, watchLimited } from './activation';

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
 * Leaving out limited gives a history that says nothing about it, which the rules treat
 * differently from false.
 */
const hist = (statuses: string[], limited?: boolean): TopupHistory => ({
  orders: statuses.map((status, i) => order({ id: `o${i}`, status })),
  limited,
});

describe('ideaCount and the one-click price', () => {
  it.each([
    [2.4, 0.8, 3],
    [10, 0.8, 12],
    [30, 1, 30],
    [10, 3, 3],
    [0.7, 0.8, 0],
    [10, 0, 0],
    [NaN, 1, 0],
    [1e12, 1e-300, undefined],
  ])('%d credit at %d gives %p', (credit, price, n) => {
    // 10 / 0.8 is 12.5 and floors to 12, while 1e12 / 1e-300 overflows to Infinity and comes back
    // as undefined rather than 0.
    expect(ideaCount(credit, price)).toBe(n);
  });

  it.each([
    [{ costs: { oneclick: 1.5 } }, 1.5],
    [{ costs: { oneclick: 0 } }, 0.8],
    [{ costs: { oneclick: -1 } }, 0.8],
    [{ costs: { oneclick: 1e308 } }, 0.8],
    [{ costs: { oneclick: 'NaN' } }, 0.8],
    [{ costs: 'x' }, 0.8],
    [{}, 0.8],
    [null, 0.8],
  ])('one-click price of %j is %d', (me, price) => {
    expect(oneClickPrice(me as never)).toBe(price);
  });
});

describe('the watches', () => {
  it.each([
    ['limited then active with an approved order', [hist(['pending'], true), hist(['approved'], false)], 'paid'],
    ['limited then active without one', [hist([], true), hist(['rejected'], false)], 'admin'],
    ['already active at the first load', [hist([], false)], undefined],
    ['limited, no word, then active', [hist([], true), hist([]), hist([], false)], 'admin'],
    ['no word at all', [hist([]), hist(['approved'])], undefined],
    ['active then limited', [hist([], false), hist([], true)], undefined],
  ])('limited: %s', (_n, seq, reason) => {
    let last: boolean | undefined;
    let got: string | undefined;
    for (const h of seq) {
      const w = watchLimited(last, h);
      last = w.last;
      // Keeps the first reason found, so a later poll in the sequence can't replace it.
      got = got ?? w.activated;
    }
    expect(got).toBe(reason);
  });

  // A history without limited still allows the congratulation when the user record isn't limited;
  // having no history at all doesn't. A reason outranks both.
  it.each([
    [null, hist([], false), null, 'none'],
    [{ limited: true }, undefined, null, 'activate'],
    [{ limited: false }, undefined, null, 'activate'],
    [{ limited: true }, hist([], false), null, 'activate'],
    [{ limited: false }, hist([], true), null, 'activate'],
    [{ limited: false }, hist([], false), null, 'congrats'],
    [{ limited: false }, hist([]), null, 'congrats'],
    [{ limited: true }, hist([], true), 'paid', 'congrats'],
  ])('page for %j with history %j and reason %s is %s', (me, h, reason, page) => {
    expect(activationPage(me as never, h, reason as never)).toBe(page);
  });
});
