import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { featureApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import * as store from '@/core/state/store';
import { C } from '@/core/theme';
import { setFocused } from '@/testing/focus';
import { DashStats, JOURNAL_MS } from './DashStats';

jest.mock('@/core/net/api', () => ({ featureApi: { journal: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/core/state/store', () => ({
  getSync: jest.fn(() => null),
  get: jest.fn(),
  set: jest.fn(),
  setLater: jest.fn(),
  remove: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));

const journal = featureApi.journal as jest.Mock;
const getSync = store.getSync as jest.Mock;
const setLater = store.setLater as jest.Mock;

// 2025-08-20 16:30 WIB; WIB midnight is 17:00 UTC.
const NOW = Date.UTC(2025, 7, 20, 9, 30);

const ENTRIES = [
  { id: 1, date: '2025-08-14', pair: 'XAUUSD', result: 'TP1', pips: 30 },
  { id: 2, date: '2025-08-19', pair: 'EURUSD', result: 'SL', pips: -12 },
  { id: 3, date: '2025-08-20', result: 'TP2', pips: 12 },
  { id: 4, date: '2025-08-20', pair: 'gbpusd', result: 'SL', pips: -1.5 },
  { id: 5, date: '2025-08-21', pair: 'XAUUSD', result: 'TP', pips: 8 },
];

const serve = (entries: object[]) =>
  journal.mockImplementation(async (_page: number, limit: number) => ({
    journal: entries.slice(0, limit),
    total: entries.length,
    pages: Math.ceil(entries.length / limit),
  }));

const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const value = (id: string) => screen.getByTestId(`stats-${id}-v`);
const stored = () => JSON.parse(setLater.mock.calls[setLater.mock.calls.length - 1][1]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  jest.clearAllMocks();
  setFocused(true);
  getSync.mockReturnValue(null);
  serve(ENTRIES);
});
afterEach(() => jest.useRealTimers());

describe('DashStats', () => {
  it('shows dashes before the first load, then today over all pairs', async () => {
    let answer!: (v: unknown) => void;
    journal.mockReturnValueOnce(new Promise((res) => (answer = res)));
    render(<DashStats />);
    for (const id of ['count', 'tpsl', 'pips', 'winrate']) expect(value(id)).toHaveTextContent('–');
    expect(screen.queryByTestId('stats-winrate-bar')).toBeNull();
    await act(async () => answer({ journal: [ENTRIES[0]], total: ENTRIES.length }));
    await flush();
    expect(screen.getByTestId('stats-scope')).toHaveTextContent('Semua pair · Hari ini');
    expect(value('count')).toHaveTextContent('2');
    expect(value('tpsl')).toHaveTextContent('1 / 1');
    expect(value('pips')).toHaveTextContent('+10.5');
    expect(value('pips')).toHaveStyle({ color: C.accent });
    expect(value('winrate')).toHaveTextContent('50%');
    expect(screen.getByTestId('stats-winrate-bar')).toBeTruthy();
    expect(screen.queryByTestId('stats-chart')).toBeNull();
  });

  it('switches modes and pairs, storing each choice, with a chart over a week', async () => {
    render(<DashStats />);
    await flush();
    fireEvent.press(screen.getByTestId('stats-mode-7d'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ mode: '7d', range: null, pair: '' });
    expect(value('count')).toHaveTextContent('4');
    expect(screen.getByTestId('stats-axis-from')).toHaveTextContent('14 Agu');
    expect(screen.getByTestId('stats-axis-to')).toHaveTextContent('20 Agu');

    // The pair chips: the fixed two, then the journal's pairs in upper case.
    expect(screen.getByTestId('stats-pair-GBPUSD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-pair-XAUUSD'));
    expect(haptic.select).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual({ mode: '7d', range: null, pair: 'XAUUSD' });
    // The entry without a pair counts as gold.
    expect(value('count')).toHaveTextContent('2');
    expect(value('winrate')).toHaveTextContent('100%');
    expect(screen.getByTestId('stats-scope')).toHaveTextContent('XAUUSD · 7 Hari');

    fireEvent.press(screen.getByTestId('stats-pair-all'));
    expect(haptic.select).toHaveBeenCalledTimes(2);
    expect(stored().pair).toBe('');

    fireEvent.press(screen.getByTestId('stats-mode-yesterday'));
    expect(value('tpsl')).toHaveTextContent('0 / 1');
    expect(value('pips')).toHaveTextContent('-12');
    expect(value('pips')).toHaveStyle({ color: C.red });
    expect(value('winrate')).toHaveTextContent('0%');
    expect(value('winrate')).toHaveStyle({ color: C.red });
  });

  it('applies a range from the calendar as the custom mode, and keeps it while another mode is chosen', async () => {
    render(<DashStats />);
    await flush();
    expect(screen.getByTestId('stats-mode-custom')).toHaveTextContent('📅 Pilih tanggal');
    fireEvent.press(screen.getByTestId('stats-mode-custom'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(setLater).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cal-2025-08-14'));
    fireEvent.press(screen.getByTestId('cal-2025-08-19'));
    fireEvent.press(screen.getByTestId('cal-apply'));
    expect(screen.queryByTestId('range-calendar')).toBeNull();
    expect(stored()).toEqual({ mode: 'custom', range: { from: '2025-08-14', to: '2025-08-19' }, pair: '' });
    expect(screen.getByTestId('stats-mode-custom')).toHaveTextContent('📅 14 Agu – 19 Agu');
    expect(value('count')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('stats-mode-30d'));
    expect(stored()).toEqual({ mode: '30d', range: { from: '2025-08-14', to: '2025-08-19' }, pair: '' });
    fireEvent.press(screen.getByTestId('stats-mode-custom'));
    expect(screen.getByTestId('cal-status')).toHaveTextContent('14 Agu – 19 Agu');
    fireEvent.press(screen.getByTestId('cal-cancel'));
    expect(screen.getByTestId('stats-mode-30d')).toHaveProp('accessibilityState', { selected: true });
  });

  it('reads a stored custom mode without range as today with an empty label and the date chip filled', async () => {
    getSync.mockReturnValue('{"mode":"custom","pair":"EURUSD"}');
    render(<DashStats />);
    await flush();
    expect(screen.getByTestId('stats-scope')).toHaveTextContent(/^EURUSD ·$/);
    expect(screen.getByTestId('stats-mode-custom')).toHaveProp('accessibilityState', { selected: true });
    expect(value('count')).toHaveTextContent('0');
    expect(value('pips')).toHaveTextContent('0');
    expect(value('pips')).toHaveStyle({ color: C.text });
    expect(value('winrate')).toHaveTextContent('–');
    expect(screen.getByTestId('stats-pair-EURUSD')).toHaveProp('accessibilityState', { selected: true });
  });

  it('moves on to the next WIB day at midnight, and reloads the whole journal every minute', async () => {
    render(<DashStats />);
    await flush();
    expect(journal.mock.calls).toEqual([
      [1, 1],
      [1, 5],
    ]);
    expect(value('count')).toHaveTextContent('2');
    // 16:59:30 UTC is still the 20th in WIB; the poll a minute later, past
    // 17:00 UTC (WIB midnight), shows the 21st.
    jest.setSystemTime(Date.UTC(2025, 7, 20, 16, 59, 30));
    await wait(JOURNAL_MS);
    expect(journal).toHaveBeenCalledTimes(4);
    expect(value('count')).toHaveTextContent('1');
    expect(value('pips')).toHaveTextContent('+8');
  });

  it('keeps the last figures when a reload fails', async () => {
    render(<DashStats />);
    await flush();
    journal.mockRejectedValue(new Error('down'));
    await wait(JOURNAL_MS);
    expect(value('count')).toHaveTextContent('2');
  });
});
