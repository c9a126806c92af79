import { act, renderHook } from '@testing-library/react-native';
import { useAuth } from '../core/session/session';
import { useCreditFeature, type CreditFeatureOptions } from './useCreditFeature';

jest.mock('../core/session/session', () => ({ useAuth: jest.fn() }));

const refresh = jest.fn(() => Promise.resolve());
const ME = { id: 1, total_quota: 10, analyze_used: 4, costs: { analyze: 2, oneclick: -1 } };
const TEXTS = ['Satu', 'Dua', 'Tiga'];

function mount(key: 'analyze' | 'oneclick' = 'analyze', options: CreditFeatureOptions = { scrollDelayMs: 200 }) {
  const hook = renderHook(() => useCreditFeature(key, options));
  const scrollToEnd = jest.fn();
  // The screen's ScrollView, as far as the hook uses it.
  (hook.result.current.scroll as { current: unknown }).current = { scrollToEnd };
  return { ...hook, scrollToEnd };
}

/** A run that ends when told to. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  const done = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { run: jest.fn(() => done), open, fail };
}

beforeEach(() => {
  jest.clearAllMocks();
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

  it('turns the loading texts over while busy, from the first at each start', () => {
    jest.useFakeTimers();
    const { result } = mount('analyze', { scrollDelayMs: 200, loadingTexts: TEXTS, loadingStepMs: 1000 });
    expect(result.current.busy).toBe(false);
    act(() => result.current.start());
    const seen = [result.current.loadingText];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.loadingText);
    }
    expect(seen).toEqual(['Satu', 'Dua', 'Tiga', 'Satu']);
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
    act(() => result.current.start());
    expect(result.current.busy).toBe(true);
    expect(result.current.loadingText).toBe('Satu');
  });

  it('without loading texts the busy state has none', () => {
    const { result } = mount();
    act(() => result.current.start());
    expect(result.current).toMatchObject({ busy: true, loadingText: '' });
  });

  it('scrolls to a new result after the delay, once for results shown in a row', () => {
    jest.useFakeTimers();
    const { result, scrollToEnd } = mount('analyze', { scrollDelayMs: 150 });
    act(() => result.current.shown());
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.shown());
    act(() => jest.advanceTimersByTime(149));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('after the screen has gone: not alive, and the pending scroll is dropped', () => {
    jest.useFakeTimers();
    const { result, scrollToEnd, unmount } = mount();
    expect(result.current.alive()).toBe(true);
    act(() => result.current.start());
    act(() => result.current.shown());
    const { alive, end } = result.current;
    unmount();
    expect(alive()).toBe(false);
    end();
    jest.advanceTimersByTime(1000);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it('refresh re-reads the user record', () => {
    const { result } = mount();
    result.current.refresh();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
