/*
 * Drives usePoll through a small probe component under fake timers, checking when it loads, what
 * it shows and which answers it applies. A render publishes the hook's result twice: in `last`,
 * through which the tests call refresh, and as the text `data|error`, which out() reads back.
 * Focus and the clock are shared between tests, so both are set up afresh before each one. The
 * usual order is render, flush to settle the focus load, then tick to move the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { setFocused, resetFocus } from '@/testing/focus';
import { ApiError } from './api';
import { usePoll, type Poll } from './poll';

// Jest lifts this call above the imports, so the factory has to require the mock itself: an
// imported binding would not be ready yet.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

let last: Poll<unknown>;

function Probe({ fetcher, interval }: { fetcher: () => Promise<unknown>; interval: number }) {
  // Reassigned on each render, so reading `last.refreshing` after an act gives the newest state,
  // not the one from mount.
  last = usePoll(fetcher, interval);
  return (
    <Text testID="out">
      {String(last.data ?? '-')}|{last.error ?? ''}
    </Text>
  );
}

/**
 * The JSX gives Text three children (data, the bar, the error), hence the join: data 1 without an
 * error reads "1|", an error before any data "-|message".
 */
const out = () => screen.getByTestId('out').props.children.join('');
/**
 * Settles promises that are ready, and the state updates they cause, without moving the clock, so
 * no interval tick can fall in it.
 */
const flush = () => act(async () => {});
// Microtasks run between the timers, as they would between real ticks.
const tick = (ms: number) =>
  act(async () => {
    // The synchronous variant would not do: in a step of 3000 ms the first load would still count
    // as running, and the hook would skip the second and third tick.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
});
/**
 * Read before any test runs, because the background test redefines the property and
 * restoreAllMocks does not undo a defineProperty.
 */
