/*
 * Mounts the real ThemeProvider around a small probe and checks when a language or colour change
 * raises the epoch, and that it does so once. Storage, the language requests, the OS colour scheme
 * and the arrival of the English dictionary are all replaced, so a test sets the stored values
 * first, mounts, then acts through the context value the probe last received. Language and palette
 * live in modules outside React, which is why they are put back before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';
import { api } from '@/core/net/api';
import * as english from '@/core/i18n/english';
import { applyLang, lang, t } from '@/core/i18n/i18n';
import * as store from '@/core/state/store';
import { applyScheme, C } from '@/core/theme';
import { ThemeProvider, useTheme, type ThemeValue } from './themeProvider';

jest.mock('@/core/state/store', () => ({
  get: jest.fn(async () => null),
  set: jest.fn(async () => undefined),
  getSync: jest.fn(() => null),
  setLater: jest.fn(),
  remove: jest.fn(async () => undefined),
}));

// The dictionary's code is in at once, as on Android, unless a test holds it back as
// the browser's chunk does; `mockArrive` lets it in.
let mockHeldBack = false;
/**
 * The mock prefix is what allows a hoisted jest.mock factory to refer to these variables. They are
 * read only when the mocked functions run, by which time they are initialised.
 */
let mockArrive: (() => void) | null = null;
jest.mock('@/core/i18n/english', () => {
  const actual = jest.requireActual<typeof import('@/core/i18n/english')>('@/core/i18n/english');
  return {
    englishNow: jest.fn(() => (mockHeldBack ? null : actual.englishNow())),
    fetchEnglish: jest.fn(() =>
      mockHeldBack
        ? new Promise<void>((resolve) => {
            // The flag drops before the promise resolves, so englishNow already returns the
            // dictionary when the provider's continuation runs. Each held fetch overwrites
            // mockArrive, so it releases the latest one.
            mockArrive = () => {
              mockHeldBack = false;
              resolve();
            };
          })
        : Promise.resolve(),
    ),
  };
});

let theme: ThemeValue;
let renders = 0;
/**
 * The child element stays the same while the provider's state changes, so after mounting the probe
 * renders again only when the context value changes. That makes the counter a measure of how many
 * updates a change caused.
 */
function Probe() {
  theme = useTheme();
  renders += 1;
  return <Text>{t('Hari ini')}</Text>;
}

let osScheme: 'dark' | 'light' = 'dark';
let osListener: (() => void) | null = null;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so what stored() set in one test stays
  // in force until another test calls it.
  jest.clearAllMocks();
  applyLang('id');
  // Must precede mounting: the provider takes its first scheme from C.scheme.
  applyScheme('dark');
  osScheme = 'dark';
  osListener = null;
  renders = 0;
  mockHeldBack = false;
  mockArrive = null;
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => osScheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
    // The scheme is read when the listener fires, so a test changes osScheme first and calls
    // osListener second. Removal sets it back to null, which lets a test see that the provider
    // unsubscribed.
    osListener = () => l({ colorScheme: osScheme });
    return { remove: () => (osListener = null) } as never;
  });
  jest.spyOn(api, 'setLang').mockResolvedValue({ ok: true });
  jest.spyOn(api, 'getLang').mockResolvedValue({ lang: 'id' });
});

/**
 * A key missing from the record reads as null, the same as nothing stored; stored({}) therefore
 * means a device without a chosen language.
 */
const stored = (values: Record<string, string>) => (store.getSync as jest.Mock).mockImplementation((k: string) => values[k] ?? null);

async function mount() {
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Lets already settled promises, such as the getLang answer, run their continuations and state
  // updates inside act before the test looks at the result.
  await act(async () => {});
  return view;
}

