import { act, renderHook } from '@testing-library/react-native';
import { useAuth } from '@/core/session/session';
import { clearUserCaches } from '@/core/state/userCaches';
import { useCreditFeature, type CreditFeatureOptions, type CreditRun } from './useCreditFeature';

jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));

const refresh = jest.fn(() => Promise.resolve());
const ME = { id: 1, total_quota: 10, analyze_used: 4, costs: { analyze: 2, oneclick: -1 } };
const TEXTS = ['Satu', 'Dua', 'Tiga'];

type Screen = { show: (v: string) => void };

function mount(key: 'analyze' | 'oneclick' = 'analyze', options: CreditFeatureOptions = { scrollDelayMs: 200 }) {
  const show = jest.fn();
  const hook = renderHook(() => useCreditFeature<Screen>(key, options, { show }));
  const scrollToEnd = jest.fn();
  // The screen's ScrollView, as far as the hook uses it.
  (hook.result.current.scroll as { current: unknown }).current = { scrollToEnd };
  return { ...hook, scrollToEnd, show };
}

/** A run that ends when told to, and hands over the scope it was given. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  let scope!: CreditRun<Screen>;
  const done = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  const run = jest.fn((r: CreditRun<Screen>) => {
    scope = r;
    return done;
  });
  return { run, open, fail, scope: () => scope };
}

beforeEach(() => {
  jest.clearAllMocks();
  clearUserCaches();
  (useAuth as jest.Mock).mockReturnValue({ me: ME, refresh });
});

afterEach(() => jest.useRealTimers());

describe('useCreditFeature', () => {
  it.each([
    ['analyze', 2, 'Biaya 2 credit · sisa 6'],
    // A negative price is no price.
    ['oneclick', null, 'Memotong credit · sisa 6'],
  ] as const)('%s costs %p and reads %j', (key, cost, line) => {
    const { result } = mount(key);
    expect(result.current.cost).toBe(cost);
    expect(result.current.costLine).toBe(line);
  });

  it('runs one task at a time; the guard is free again after a task ends, also by failing', async () => {
    const { result } = mount();
    const first = gate();
    const second = jest.fn(() => Promise.resolve());
    let running!: Promise<void>;
    act(() => {
      running = result.current.once(first.run);
    });
    await act(() => result.current.once(second));
    expect(second).not.toHaveBeenCalled();
    first.fail(new Error('down'));
    await expect(running).rejects.toThrow('down');
    await act(() => result.current.once(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('turns the loading texts over while busy, from the first at each start', async () => {
    jest.useFakeTimers();
    const { result } = mount('analyze', { scrollDelayMs: 200, loadingTexts: TEXTS, loadingStepMs: 1000 });
    expect(result.current.busy).toBe(false);
    const first = gate();
    act(() => void result.current.once(first.run));
    act(() => first.scope().start());
    const seen = [result.current.loadingText];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.loadingText);
    }
    expect(seen).toEqual(['Satu', 'Dua', 'Tiga', 'Satu']);
    act(() => jest.advanceTimersByTime(1000));
    act(() => first.scope().end());
    expect(result.current.busy).toBe(false);
    act(() => first.scope().start());
    expect(result.current.busy).toBe(true);
    expect(result.current.loadingText).toBe('Satu');
    await act(async () => first.open());
    expect(result.current.busy).toBe(false);
  });

  it('without loading texts the busy state has none', () => {
    const { result } = mount();
    const first = gate();
    act(() => void result.current.once(first.run));
    act(() => first.scope().start());
    expect(result.current).toMatchObject({ busy: true, loadingText: '' });
  });

  it('scrolls to a new result after the delay, once for results shown in a row', () => {
    jest.useFakeTimers();
    const { result, scrollToEnd } = mount('analyze', { scrollDelayMs: 150 });
    const first = gate();
    act(() => void result.current.once(first.run));
    act(() => first.scope().shown());
    act(() => jest.advanceTimersByTime(100));
    act(() => first.scope().shown());
    act(() => jest.advanceTimersByTime(149));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('after the screen has gone: nothing present, the pending scroll is dropped, an outcome waits for the next screen', () => {
    jest.useFakeTimers();
    const { result, scrollToEnd, unmount, show } = mount();
    const first = gate();
    act(() => void result.current.once(first.run));
    const r = first.scope();
    expect(r.present()).toBe(true);
    act(() => r.start());
    act(() => r.shown());
    unmount();
    expect(r.present()).toBe(false);
    expect(r.current()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(scrollToEnd).not.toHaveBeenCalled();
    r.tell((s) => s.show('told'));
    r.give((s) => s.show('given'));
    expect(show).not.toHaveBeenCalled();
    const next = mount();
    expect(next.result.current.busy).toBe(true);
    expect(next.show).toHaveBeenCalledTimes(1);
    expect(next.show).toHaveBeenCalledWith('given');
  });

  it('refresh re-reads the user record; a run’s re-read not once another user is signed in', () => {
    const { result } = mount();
    result.current.refresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    const first = gate();
    act(() => void result.current.once(first.run));
    first.scope().refresh();
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => clearUserCaches());
    first.scope().refresh();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('tells whether the user record was read again since a mark', () => {
    const { result, rerender } = mount();
    const mark = result.current.markRecord();
    expect(result.current.readSince(mark)).toBe(false);
    (useAuth as jest.Mock).mockReturnValue({ me: { ...ME }, refresh });
    rerender({});
    expect(result.current.readSince(mark)).toBe(true);
    expect(result.current.readSince(undefined)).toBe(false);
  });
});
