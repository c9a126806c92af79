import { render, screen } from '@testing-library/react-native';
import { SvgText } from '@/core/svg/svg';
import { trade } from '@/testing/accountData';
import { Chart } from './Chart';
import { replayTrade, simModel } from './replay';
import { LABEL_GAP, labelYs } from './replayChart';

// The labels of the chart's price column: two that would overlap are moved apart.

describe('labelYs', () => {
  it.each([
    // wanted, taken before → placed
    [[50, 120], [], [50, 120]], // far apart: each at its line
    [[100, 104], [], [100, 111]], // the later one moves below the first
    [[100], [95], [106]], // clear of a label already placed, on the nearer side
    [[220], [220], [209]], // at the bottom edge it moves up instead
    [[100, 100, 100], [], [100, 89, 111]], // three on one line: one above, one below
  ])('%j beside %j → %j', (wanted, taken, placed) => {
    expect(labelYs(wanted, taken)).toEqual(placed);
  });
});

describe('Chart', () => {
  it('moves the exit label of a trade closed at its take profit clear of the TP label', () => {
    const tr = replayTrade(trade({ open_price: 1.08, close_price: 1.08502, sl: 1.079, tp: 1.08502, side: 'buy' }));
    const model = simModel(tr);
    render(<Chart model={model} trade={tr} idx={model.frames.length - 1} width={360} dp={5} />);
    const labels = screen.UNSAFE_getAllByType(SvgText).map((el) => ({ text: String(el.props.children), y: Number(el.props.y) }));
    const tp = labels.find((l) => l.text === 'TP 1.08502')!;
    const exit = labels.find((l) => l.text === 'X 1.08502')!;
    expect(tp).toBeDefined();
    expect(exit).toBeDefined();
    expect(Math.abs(exit.y - tp.y)).toBeGreaterThan(LABEL_GAP - 0.01);
    // No two labels of the column overlap.
    const ys = labels.map((l) => l.y).sort((a, b) => a - b);
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThan(LABEL_GAP - 0.01);
  });
});