const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
afterEach(() => {
  if (appState) Object.defineProperty(AppState, 'currentState', appState);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePoll', () => {
  it('loads at once, then once per interval', async () => {
    let n = 0;
    const fetcher = jest.fn(async () => ++n);
    render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(out()).toBe('1|');
    await tick(999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(out()).toBe('2|');
    // Two loads so far, at 0 and 1000 ms; this step holds the ticks at 2000, 3000 and 4000, which
    // makes five.
    await tick(3000);
    expect(fetcher).toHaveBeenCalledTimes(5);
  });

  it('stops on blur, keeps the data, and loads at once on the next focus', async () => {
    let n = 0;
    const fetcher = jest.fn(async () => ++n);
    render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    await act(async () => setFocused(false));
    await tick(10_000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(out()).toBe('1|');
    await act(async () => setFocused(true));
    // The clock has not moved since the focus came back, so this second call is the focus load and
    // not a tick.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(out()).toBe('2|');
  });

  it('skips the ticks that fall while the app is in the background, with no catch-up', async () => {
    const fetcher = jest.fn(async () => 'x');
    let now = 'background';
    // A getter lets the test change the state by assigning `now`; `configurable` is needed so that
    // afterEach can redefine the property.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => now });
    const state = { replaceValue: (v: string) => (now = v) };
    render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1); // the focus load itself always runs
    await tick(5000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    state.replaceValue('inactive');
    await tick(1000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    state.replaceValue('active');
    // Turning active triggers nothing by itself: the hook reads the state only when a tick fires,
    // so the next load waits for the tick at 7000 ms.
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps the last data on failure, shows the message, and clears it on the next success', async () => {
    const results: (() => Promise<string>)[] = [
      async () => 'good',
      async () => {
        throw new ApiError('Gagal (503)', 503, null);
      },
      async () => {
        // With an empty message there is nothing to show, so the hook's fallback text is expected
        // for this load.
        throw new Error('');
      },
      async () => 'fresh',
    ];
    let i = 0;
    // The index moves on with each load: the focus load and three ticks use up the four results,
    // and a fifth load would find no function to call.
    render(<Probe fetcher={() => results[i++]()} interval={1000} />);
    await flush();
    expect(out()).toBe('good|');
    await tick(1000);
    expect(out()).toBe('good|Gagal (503)');
    await tick(1000);
    expect(out()).toBe('good|Gagal memuat');
    await tick(1000);
    expect(out()).toBe('fresh|');
  });

  it('calls the newest fetcher without restarting the timer', async () => {
    const a = jest.fn(async () => 'a');
    const b = jest.fn(async () => 'b');
    const view = render(<Probe fetcher={a} interval={1000} />);
    await flush();
    await tick(600);
    view.rerender(<Probe fetcher={b} interval={1000} />);
    await flush();
    expect(b).not.toHaveBeenCalled();
    // 600 ms before the swap and 400 after it make one interval. Had the new fetcher restarted the
    // timer, `b` would first run at 1600 ms.
    await tick(400);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(out()).toBe('b|');
  });

  it('restarts with a load at once when the interval changes', async () => {
    const fetcher = jest.fn(async () => 1);
    const view = render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    // The interval is a dependency of the focus callback, so a new value clears the old timer and
    // runs the callback again, which loads at once.
    view.rerender(<Probe fetcher={fetcher} interval={5000} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    await tick(4999);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await tick(1);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after a later-started load was applied', async () => {
    // Calls park their resolvers here in start order: index 0 is the focus load, index 1 the
    // refresh, and the test picks which answers first.
    const pending: { ok: (v: string) => void; fail: (e: Error) => void }[] = [];
    const fetcher = () => new Promise<string>((ok, fail) => pending.push({ ok, fail }));
    render(<Probe fetcher={fetcher} interval={1000} />);
    // The focus load is still out; a refresh starts a second one that answers first.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept, not awaited: refresh cannot settle before pending[1] is answered, so awaiting it
      // here would hang.
      done = last.refresh();
    });
    expect(pending).toHaveLength(2);
    await act(async () => {
      pending[1].ok('newer');
      await done;
    });
    expect(out()).toBe('newer|');
    await act(async () => pending[0].ok('older'));
    expect(out()).toBe('newer|');
    await act(async () => pending[0].fail(new Error('late failure')));
    expect(out()).toBe('newer|');
  });

  it('applies an older answer while no later one has been applied', async () => {
    const pending: ((v: string) => void)[] = [];
    const fetcher = () => new Promise<string>((ok) => pending.push(ok));
    render(<Probe fetcher={fetcher} interval={1000} />);
    await act(async () => {
      void last.refresh();
    });
    // The refresh started later but is still out, so nothing newer has been applied and this
    // answer counts.
    await act(async () => pending[0]('first'));
    expect(out()).toBe('first|');
    await act(async () => pending[1]('second'));
    expect(out()).toBe('second|');
  });

  it('starts no tick while the previous load is still running', async () => {
    let release: (v: string) => void = () => undefined;
    const fetcher = jest.fn(() => new Promise<string>((ok) => (release = ok)));
    render(<Probe fetcher={fetcher} interval={1000} />);
    // Five ticks fall while the running count is 1, and all are skipped; the count drops once the
    // load settles, so the tick at 6000 ms loads again.
    await tick(5000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => release('slow'));
    expect(out()).toBe('slow|');
    await tick(1000);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The doubling waits come from interval * 2^n: 1000 * 2 = 2000 after the first 429, 1000 * 4 =
  // 4000 after the second. A pause is over at its exact last millisecond, so the tick falling
  // there already loads.
  it.each([
    ['as long as Retry-After says', 5000, [5000]],
    ['for a doubling wait when it does not say', undefined, [2000, 4000]],
  ])('pauses after a 429 %s', async (_n, retry, waits) => {
    const fetcher = jest.fn(async () => {
      throw new ApiError('Terlalu sering', 429, null, retry);
    });
    render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    expect(out()).toBe('-|Terlalu sering');
    let calls = 1;
    for (const wait of waits) {
      await tick(wait - 1);
      expect(fetcher).toHaveBeenCalledTimes(calls);
      // The first tick after the pause loads again.
      await tick(1);
      expect(fetcher).toHaveBeenCalledTimes(++calls);
    }
  });

  it('a pull-to-refresh still loads during a 429 pause', async () => {
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiError('Terlalu sering', 429, null, 60_000))
      .mockResolvedValue('ok');
    render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    // The ticks at 1000, 2000 and 3000 ms all fall inside the 60 s pause.
    await tick(3000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Returning the promise makes act wait for the whole refresh. It calls load directly, past the
    // pause check that guards the ticks.
    await act(() => last.refresh());
    expect(out()).toBe('ok|');
  });

  it('refresh sets refreshing while it loads', async () => {
    let release: (v: string) => void = () => undefined;
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
    // The long interval keeps ticks out of the test, so the second mocked answer goes to the
    // refresh.
    render(<Probe fetcher={fetcher} interval={60_000} />);
    await flush();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = last.refresh();
    });
    expect(last.refreshing).toBe(true);
    await act(async () => {
      release('second');
      await done;
    });
    expect(last.refreshing).toBe(false);
    expect(out()).toBe('second|');
  });

  it('stops its timer on unmount', async () => {
    const fetcher = jest.fn(async () => 1);
    const view = render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    view.unmount();
    await tick(5000);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
