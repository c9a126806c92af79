/*
 * Renders the calendar page over a mocked news API with fake timers, and watches a spy on
 * FlatList.prototype.scrollToOffset. runReading takes the page from its first load to a pressed
 * run button, so a test must set the answer of analyze before calling it. The success case checks
 * the clock on both sides of the 50 ms delay; the failure case lets a full second pass and expects
 * no scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearUserCaches } from '@/core/state/userCaches';
import { FlatList } from 'react-native';
import Kalender from '@/app/kalender';
import { newsApi } from '@/core/net/api';
import { useAuth } from '@/core/session/session';

// Where the calendar page stands once an AI reading arrives: at its top, with
// the reading's card.

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), useLocalSearchParams: () => ({}) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), askTopup: jest.fn() }));
jest.mock('@/core/net/api', () => ({ ...jest.requireActual('@/core/net/api'), newsApi: { day: jest.fn(), analyze: jest.fn() } }));
// Nothing is stored, so the page starts from its own defaults for the filter and the analysis
// settings.
jest.mock('@/core/state/store', () => ({ getSync: () => null, setLater: () => undefined }));

/**
 * Months count from 0, so 2 is March; 11:25 UTC is 18:25 in WIB (UTC+7).
 */
const NOW = Date.UTC(2026, 2, 6, 11, 25);
const CPI = {
  datetime_wib: '2026-03-06 20:30',
  currency: 'USD',
  event: 'CPI m/m',
  impact: 'high',
  score: 6,
  day_label: 'Jumat 20:30',
  is_anchor: false,
  actual: '0.4%',
  forecast: '0.3%',
  previous: '0.2%',
};
const KEY = `${CPI.datetime_wib}|${CPI.currency}|${CPI.event}`;
const DAY = {
  date: '2026-03-06',
  dates: ['2026-03-06'],
  analyze_cost: 1,
  data: { blocks: [{ key: 'all', groups: [{ name: 'USD', rows: [CPI] }] }], anchor: null, summary: '', notes: [], generated_at: '' },
};
/**
 * The two conclusions carry different headlines, so the test can tell that primary, here
 * 'surprise', picks the one on the card.
 */
const READING = {
  result: {
    date: '2026-03-06',
    mode: 'simple',
    primary: 'surprise',
    expectation: { sides: [{ label: 'USD', count: 1, score: 6 }], net: 6 },
    expectation_conclusion: { headline: 'USD menguat', direction: 1, pairs: [], text: '' },
    surprise: { sides: [{ label: 'USD', count: 1, score: 8 }], net: 8 },
    surprise_conclusion: { headline: 'USD menguat tajam', direction: 1, pairs: [], text: '' },
    events: [{ key: KEY, time: '20:30', currency: 'USD', event: 'CPI m/m', exp_eff: 6, sur_eff: 8, released: true }],
  },
};

let scrolled: jest.SpyInstance;
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function runReading() {
  render(<Kalender />);
  // An empty async act lets the resolved day settle and render; before that there is no row to
  // press.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('nc-select-btn'));
  fireEvent.press(screen.getByTestId(`nc-row-${KEY}`));
  fireEvent.press(screen.getByTestId('nc-run'));
  await act(async () => {});
}

beforeEach(() => {
  // Each test is a fresh sign-in: no paid run of an earlier test is still going.
  clearUserCaches();
  jest.useFakeTimers({ now: NOW });
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role: 'user' }, refresh: jest.fn(async () => undefined) });
  (newsApi.day as jest.Mock).mockResolvedValue(DAY);
  (newsApi.analyze as jest.Mock).mockReset();
  // Spying on the prototype catches the call from whichever list instance the page mounts, and the
  // empty implementation keeps real scrolling out of the test.
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  scrolled.mockRestore();
  jest.useRealTimers();
});

it('scrolls to the top, animated, 50 ms after a reading arrives, showing its card there', async () => {
  (newsApi.analyze as jest.Mock).mockResolvedValue(READING);
  await runReading();
  expect(screen.getByTestId('nc-result-kicker')).toHaveTextContent(/SETELAH RILIS$/);
  expect(screen.getByTestId('nc-headline')).toHaveTextContent('USD menguat tajam');
  expect(screen.queryByTestId('nc-net')).toBeNull();
  // 49 ms and then 1 ms more pin the delay at exactly 50 ms: a shorter one fails the first check,
  // a longer one the second.
  await wait(49);
  expect(scrolled).not.toHaveBeenCalled();
  await wait(1);
  expect(scrolled).toHaveBeenCalledTimes(1);
  expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
});

it('a failed reading leaves the page where it was', async () => {
  (newsApi.analyze as jest.Mock).mockRejectedValue(new Error('Gagal (500)'));
  await runReading();
  await wait(1_000);
  expect(screen.getByText('⚠ Gagal (500)')).toBeTruthy();
  expect(scrolled).not.toHaveBeenCalled();
});
