/*
 * Renders the signal card from a fixture and runs the signal loading against stubbed `api` calls,
 * checking what a user would see, press or copy. The card tests go from a `sig` record to rendered
 * texts and test IDs, while the loading tests go from raw answers to sorted signals and a monitor
 * map, or to a rejection. Clipboard and link opening are replaced by mocks that report success.
 * Their recorded calls are shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { copyText } from '@/core/platform/clipboard';
import { api } from '@/core/net/api';
import { loadSignals } from './signalRequests';
import { nestedButtons } from '@/testing/a11y';
import { NOTE_LINES, SignalCard } from './SignalCard';
import { decodeSignal, type ActiveSignal } from './signals';

// Jest hoists this call above the imports, so the card's copy code already gets the mock. It
// resolves true because a copy that reports failure shows no "copied" mark.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * A complete SELL order that passes the level checks; each test overrides just the fields it is
 * about. The pip distances 40.4 and 80.5 lie on both sides of the rounding rule: they are shown as
 * 40 and 81.
 */
const sig = (over: Partial<ActiveSignal> = {}): ActiveSignal => ({
  id: 11,
  pair: 'EURUSD',
  type: 'SELL',
  order_type: 'SELL_LIMIT',
  entry: 1.0875,
  sl: 1.09,
  tp1: 1.0835,
  tp2: 1.0795,
  sl_pips: 25,
  tp1_pips: 40.4,
  tp2_pips: 80.5,
  rr1: 1.6,
  rating: 64,
  rating_label: 'Cukup',
  date: '2025-01-10',
  time_wib: '14:05',
  ...over,
});

/**
 * The opacity sits on the card around the `signal-11` view, not on that view, so the search starts
 * at its parent and climbs to the first ancestor whose flattened style sets one. An opacity of 0
 * would also end the climb, as only `undefined` continues it.
 */
const cardOpacity = () => {
  let node = screen.getByTestId('signal-11').parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).opacity : undefined;
};

// Clearing drops the recorded calls but keeps the implementations, so `copyText` goes on resolving
// true.
beforeEach(() => jest.clearAllMocks());

