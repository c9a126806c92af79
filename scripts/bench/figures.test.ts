import { against, scriptsBefore } from './figures';

describe('against', () => {
  it.each([
    [2880, 2060, 2880 / 2060],
    [1.85e6, 1.11e6, 1.85e6 / 1.11e6],
    [100, 0, NaN],
    [NaN, 100, NaN],
    [100, NaN, NaN],
  ])('%p over %p', (app, floor, ratio) => {
    const a = against(app, floor);
    expect(a.app).toBe(app);
    expect(a.floor).toBe(floor);
    if (Number.isNaN(ratio)) expect(a.ratio).toBeNaN();
    else expect(a.ratio).toBeCloseTo(ratio, 10);
  });

  it('never passes a ratio budget without a floor', () => {
    // NaN compares false with every bound, so a missing floor reads as over budget.
    expect(against(1, 0).ratio <= 1.15).toBe(false);
  });
});

describe('scriptsBefore', () => {
  const at = (name: string, startTime: number) => ({ name: `http://127.0.0.1:4000${name}`, startTime });

  it('keeps the scripts asked for up to the moment, in the order asked, each once', () => {
    const entries = [
      at('/_expo/static/js/web/login-1.js', 900),
      at('/_expo/static/js/web/entry-1.js', 40),
      at('/assets/Ionicons.ttf', 300),
      at('/_expo/static/js/web/__common-1.js', 41),
      at('/api/auth/me', 500),
      at('/_expo/static/js/web/login-1.js', 950),
      at('/_expo/static/js/web/index-1.js', 1500),
    ];
    expect(scriptsBefore(entries, 1000)).toEqual([
      '/_expo/static/js/web/entry-1.js',
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/login-1.js',
    ]);
  });

  it('counts a script asked for at the very moment, and nothing from a name that is no address', () => {
    expect(scriptsBefore([at('/a.js', 10), { name: 'not a url', startTime: 1 }], 10)).toEqual(['/a.js']);
  });
});
