/*
 * Renders `Result` from two fixtures and checks the texts, the border colour and the close button.
 * The fixtures pass through `decodeAnalysis`, so the tests cover decoding and display together.
 * One reading has released figures and leads with the surprise view; the other has one side and
 * only an expectation. Expected texts are the Indonesian source strings, and negative scores use
 * the true minus sign `−`, which is a different character from the dash `–` of an empty cell.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { C } from '@/core/theme';
import { decodeAnalysis } from './news';
import { Result } from './NewsResult';

// The result card of an AI news reading, from the service's reply.

const reading = (over: Record<string, unknown>) => decodeAnalysis({ result: { date: '2026-03-06', cur1: 'XAU', cur2: 'USD', ...over } })!;

/**
 * The two views differ in headline, scores and net, so a card that showed the wrong one would
 * fail. Event `b` carries a surprise score although it is unreleased, which is what the dash test
 * relies on.
 */
const AFTER = reading({
  mode: 'pair',
  primary: 'surprise',
  expectation: {
    sides: [
      { label: 'XAU', count: 1, score: 3 },
      { label: 'USD', count: 2, score: -2 },
    ],
    net: 1,
  },
  expectation_conclusion: { headline: 'XAU sedikit menguat', direction: 1, pairs: [], text: '' },
  surprise: {
    sides: [
      { label: 'XAU', count: 1, score: 6.5 },
      { label: 'USD', count: 2, score: -4 },
    ],
    net: 10.5,
  },
  surprise_conclusion: {
    headline: 'XAU menguat kuat',
    direction: 1,
    pairs: [
      { pair: 'XAUUSD', dir: 1 },
      { pair: 'USDJPY', dir: -1 },
    ],
    text: 'Data AS di bawah forecast.',
  },
  pending: ['Unemployment Rate', 'Average Hourly Earnings'],
  events: [
    { key: 'a', time: '20:30', currency: 'USD', event: 'Non-Farm Employment Change', exp_eff: -2, sur_eff: -7.25, released: true },
    { key: 'b', time: '20:30', currency: 'USD', event: 'Unemployment Rate', inverse: true, exp_eff: 0, sur_eff: 3, released: false },
  ],
  ignored: ['Crude Oil Inventories'],
  cost: 2,
});

/**
 * `cur2` is still `USD` from the helper, yet the kicker must name only GBP in this mode.
 */
const ONE_SIDE = reading({
  mode: 'single',
  cur1: 'GBP',
  primary: 'expectation',
  expectation: { sides: [{ label: 'GBP', count: 1, score: -5 }], net: -5 },
  expectation_conclusion: { headline: 'GBP cenderung melemah', direction: -1, pairs: [], text: '' },
  surprise: null,
  surprise_conclusion: null,
  events: [{ key: 'c', time: '14:00', currency: 'GBP', event: 'Retail Sales m/m', exp_eff: -5, sur_eff: null, released: false }],
});

/**
 * Flattens the style array first, because the border colour is merged in after the base card
 * style.
 */
const border = () => StyleSheet.flatten(screen.getByTestId('nc-result').props.style).borderColor;

describe('the after-release card', () => {
  // Each test gets a fresh render, so none depends on another having run.
  beforeEach(() => {
    render(<Result reading={AFTER} onClose={() => undefined} />);
  });

  it('leads with the surprise view and its net', () => {
    expect(screen.getByTestId('nc-result-kicker')).toHaveTextContent('🧮 ANALISA NEWS · XAU VS USD · SETELAH RILIS');
    expect(screen.getByTestId('nc-headline')).toHaveTextContent('XAU menguat kuat');
    expect(screen.getByText('XAU (1)')).toBeTruthy();
    expect(screen.getByText('+6.5')).toBeTruthy();
    // Label and number are separate texts inside one box, hence no space between them. The net
    // comes from the fixture as given; the card does not compute it.
    expect(screen.getByTestId('nc-net')).toHaveTextContent('NET+10.5');
    expect(screen.getByText('XAUUSD ▲')).toBeTruthy();
    expect(screen.getByText('USDJPY ▼')).toBeTruthy();
    expect(screen.getByText('Data AS di bawah forecast.')).toBeTruthy();
  });

  it('recalls the expectation and names what is still to come', () => {
    // The pattern is anchored at the end so that it finds the whole sentence; the headline also
    // occurs in no other line of this card.
    expect(screen.getByText(/XAU sedikit menguat, net \+1\.$/)).toHaveTextContent(
      'Sebelum rilis (ekspektasi): XAU sedikit menguat, net +1.',
    );
    expect(screen.getByText('Belum rilis: Unemployment Rate, Average Hourly Earnings.')).toBeTruthy();
    // The hint about surprise scores belongs to the view before release and must be gone here.
    expect(screen.queryByText(/Skor kejutan/)).toBeNull();
    expect(screen.getByText('Tidak dihitung di mode ini: Crude Oil Inventories.')).toBeTruthy();
    expect(screen.getByTestId('nc-result-cost')).toHaveTextContent('Terpakai 2 credit');
  });

  it('scores the surprise of released figures only', () => {
    expect(screen.getByText('−7.25')).toBeTruthy();
    // Not released yet: a dash, whatever the service put there.
    expect(screen.queryByText('+3')).toBeNull();
    expect(screen.getByText(/Unemployment Rate ↕$/)).toBeTruthy();
    // Exactly one dash, for the surprise of `b`. Its expectation of 0 must therefore print as a
    // number and not as missing.
    expect(screen.getAllByText('–')).toHaveLength(1);
  });
});

describe('a reading of one side', () => {
  it('has no NET box, and a falling single-currency reading turns the card red', () => {
    render(<Result reading={ONE_SIDE} onClose={() => undefined} />);
    expect(screen.getByTestId('nc-result-kicker')).toHaveTextContent('🧮 ANALISA NEWS · 1 MATA UANG · GBP · SEBELUM RILIS');
    expect(screen.getByText('GBP (1)')).toBeTruthy();
    // Once in the side tile and once in the event row. A NET box would add a third.
    expect(screen.getAllByText('−5')).toHaveLength(2);
    expect(screen.queryByTestId('nc-net')).toBeNull();
    expect(screen.queryByText('NET')).toBeNull();
    expect(screen.getByText(/^Skor kejutan \(aktual vs forecast\)/)).toBeTruthy();
    expect(screen.queryByTestId('nc-result-cost')).toBeNull();
    expect(border()).toBe(C.red + '99');
  });

  it('in the dollar mode a falling reading keeps its usual border; the close icon drops it', () => {
    const onClose = jest.fn();
    // Changes only the mode and keeps the falling direction, so the border difference can come
    // from nothing else.
    render(<Result reading={{ ...ONE_SIDE, mode: 'simple' }} onClose={onClose} />);
    expect(border()).toBe(C.accent2);
    fireEvent.press(within(screen.getByTestId('nc-result')).getByTestId('nc-result-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
