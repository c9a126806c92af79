import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { setFocused, resetFocus } from '../testing/focus';
import { ApiError } from './api';
import { usePoll, type Poll } from './poll';

jest.mock('./focus', () => require('../testing/focus').focusMock);

let last: Poll<unknown>;

function Probe({ fetcher, interval }: { fetcher: () => Promise<unknown>; interval: number }) {
  last = usePoll(fetcher, interval);
  return (
    <Text testID="out">
      {String(last.data ?? '-')}|{last.error ?? ''}
    </Text>
  );
}

const out = () => screen.getByTestId('out').props.children.join('');
const flush = () => act(async () => {});
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
});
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
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(out()).toBe('2|');
  });

  it('skips the ticks that fall while the app is in the background, with no catch-up', async () => {
    const fetcher = jest.fn(async () => 'x');
    let now = 'background';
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
        throw new Error('');
      },
      async () => 'fresh',
    ];
    let i = 0;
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
    await tick(400);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(out()).toBe('b|');
  });

  it('restarts with a load at once when the interval changes', async () => {
    const fetcher = jest.fn(async () => 1);
    const view = render(<Probe fetcher={fetcher} interval={1000} />);
    await flush();
    view.rerender(<Probe fetcher={fetcher} interval={5000} />);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    await tick(4999);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await tick(1);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('lets the answer that arrives last win', async () => {
    const pending: ((v: string) => void)[] = [];
    const fetcher = () => new Promise<string>((res) => pending.push(res));
    render(<Probe fetcher={fetcher} interval={1000} />);
    await tick(1000);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]('newer'));
    await act(async () => pending[0]('older'));
    expect(out()).toBe('older|');
  });

  it('refresh sets refreshing while it loads', async () => {
    let release: (v: string) => void = () => undefined;
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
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