describe('SignalCard', () => {
  it('as a whole tap target keeps its copy buttons beside the target, not inside it', async () => {
    const open = jest.fn();
    render(<SignalCard s={sig()} onPress={open} />);
    expect(nestedButtons()).toEqual([]);
    fireEvent.press(screen.getByTestId('signal-11-open'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('signal-11-levels-Entry'));
    // The copy handler awaits the clipboard before it sets the mark; this empty async `act` lets
    // that state update happen inside the test.
    await act(async () => {});
    expect(copyText).toHaveBeenCalledWith('1.08750');
    // Still one call: the press on the Entry value copied the price and did not also open the
    // card.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the side, the status, the levels with their sub lines, and the meta row', () => {
    render(<SignalCard s={sig()} mon={{ status: 'PENDING', dist_pips: -12.5, price: 1.08501, updated: '14:10:05' }} actions />);
    expect(screen.getByText('SELL')).toBeTruthy();
    expect(screen.getByText('Belum menyentuh')).toBeTruthy();
    // The distance of -12.5 is written without its sign, and the monitor's own time gets the WIB
    // suffix.
    expect(screen.getByText('Harga 1.08501 · 12.5 pips lagi ke entry · 14:10:05 WIB')).toBeTruthy();
    expect(screen.getByText('Sell Limit')).toBeTruthy();
    expect(screen.getByText('25 pips')).toBeTruthy();
    expect(screen.getByText('40 pips')).toBeTruthy();
    // 80.5 rounds half up to 81, while 40.4 above becomes 40.
    expect(screen.getByText('81 pips')).toBeTruthy();
    expect(screen.getByText('2025-01-10 · 14:05')).toBeTruthy();
    expect(screen.getByText('R:R 1:1.6  ·  ⭐ 64 Cukup')).toBeTruthy();
    expect(screen.getByTestId('signal-11-mt5-copy')).toBeTruthy();
    expect(cardOpacity()).toBe(1);
  });

  it('copies the card order text with an unknown order type as received', () => {
    render(<SignalCard s={sig({ order_type: 'SELL_MARKET' })} actions />);
    expect(screen.getByText('SELL_MARKET')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signal-11-mt5-copy'));
    // No wait is needed before this check: the press reaches `copyText` synchronously, and only
    // the handling of its result comes later.
    expect(copyText).toHaveBeenCalledWith('EURUSD SELL_MARKET\nEntry: 1.08750\nSL: 1.09000\nTP1: 1.08350\nTP2: 1.07950');
  });

  it('an expired signal keeps levels and journal, has no MT5 actions, is dimmed and shows expired_at', () => {
    render(
      <SignalCard
        s={sig({ status: 'EXPIRED', expired_reason: 'Expired SL hit', expired_at: '2025-01-10 16:00', tag: 'revenge', note: 'buru-buru' })}
        mon={{ status: 'RUNNING', float_pips: 5, price: 1.08 }}
        actions
      />,
    );
    expect(screen.getByText('Expired SL')).toBeTruthy();
    // The monitor entry says RUNNING with a price, yet the live line holds only the expiry time:
    // for an expired signal the monitor's price and time are not used.
    expect(screen.getByTestId('signal-11-live').props.children).toBe('2025-01-10 16:00');
    expect(screen.queryByTestId('signal-11-mt5-copy')).toBeNull();
    expect(screen.getByText('⚠️ Revenge')).toBeTruthy();
    expect(screen.getByText('📝 buru-buru')).toBeTruthy();
    expect(cardOpacity()).toBe(0.72);
  });

  it('has three tiles without tp2; shows a rating of 0 and leaves out an R:R of 0', () => {
    render(<SignalCard s={sig({ tp2: null, rr1: 0, rating: 0, rating_label: null })} />);
    expect(screen.queryByTestId('signal-11-levels-TP2')).toBeNull();
    expect(screen.getByTestId('signal-11-levels-TP1')).toBeTruthy();
    // The separator belongs to the rating part, so it stays in front even when the R:R part before
    // it is empty. A rating of 0 is a real value; an R:R of 0 counts as absent.
    expect(screen.getByText('  ·  ⭐ 0')).toBeTruthy();
    expect(screen.queryByText(/R:R/)).toBeNull();
  });

  it('hides an unknown tag and shows the manage row only with onManage', () => {
    const onManage = jest.fn();
    const { rerender } = render(<SignalCard s={sig({ tag: 'Z' })} />);
    // With a tag outside the list and no note, the journal box has nothing to hold and is left out
    // as a whole.
    expect(screen.queryByTestId('signal-11-journal')).toBeNull();
    expect(screen.queryByTestId('signal-11-manage')).toBeNull();
    rerender(<SignalCard s={sig()} onManage={onManage} />);
    fireEvent.press(screen.getByTestId('signal-11-manage'));
    expect(onManage).toHaveBeenCalled();
  });

  it('renders a record of missing and wrong-typed fields without "undefined" or "NaN"', () => {
    // The cast gets past the type checker, so the record reaches the card with text in numeric
    // fields and most fields absent.
    const broken = { id: 11, rating: undefined, rr1: undefined, entry: 'x', tp2: 'y' } as unknown as ActiveSignal;
    render(<SignalCard s={broken} mon={{ status: 'FLOATING', float_pips: null }} actions onManage={() => {}} />);
    expect(screen.queryByText(/undefined|NaN|Infinity/)).toBeNull();
  });
});

describe('levels the service did not send', () => {
  it('shows a missing level as "—" without its copy action, and offers no whole-order copy', () => {
    render(<SignalCard s={sig({ sl: null })} actions />);
    expect(screen.getByTestId('signal-11-levels-SL-none').props.children).toBe('—');
    expect(screen.queryByTestId('signal-11-levels-SL')).toBeNull();
    expect(screen.getByTestId('signal-11-levels-Entry')).toBeTruthy();
    // One missing level is enough to remove the whole-order copy, although Entry and TP1 can still
    // be copied one by one.
    expect(screen.queryByTestId('signal-11-mt5-copy')).toBeNull();
  });

  it('decodes a missing entry as none, never 0.00000', () => {
    render(<SignalCard s={decodeSignal({ id: 11, pair: 'EURUSD', type: 'BUY', sl: 1.08, tp1: 1.1 })!} actions />);
    expect(screen.queryByText(/0\.00000/)).toBeNull();
    expect(screen.getByTestId('signal-11-levels-Entry-none')).toBeTruthy();
  });
});

describe('long texts from the service', () => {
  const long = 'x'.repeat(100_000);

  it('keep the pair, the status and the meta to one line and the note to a few', () => {
    render(<SignalCard s={sig({ pair: long, note: long, time_wib: long })} mon={{ status: long, price: 1.08, updated: long }} actions />);
    const lines = (el: { props: { numberOfLines?: number } }) => el.props.numberOfLines;
    // The pair is shown in upper case and the note has a prefix, so each of these lookups matches
    // exactly one text although all come from the same string.
    expect(lines(screen.getByText(long.toUpperCase()))).toBe(1);
    expect(lines(screen.getByText(long))).toBe(1); // the status pill
    expect(lines(screen.getByText('📝 ' + long))).toBe(NOTE_LINES);
    expect(lines(screen.getByTestId('signal-11-live'))).toBe(2);
    expect(lines(screen.getByText('2025-01-10 · ' + long))).toBe(1);
  });
});

describe('loadSignals', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sorts the signals newest first and reads the monitor map', async () => {
    jest.spyOn(api, 'active').mockResolvedValue({
      signals: [
        { id: 1, date: '2025-01-09', time_wib: '10:00' },
        { id: 2, date: '2025-01-10', time_wib: '09:00' },
      ],
    });
    jest.spyOn(api, 'monitor').mockResolvedValue({ signals: { '1': { status: 'RUNNING', float_pips: 2 } } });
    const d = await loadSignals();
    // Signal 2 has the earlier time but the later date, so the order proves that the date is
    // compared before the time.
    expect(d.signals.map((s) => s.id)).toEqual([2, 1]);
    expect(d.mon['1'].status).toBe('RUNNING');
  });

  it('a monitor failure only means no live states', async () => {
    jest.spyOn(api, 'active').mockResolvedValue({ signals: [{ id: 1 }] });
    jest.spyOn(api, 'monitor').mockRejectedValue(new Error('down'));
    const d = await loadSignals();
    expect({ ...d.mon }).toEqual({});
    // Prototype-free like a decoded map: an id such as "constructor" finds no entry.
    expect(Object.getPrototypeOf(d.mon)).toBeNull();
  });

  it.each([
    ['cut short (no body)', null],
    ['not a list', { ok: true, signals: 'x' }],
    ['without its list', { ok: true }],
  ])('an active answer %s fails the load instead of reading as no signals', async (_n, answer) => {
    jest.spyOn(api, 'active').mockResolvedValue(answer);
    // The monitor answers properly here, so the rejection can only come from the active answer.
    jest.spyOn(api, 'monitor').mockResolvedValue({ signals: {} });
    await expect(loadSignals()).rejects.toThrow('Gagal memuat');
  });

  it('an active-list failure fails the load', async () => {
    jest.spyOn(api, 'active').mockRejectedValue(new Error('Gagal (500)'));
    // Both requests fail, and the error that must surface is the active list's, not "down".
    jest.spyOn(api, 'monitor').mockRejectedValue(new Error('down'));
    await expect(loadSignals()).rejects.toThrow('Gagal (500)');
  });
});
