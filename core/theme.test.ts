import { Appearance } from 'react-native';
import * as store from './state/store';
import { applyScheme, C, resolveScheme, SCHEMES, storedMode, styleGeneration, themed } from './theme';

afterEach(() => {
  applyScheme('dark');
  jest.restoreAllMocks();
});

describe('colour mode', () => {
  it.each([
    ['light', 'light'],
    ['system', 'system'],
    ['dark', 'dark'],
    ['', 'dark'],
    ['LIGHT', 'dark'],
    [null, 'dark'],
  ])('stored %j reads as %j', (v, out) => {
    jest.spyOn(store, 'getSync').mockReturnValue(v as string | null);
    expect(storedMode()).toBe(out);
  });

  it.each([
    ['light', null],
    ['light', 'light'],
    ['system', 'light'],
  ] as const)('resolves %s with the OS at %s to light', (mode, os) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(os as 'light' | null);
    expect(resolveScheme(mode)).toBe('light');
  });

  it.each([null, 'dark', undefined])('system mode with an OS reporting %j is dark', (os) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(os as null);
    expect(resolveScheme('system')).toBe('dark');
  });
});

describe('palette and themed sheets', () => {
  it('switches in place only when the scheme changes', () => {
    const held = C;
    const gen = styleGeneration();
    expect(applyScheme('dark')).toBe(false);
    expect(styleGeneration()).toBe(gen);
    expect(applyScheme('light')).toBe(true);
    expect(held).toBe(C);
    expect(C).toEqual(SCHEMES.light);
    expect(styleGeneration()).toBe(gen + 1);
  });

  it('builds lazily and rebuilds once after a switch', () => {
    const factory = jest.fn(() => ({ box: { backgroundColor: C.card } }));
    const st = themed(factory);
    expect(factory).not.toHaveBeenCalled();
    expect(st.box.backgroundColor).toBe(SCHEMES.dark.card);
    expect(st.box.backgroundColor).toBe(SCHEMES.dark.card);
    expect(factory).toHaveBeenCalledTimes(1);
    applyScheme('light');
    expect(factory).toHaveBeenCalledTimes(1);
    expect(st.box.backgroundColor).toBe(SCHEMES.light.card);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('every colour but the backdrop takes an alpha suffix', () => {
    for (const s of [SCHEMES.dark, SCHEMES.light]) {
      for (const [k, v] of Object.entries(s)) {
        if (k === 'scheme') continue;
        expect(v).toMatch(k === 'backdrop' ? /^#[0-9A-F]{8}$/ : /^#[0-9A-F]{6}$/);
      }
    }
  });

  it('both schemes name the same colours, so a switch leaves none behind', () => {
    expect(Object.keys(SCHEMES.light).sort()).toEqual(Object.keys(SCHEMES.dark).sort());
  });
});
