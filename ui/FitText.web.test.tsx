import { fireEvent, render, screen } from '@testing-library/react-native';
import { FitText, fittedSize } from './FitText.web';

// The browser's fitting: the font size at which the measured line fits its box.

describe('fittedSize', () => {
  it.each([
    // size, natural width, room, min scale → size
    [20, 100, 200, 0.3, 20], // fits already
    [20, 199, 200, 0.3, 20], // a pixel to spare: it fits
    [20, 200, 200, 0.3, 19.88], // exactly as wide as measured: the measures' rounding may hide part of a pixel
    [20, 200.5, 200, 0.3, 19.84], // half a pixel over
    [20, 400, 200, 0.3, 9.93], // half, a hair under
    [20, 1000, 100, 0.3, 6], // never below the floor
    [20, 0, 200, 0.3, 20], // not measured yet
    [20, 300, 0, 0.3, 20], // box not laid out yet
  ])('%p at %p wide in %p (floor %p) → %p', (size, natural, room, min, out) =>
    expect(fittedSize(size, natural, room, min)).toBeCloseTo(out, 5),
  );
});

describe('fittedSize over more lines', () => {
  it.each([
    // size, natural width, room, lines → size
    [11, 300, 200, 2, 11], // wraps onto two lines at full size, with room for the wrap's slack
    [11, 680, 200, 2, 5.47], // two lines of 170 usable each: half the size
    [11, 360, 200, 2, 10.34], // two whole lines would hold it, not once the words wrap
  ])('%p at %p wide in %p × %p lines → %p', (size, natural, room, lines, out) =>
    expect(fittedSize(size, natural, room, 0.3, lines)).toBeCloseTo(out, 5),
  );
});

describe('FitText in the browser', () => {
  const layout = (el: ReturnType<typeof screen.getByTestId>, width: number, height = 24) =>
    fireEvent(el, 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

  it('shrinks the shown line to the box and keeps the full text and the line height', () => {
    render(
      <FitText testID="v" style={{ fontSize: 20, fontWeight: '900' }}>
        {'+Rp123.456.789.012.345'}
      </FitText>,
    );
    expect(screen.getByTestId('v')).toHaveStyle({ fontSize: 20 });
    layout(screen.getByTestId('v-probe', { includeHiddenElements: true }), 300, 26);
    layout(screen.getByTestId('v-box'), 150);
    expect(screen.getByTestId('v')).toHaveStyle({ fontSize: 9.92 });
    expect(screen.getByTestId('v')).toHaveTextContent('+Rp123.456.789.012.345');
    expect(screen.getByTestId('v-box')).toHaveStyle({ minHeight: 26 });
    // A wider box gives the full size back.
    layout(screen.getByTestId('v-box'), 400);
    expect(screen.getByTestId('v')).toHaveStyle({ fontSize: 20 });
  });
});
