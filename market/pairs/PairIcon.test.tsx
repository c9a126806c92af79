/*
 * Covers the icon in two layers: the sorting of a symbol into badge, index or flag pair, and the
 * sizes, texts and rings drawn from that result. Sizes are checked at 50, as fractions of the
 * icon's width.
 */
import { render, screen } from '@testing-library/react-native';
import { classifyPair, flagEmoji, PairIcon } from './PairIcon';

describe('classifyPair', () => {
  // The rows also fix the order of the checks. 'EUROIL.x' is oil although it starts with a
  // currency that has a flag, and 'US30.cash' misses the exact index lookup, so it is cut into
  // 'US3' and '0.C'. A symbol of three letters or fewer gets USD as its quote.
  it.each([
    ['XAUUSD', { kind: 'badge', badge: 'XAU', quote: 'USD' }],
    ['xaueur', { kind: 'badge', badge: 'XAU', quote: 'EUR' }],
    ['XAGEUR', { kind: 'badge', badge: 'XAG', quote: 'EUR' }],
    ['BTC', { kind: 'badge', badge: 'BTC', quote: 'USD' }],
    ['ETHUSD', { kind: 'badge', badge: 'ETH', quote: 'USD' }],
    ['USOIL', { kind: 'badge', badge: 'OIL', quote: 'USD' }],
    ['UKOIL', { kind: 'badge', badge: 'OIL', quote: 'USD' }],
    ['EUROIL.x', { kind: 'badge', badge: 'OIL', quote: 'USD' }],
    ['US30', { kind: 'index', currency: 'USD' }],
    ['GER40', { kind: 'index', currency: 'EUR' }],
    ['JP225', { kind: 'index', currency: 'JPY' }],
    ['US30.cash', { kind: 'flags', base: 'US3', quote: '0.C' }],
    ['ABCDEF', { kind: 'flags', base: 'ABC', quote: 'DEF' }],
    ['EURUSD', { kind: 'flags', base: 'EUR', quote: 'USD' }],
    ['', { kind: 'flags', base: '', quote: 'USD' }],
  ])('%p', (pair, kind) => expect(classifyPair(pair)).toEqual(kind));

  it('treats a missing pair as empty', () => {
    expect(classifyPair(undefined)).toEqual({ kind: 'flags', base: '', quote: 'USD' });
  });
});

describe('flags', () => {
  it('forms the emoji from the regional letters', () => {
    expect(flagEmoji('USD')).toBe('🇺🇸');
    expect(flagEmoji('EUR')).toBe('🇪🇺');
    expect(flagEmoji('CNH')).toBe('🇨🇳');
    // A code without a table entry gives null, on which the flag falls back to the written code.
    expect(flagEmoji('XYZ')).toBeNull();
  });
});

describe('PairIcon', () => {
  it('draws the gold badge with the US flag', () => {
    render(<PairIcon pair="XAUUSD" />);
    expect(screen.getByText('Au')).toBeTruthy();
    expect(screen.getByText('🇺🇸')).toBeTruthy();
  });

  it('draws one flag for an index', () => {
    render(<PairIcon pair="US30" />);
    // An index has a currency but no quote, so the corner flag is left out.
    expect(screen.getAllByTestId(/^flag-/)).toHaveLength(1);
  });

  it.each(['SOLUSD', 'XNGUSD', 'ABCDEF'])('gives the code text of %s the large circle, clear of a small quote flag', (pair) => {
    render(<PairIcon pair={pair} size={50} />);
    // Matches come in tree order, and the base is rendered before the quote. At 50 they measure 43
    // and 21.
    const [base, quote] = screen.getAllByTestId(/^flag-/);
    expect(base).toHaveStyle({ width: 0.86 * 50 });
    expect(quote).toHaveStyle({ width: 0.42 * 50 });
  });

  it('keeps two equal flags when the base has its own flag', () => {
    render(<PairIcon pair="EURUSD" size={50} />);
    // Both flags are 36 wide here; the base's own emoji is what selects this layout.
    expect(screen.getByTestId('flag-EUR')).toHaveStyle({ width: 0.72 * 50 });
    expect(screen.getByTestId('flag-USD')).toHaveStyle({ width: 0.72 * 50 });
  });

  it('writes the codes of an unknown pair', () => {
    render(<PairIcon pair="ABCDEF" size={50} />);
    expect(screen.getByText('ABC')).toBeTruthy();
    expect(screen.getByText('DEF')).toBeTruthy();
  });

  it('rings the quote flag in the given colour', () => {
    render(<PairIcon pair="EURJPY" ringColor="#123456" />);
    // Only the quote flag lies over another circle, so it alone gets a ring, and the base keeps a
    // border width of 0.
    expect(screen.getByTestId('flag-JPY')).toHaveStyle({ borderColor: '#123456' });
    expect(screen.getByTestId('flag-EUR')).toHaveStyle({ borderWidth: 0 });
  });
});
