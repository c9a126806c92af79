/*
 * Checks the search function on its own, then the mounted picker sheet, both against one fixed
 * list of six entries. The search cases compare the symbols found, in list order. The sheet cases
 * type into the search field, tap rows by test id and look at what is drawn and which callbacks
 * ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { filterPairs, PairPicker, type PairEntry } from './PairPicker';

/**
 * Expected results rest on these details: GBPUSD is good but closed, USDCNH is not ok and has no
 * bid, EURGBP has no label, and AUDUSD holds "euro" only in its label.
 */
const PAIRS: PairEntry[] = [
  { sym: 'XAUUSD', ok: true, bid: 2650.5, label: 'Gold vs US Dollar' },
  { sym: 'EURUSD', ok: true, bid: 1.0846, label: 'Euro vs US Dollar' },
  { sym: 'GBPUSD', ok: true, bid: 1.2683, market_closed: true, label: 'Pound' },
  { sym: 'USDCNH', ok: false, label: 'Yuan' },
  { sym: 'EURGBP', ok: true, bid: 0.8552 },
  { sym: 'AUDUSD', ok: true, bid: 0.65, label: 'Aussie, not euro' },
];

describe('filterPairs', () => {
  // The padded `eur` is trimmed and upper-cased to EUR, so it finds EURUSD and EURGBP by symbol
  // and AUDUSD by label; `yuan` finds USDCNH by label alone.
  it.each([
    ['', PAIRS.map((p) => p.sym)],
    ['  eur ', ['EURUSD', 'EURGBP', 'AUDUSD']],
    ['yuan', ['USDCNH']],
    ['gbp', ['GBPUSD', 'EURGBP']],
    ['zzz', []],
  ])('%j → %j', (q, syms) => expect(filterPairs(PAIRS, q).map((p) => p.sym)).toEqual(syms));

  it('matches an entry without label only by symbol', () => {
    expect(filterPairs([{ sym: 'EURGBP', ok: true }], 'POUND')).toEqual([]);
  });
});

function setup(selected = 'EURUSD') {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const view = render(<PairPicker visible pairs={PAIRS} selected={selected} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose, view };
}

describe('PairPicker', () => {
  it('shows bids, and "Pasar tutup" for a closed market or a symbol without price', () => {
    setup();
    expect(screen.getByText('2650.50')).toBeTruthy();
    // The two rows are GBPUSD, through `market_closed`, and USDCNH, through `ok: false`.
    expect(screen.getAllByText('Pasar tutup')).toHaveLength(2);
    expect(screen.getByTestId('pick-EURUSD')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('pick-XAUUSD')).toHaveProp('accessibilityState', { selected: false });
  });

  it('hands back the tapped symbol, even the selected one, and clears the query', () => {
    const { onPick } = setup();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'eur');
    expect(screen.queryByTestId('pick-GBPUSD')).toBeNull();
    fireEvent.press(screen.getByTestId('pick-EURUSD'));
    expect(onPick).toHaveBeenCalledWith('EURUSD');
    // The mocked `onPick` does not hide the sheet, so the cleared field and the full list can be
    // read right after the tap.
    expect(screen.getByTestId('picker-search')).toHaveProp('value', '');
    expect(screen.getByTestId('pick-GBPUSD')).toBeTruthy();
  });

  it('keeps the query when closed and shown again', () => {
    const { onClose, view } = setup();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'XAU');
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Rerendering the same tree keeps the component mounted, so its query state survives `visible`
    // going false; a fresh `render` would start without it.
    view.rerender(<PairPicker visible={false} pairs={PAIRS} selected="" onPick={jest.fn()} onClose={onClose} />);
    view.rerender(<PairPicker visible pairs={PAIRS} selected="" onPick={jest.fn()} onClose={onClose} />);
    expect(screen.getByTestId('picker-search')).toHaveProp('value', 'XAU');
    expect(screen.queryByTestId('pick-EURUSD')).toBeNull();
  });
});

describe('PairPicker with nothing to list', () => {
  // In the last row the spinner must stay away: it needs the unfiltered list to be empty, and here
  // only the search result is.
  it.each([
    ['a spinner while the price list is still on its way', [] as PairEntry[], true, '', 'picker-loading'],
    ['that nothing matches a search without hits', PAIRS, false, 'zzz', 'picker-empty'],
    ['that nothing matches, even while a new list is loading', PAIRS, true, 'zzz', 'picker-empty'],
  ])('says %s', (_what, pairs, loading, query, shown) => {
    render(<PairPicker visible pairs={pairs} selected="" onPick={jest.fn()} onClose={jest.fn()} loading={loading} />);
    if (query) fireEvent.changeText(screen.getByTestId('picker-search'), query);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The spinner and the no-match note exclude each other, so the other one must be absent.
    expect(screen.queryByTestId(shown === 'picker-empty' ? 'picker-loading' : 'picker-empty')).toBeNull();
  });

  it('names the miss in words', () => {
    render(<PairPicker visible pairs={PAIRS} selected="" onPick={jest.fn()} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'qqq');
    expect(screen.getByText('Tidak ada pair yang cocok')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'xau');
    expect(screen.queryByText('Tidak ada pair yang cocok')).toBeNull();
  });
});
