// The QR code as one vector path: the dark modules of a code with error
// correction "M", each a unit square, in a square of `count` units a side.

type QrSymbol = { modules: { size: number; data: ArrayLike<number> } };
// The encoder's core only: the package's entry points bring renderers the app does not use.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file inside the package, with no types of its own
const { create } = require('qrcode/lib/core/qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'M' }): QrSymbol;
};

export type QrShape = { count: number; d: string };

/** The code of `text`, or none when it cannot be encoded (empty, or too long for a code). */
export function qrPath(text: string): QrShape | null {
  let symbol: QrSymbol;
  try {
    symbol = create(text, { errorCorrectionLevel: 'M' });
  } catch {
    return null;
  }
  const { size, data } = symbol.modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    // A run of dark modules in a row is one rectangle.
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      const from = col;
      while (col < size && data[row * size + col]) col++;
      // Each reaches a little into the row below, so no hairline shows between rows.
      parts.push(`M${from} ${row}h${col - from}v1.05h${from - col}z`);
    }
  }
  return { count: size, d: parts.join('') };
}
