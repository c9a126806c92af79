import { asAmount, asList, asMap, asNumber, asSane, asText, own, parseStrict, saneFigure } from './decode';

describe('reading numbers', () => {
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['+.5', 0.5],
    ['7.', 7],
    [' 42 ', 42],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    ['1 000', undefined],
    ['', undefined],
  ])('parseStrict(%j) → %j', (s, out) => expect(parseStrict(s)).toBe(out));

  it('takes a comma only when asked', () => {
    expect(parseStrict('0,5')).toBeUndefined();
    expect(parseStrict('0,5', true)).toBe(0.5);
  });

  it.each([
    [5, 5, 5],
    ['2.5', 2.5, 2.5],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [9007199254740992, 9007199254740992, undefined],
    [-1e13, -1e13, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
  ])('%j reads %j, sanely %j', (v, n, sane) => {
    expect(asNumber(v)).toBe(n);
    expect(asSane(v)).toBe(sane);
  });

  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [-0.01, undefined],
    ['-10', undefined],
    [1e12, 1e12],
    [1e12 + 1, undefined],
    [-1e308, undefined],
    [1e308, undefined],
    [-Infinity, undefined],
    ['NaN', undefined],
  ])('%j is an amount %j', (v, amount) => expect(asAmount(v)).toBe(amount));

  it.each([
    [-0.01, -0.01],
    [-1e12, -1e12],
    [1e12 + 1, undefined],
    [-1e308, undefined],
    [NaN, undefined],
    [null, undefined],
  ])('%j is a computed figure %j', (n, figure) => expect(saneFigure(n)).toBe(figure));

  it('takes overflowing sums and ratios as no figure', () => {
    expect(saneFigure(1e308 + 1e308)).toBeUndefined();
    expect(saneFigure(1 / 0)).toBeUndefined();
    expect(saneFigure(0 / 0)).toBeUndefined();
    expect(saneFigure(6e11 + 6e11)).toBeUndefined();
    expect(saneFigure(-5e11 - 5e11)).toBe(-1e12);
  });
});

describe('texts, lists and maps', () => {
  it('a text loses its bidirectional controls; blank or not a text is none', () => {
    expect(asText('\u202EXAUUSD\u202C')).toBe('XAUUSD');
    expect(asText('  ')).toBeUndefined();
    expect(asText(5)).toBeUndefined();
  });

  it('tells "not a list" from an empty list and drops wrong-typed items', () => {
    expect(asList('x', asText)).toBeUndefined();
    expect(asList([], asText)).toEqual([]);
    expect(asList(['a', 3, null, 'b'], asText)).toEqual(['a', 'b']);
  });

  it('builds maps without a prototype', () => {
    const m = asMap(JSON.parse('{"__proto__":1,"constructor":2,"x":"y"}'), asNumber)!;
    expect(Object.getPrototypeOf(m)).toBeNull();
    expect(Object.keys(m)).toEqual(['__proto__', 'constructor']);
    expect(own({}, 'toString')).toBeUndefined();
    expect(asMap([1], asNumber)).toBeUndefined();
  });
});
