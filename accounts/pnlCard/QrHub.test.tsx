/*
 * Checks the QR drawing at two levels. The qrPath tests parse the path string back into a grid of
 * modules and compare it with the fixed patterns of a QR code, so a path that is valid SVG but
 * drawn wrongly still fails. The QrHub tests then need only show that the component passes that
 * same path on unchanged, scales its box and survives text that gives no code.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';
import { HUB_URL } from '@/core/config';
import { BRAND } from '@/core/theme';
import { QrHub } from './QrHub';
import { qrPath } from './qrPath';

/** The dark modules of a drawn code, read back from its path. */
function modules(d: string, count: number): boolean[][] {
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  // Each match is one horizontal run of dark modules: "M2 0h3v1.05h-3z" sets grid[0][2] to
  // grid[0][4]. A path written in another form matches nothing and leaves the grid light, so the
  // finder checks fail.
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1\.05h-\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = x; i < x + w; i++) grid[y][i] = true;
  }
  return grid;
}

describe('qrPath', () => {
  it('draws the three finder squares of a code in its corners', () => {
    const shape = qrPath(HUB_URL)!;
    // A short address fits a small version: 21 + 4 per version modules a side.
    expect((shape.count - 21) % 4).toBe(0);
    const grid = modules(shape.d, shape.count);
    const n = shape.count;
    const finder = (r0: number, c0: number) =>
      Array.from({ length: 7 }, (_, r) => Array.from({ length: 7 }, (_, c) => grid[r0 + r][c0 + c]));
    // Dark ring, light ring, dark 3×3 centre.
    const expected = Array.from({ length: 7 }, (_, r) =>
      Array.from({ length: 7 }, (_, c) => {
        // The distance from the centre in square rings: 3 is the outer ring, 2 the light one, 1
        // and 0 the dark centre. Row 1, column 3 gives 2, so it is light.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        return ring !== 2;
      }),
    );
    expect(finder(0, 0)).toEqual(expected);
    expect(finder(0, n - 7)).toEqual(expected);
    expect(finder(n - 7, 0)).toEqual(expected);
    // The separators around them are light.
    expect(grid[7].slice(0, 8).some(Boolean)).toBe(false);
    // The timing row alternates between the finders.
    expect(grid[6].slice(8, n - 8)).toEqual(Array.from({ length: n - 16 }, (_, i) => i % 2 === 0));
  });

  it.each([[''], ['x'.repeat(3000)]])('gives no code for text it cannot encode (%#)', (text) => {
    expect(qrPath(text)).toBeNull();
  });
});

describe('QrHub', () => {
  it("encodes the maker's page as one dark path in a white box", () => {
    render(<QrHub size={58} />);
    const svg = screen.UNSAFE_getByType(Svg);
    const shape = qrPath(HUB_URL)!;
    expect(svg.props).toMatchObject({ width: 58, height: 58, viewBox: `0 0 ${shape.count} ${shape.count}` });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props.d).toBe(shape.d);
    expect(paths[0].props.fill).toBe(BRAND.splashBg);
    expect(screen.getByTestId('card-qr')).toHaveStyle({ padding: 4, borderRadius: 4, backgroundColor: BRAND.shareText });
  });

  it('grows its margin with the card', () => {
    render(<QrHub size={232} u={4} />);
    expect(screen.getByTestId('card-qr')).toHaveStyle({ padding: 16, borderRadius: 16 });
  });

  it('keeps its place when the text cannot be encoded', () => {
    render(<QrHub size={58} value="" />);
    // Only the drawing is gone; the box is still rendered.
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByTestId('card-qr')).toBeTruthy();
  });
});