describe('language', () => {
  it('applies the stored language before the first frame and asks the service nothing', async () => {
    stored({ kiru_lang: 'en' });
    const view = await mount();
    expect(view.getByText('Today')).toBeTruthy();
    expect(api.getLang).not.toHaveBeenCalled();
    // The stored language is applied in a state initialiser and not through applyAndRaise, so
    // starting in English is no change and the epoch stays 0.
    expect(theme.epoch).toBe(0);
  });

  it('takes the service language when none is stored, and rebuilds once', async () => {
    stored({});
    (api.getLang as jest.Mock).mockResolvedValue({ lang: 'en' });
    await mount();
    expect(lang()).toBe('en');
    expect(store.setLater).toHaveBeenCalledWith('kiru_lang', 'en');
    expect(theme.epoch).toBe(1);
  });

  it('choosing the language in use tells the service but raises nothing', async () => {
    stored({ kiru_lang: 'id' });
    await mount();
    act(() => theme.setLang('id'));
    expect(api.setLang).toHaveBeenCalledWith('id');
    expect(theme.epoch).toBe(0);
  });

  it('a real change raises the epoch once and tells the service', async () => {
    stored({ kiru_lang: 'id' });
    await mount();
    const before = renders;
    act(() => theme.setLang('en'));
    expect(theme.epoch).toBe(1);
    expect(theme.lang).toBe('en');
    expect(api.setLang).toHaveBeenCalledWith('en');
    // The new language and the new epoch are set in one batch, so the probe renders once; two
    // separate updates would make this 2.
    expect(renders - before).toBe(1);
  });

  it('a failing language request is swallowed', async () => {
    stored({});
    (api.getLang as jest.Mock).mockRejectedValue(new Error('offline'));
    await mount();
    expect(theme.epoch).toBe(0);
  });
});

describe('the English dictionary fetched on its own', () => {
  it('an English start draws nothing until the dictionary is in, then the English texts', async () => {
    stored({ kiru_lang: 'en' });
    mockHeldBack = true;
    const view = await mount();
    expect(view.queryByText('Hari ini')).toBeNull();
    expect(view.queryByText('Today')).toBeNull();
    await act(async () => mockArrive?.());
    expect(view.getByText('Today')).toBeTruthy();
    // Releasing a held start only lets the children be drawn. Nothing was on screen to rebuild, so
    // the epoch does not move.
    expect(theme.epoch).toBe(0);
  });

  it('an Indonesian start draws at once and does not fetch the dictionary', async () => {
    // The work left for later (a timer, an idle moment: core/idle runs it on a timer here)
    // has all run before the check, so a fetch put off until then is seen too.
    jest.useFakeTimers();
    try {
      stored({ kiru_lang: 'id' });
      mockHeldBack = true;
      const view = await mount();
      expect(view.getByText('Hari ini')).toBeTruthy();
      await act(async () => jest.runAllTimers());
      expect(english.fetchEnglish).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a switch to English is drawn once, when the dictionary is in', async () => {
    stored({ kiru_lang: 'id' });
    mockHeldBack = true;
    const view = await mount();
    act(() => theme.setLang('en'));
    expect(api.setLang).toHaveBeenCalledWith('en');
    expect(view.getByText('Hari ini')).toBeTruthy();
    // The service hears of the choice at once, but the epoch waits for the dictionary: 0 here, 1
    // after mockArrive, with no rebuild in between showing Indonesian texts.
    expect(theme.epoch).toBe(0);
    await act(async () => mockArrive?.());
    expect(view.getByText('Today')).toBeTruthy();
    expect(theme.lang).toBe('en');
    expect(theme.epoch).toBe(1);
  });
});

describe('colour mode', () => {
  it('"system" on a dark OS with a dark palette raises nothing; the OS turning light rebuilds once', async () => {
    stored({ kiru_lang: 'id' });
    await mount();
    act(() => theme.setMode('system'));
    // Resolving "system" gives dark, which the palette already is, so only the mode changes. That
    // mode change also starts the subscription that osListener needs below.
    expect(theme.epoch).toBe(0);
    osScheme = 'light';
    act(() => osListener?.());
    expect(C.scheme).toBe('light');
    expect(theme.scheme).toBe('light');
    expect(theme.epoch).toBe(1);
  });

  it('"light" chosen while the OS is light and the palette already light changes only the mode', async () => {
    stored({ kiru_lang: 'id', kiru_theme: 'system' });
    osScheme = 'light';
    applyScheme('light');
    await mount();
    act(() => theme.setMode('light'));
    expect(theme.mode).toBe('light');
    expect(theme.epoch).toBe(0);
    // Leaving "system" runs the effect's cleanup, so later OS changes no longer reach the palette.
    expect(osListener).toBeNull();
  });

  it('useTheme outside the provider is a programming error', () => {
    const Bare = () => {
      useTheme();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('useTheme di luar ThemeProvider');
  });
});
