/*
 * Pins the rules around a paid request: how its price is read from the user record, when the
 * replace question is asked and how it ends, how a signal made by a late answer is recognised, and
 * in which order `runCredit` calls its hooks. The signal list, the confirm dialog and the haptics
 * are mocks, so a case sets what they give and then checks the outcome, often together with the
 * calls made.
 */
import { ApiError, api } from '@/core/net/api';
import type { UserProfile } from '@/core/session/session';
import { confirm } from '@/ui/confirm';
import { haptic } from '@/core/haptics';
import { costOf, madeSignal, mayReplace, replaceCost, runCredit } from './credit';

// Only `api` is replaced. `ApiError` and `isLate` stay real, because `runCredit` sorts failures
// with `instanceof ApiError` and `isLate`.
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), api: { active: jest.fn() } }));
jest.mock('@/core/haptics', () => ({ haptic: { impact: jest.fn(), success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));
jest.mock('@/ui/confirm', () => ({ confirm: jest.fn() }));

const active = api.active as jest.Mock;
const ask = confirm as jest.Mock;
const user = (costs: unknown) => ({ id: 1, costs }) as unknown as UserProfile;

// This clears the recorded calls, which the exact call counts below need, but keeps mocked
// results: a `mockResolvedValue` lasts into the next test, so each case sets its own list.
beforeEach(() => jest.clearAllMocks());

describe('costOf', () => {
  // Zero is a price and must not turn into null, and a numeric text counts as its number. 1e15
  // would pass the `c >= 0` check in `costOf`, so its null has to come from `asSane`.
  it.each([
    [{ validate: 0.5 }, 0.5],
    [{ validate: 0 }, 0],
    [{ validate: '2' }, 2],
    [{ validate: -1 }, null],
    [{ validate: 1e15 }, null],
    [{ validate: 'NaN' }, null],
    [{ analyze: 2 }, null],
    ['x', null],
  ])('costs %j give %p', (costs, out) => {
    expect(costOf(user(costs), 'validate')).toBe(out);
  });

  it('no user, no price', () => {
    expect(costOf(null, 'analyze')).toBeNull();
  });
});

// The text closes a longer sentence, so without a price it still has to supply the full stop.
it.each([
  [2, ' dan memotong 2 credit.'],
  [null, '.'],
])('the replace question with a price of %p ends %j', (cost, end) => {
  expect(replaceCost(cost)).toBe(end);
});

describe('mayReplace', () => {
  const signals = (...s: [pair: string, type: string][]) => ({ signals: s.map(([pair, type], id) => ({ id, pair, type })) });
  const message = (types: string[]) => `ganti ${types.join('+')}`;

  // The third column is the dialog's part: undefined means it must not be opened, a boolean is the
  // user's answer, and an Error makes it reject. The last column is what `mayReplace` resolves to;
  // only an explicit "no" stops the run.
  it.each<[string, () => void, boolean | Error | undefined, boolean]>([
    ['no active signal: no question', () => active.mockResolvedValue(signals()), undefined, true],
    ['only other pairs: no question', () => active.mockResolvedValue(signals(['EURUSD', 'BUY'])), undefined, true],
    ['a list that cannot be read: no question', () => active.mockRejectedValue(new Error('down')), undefined, true],
    ['an answer that is no list: no question', () => active.mockResolvedValue({ signals: 'x' }), undefined, true],
    ['the pair has one: "Timpa"', () => active.mockResolvedValue(signals(['XAUUSD', 'BUY'], ['XAUUSD', 'SELL'])), true, true],
    ['the pair has one: "Batal"', () => active.mockResolvedValue(signals(['XAUUSD', 'BUY'], ['XAUUSD', 'SELL'])), false, false],
    [
      'the question fails: the run goes on',
      () => active.mockResolvedValue(signals(['XAUUSD', 'BUY'], ['XAUUSD', 'SELL'])),
      new Error('no dialog'),
      true,
    ],
  ])('%s', async (_name, given, answer, out) => {
    given();
    if (answer instanceof Error) ask.mockRejectedValue(answer);
    else ask.mockResolvedValue(answer);
    await expect(mayReplace('XAUUSD', message)).resolves.toBe(out);
    // "BUY+SELL" shows that the types of both signals reach the message, in list order.
    if (answer === undefined) expect(ask).not.toHaveBeenCalled();
    else expect(ask).toHaveBeenCalledWith({ title: 'Timpa sinyal aktif?', message: 'ganti BUY+SELL', ok: 'Timpa', destructive: true });
  });
});

describe('madeSignal', () => {
  const list = (...ids: [id: number, pair: string][]) => ({ signals: ids.map(([id, pair]) => ({ id, pair, type: 'BUY' })) });

  it('tells the ids of the pair’s signals before a run', async () => {
    active.mockResolvedValue(list([3, 'XAUUSD'], [4, 'EURUSD']));
    const seen = jest.fn();
    await mayReplace('EURUSD', () => '', seen);
    // Signal 3 belongs to the other pair and is filtered out, and the numeric id 4 arrives as
    // text, the form `madeSignal` compares with.
    expect(seen).toHaveBeenCalledWith(['4']);
    active.mockRejectedValue(new Error('down'));
    await mayReplace('EURUSD', () => '', seen);
    // An unreadable list gives null and not an empty array, so "unknown" stays apart from "had
    // none".
    expect(seen).toHaveBeenLastCalledWith(null);
  });

  // A signal counts as new when its id is not among those from before: with ['3'] before and 3 and
  // 9 now, 9 decides it. An empty array means the pair had none, while null means nothing is
  // known, so even a visible 9 gives false.
  it.each<[string, string[] | null, () => void, boolean]>([
    ['a new signal of the pair', ['3'], () => active.mockResolvedValue(list([3, 'XAUUSD'], [9, 'XAUUSD'])), true],
    ['the replaced signal gone, a new one there', ['3'], () => active.mockResolvedValue(list([9, 'XAUUSD'])), true],
    ['only the signal from before', ['3'], () => active.mockResolvedValue(list([3, 'XAUUSD'])), false],
    ['a new signal of another pair', [], () => active.mockResolvedValue(list([9, 'EURUSD'])), false],
    ['no list now', [], () => active.mockRejectedValue(new Error('down')), false],
    ['no list from before', null, () => active.mockResolvedValue(list([9, 'XAUUSD'])), false],
  ])('%s', async (_name, before, given, out) => {
    given();
    await expect(madeSignal('XAUUSD', before)).resolves.toBe(out);
  });
});

describe('runCredit', () => {
  const hooks = (alive = true) => {
    const calls: string[] = [];
    // Each hook call is kept as one text, with its message after a colon, so a single array
    // comparison checks order and messages together.
    const note = (name: string) => (m?: string) => calls.push(m === undefined ? name : `${name}: ${m}`);
    return {
      calls,
      h: {
        alive: () => alive,
        start: note('start'),
        failed: note('failed'),
        topup: note('topup'),
        end: note('end'),
        refresh: note('refresh'),
      },
    };
  };
  const lack = new ApiError('Credit tidak cukup.', 402, { ok: false, error: 'Credit tidak cukup.', need_topup: true });

  // `end` and `refresh` come last because they run in `finally`. With the screen gone, `failed`,
  // `topup` and `end` are skipped, but the balance is still read again.
  it.each<[string, boolean, () => Promise<void>, string, string[]]>([
    ['a result', true, () => Promise.resolve(), 'done', ['start', 'end', 'refresh']],
    [
      'a failure with its message',
      true,
      () => Promise.reject(new Error('Server sibuk')),
      'failed',
      ['start', 'failed: Server sibuk', 'end', 'refresh'],
    ],
    ['a failure without one', true, () => Promise.reject(new Error('')), 'failed', ['start', 'failed: Gagal', 'end', 'refresh']],
    [
      'a lack of credit',
      true,
      () => Promise.reject(lack),
      'failed',
      ['start', 'failed: Credit tidak cukup.', 'topup: Credit tidak cukup.', 'end', 'refresh'],
    ],
    ['a failure after the screen has gone', false, () => Promise.reject(lack), 'failed', ['start', 'refresh']],
  ])('%s', async (_name, alive, request, outcome, seen) => {
    const { calls, h } = hooks(alive);
    await expect(runCredit(h, 'Gagal', request)).resolves.toBe(outcome);
    expect(calls).toEqual(seen);
    expect(haptic.impact).toHaveBeenCalledTimes(1);
    // The haptics do not depend on `alive`, so the error one is expected even after the screen has
    // gone.
    expect(outcome === 'done' ? haptic.success : haptic.error).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string[]]>([
    ['on show', true, ['start', 'late', 'end', 'refresh']],
    ['after the screen has gone', false, ['start', 'refresh']],
  ])('a late answer is no failure %s, and the balance is read again', async (_name, alive, seen) => {
    const { calls, h } = hooks(alive);
    const late = new ApiError('terlambat', 0, null, undefined, true);
    // The shared hooks have no `late`, so it is added here; without it `runCredit` would treat the
    // same error as a plain failure.
    await expect(runCredit({ ...h, late: () => calls.push('late') }, 'Gagal', () => Promise.reject(late))).resolves.toBe('late');
    expect(calls).toEqual(seen);
    expect(haptic.warning).toHaveBeenCalledTimes(1);
    expect(haptic.error).not.toHaveBeenCalled();
  });
});
