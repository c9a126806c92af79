import { Appearance, StyleSheet } from 'react-native';
import { STORE } from './state/storeKeys';

// The colour layer: one palette record switched in place, spacing and radius
// scales, style sheets that rebuild lazily after a switch, and fixed brand colours.

export type Scheme = 'dark' | 'light';
export type ColorMode = 'dark' | 'light' | 'system';

const DARK = {
  scheme: 'dark' as Scheme,
  bg: '#0A0A0F',
  card: '#111118',
  cardHi: '#16161F',
  inset: '#0D0D14',
  border: '#22222E',
  accent: '#00E5A0',
  accentEnd: '#00C98C',
  accent2: '#00D4FF',
  onAccent: '#0A0A0F',
  red: '#FF5555',
  gold: '#FFCC44',
  orange: '#FF9A3C',
  text: '#F0F0F5',
  muted: '#9494B0',
  subtle: '#6A6A88',
  backdrop: '#000000AA',
  heroTop: '#0B1A16',
  creditA: '#0E2A22',
  creditB: '#101820',
  buyA: '#0B3B2C',
  buyB: '#0E1F1A',
  sellA: '#3B0F14',
  sellB: '#1F0E10',
};

export type Palette = typeof DARK;

const LIGHT: Palette = {
  scheme: 'light',
  bg: '#F3F5F8',
  card: '#FFFFFF',
  cardHi: '#F7F8FA',
  inset: '#F0F2F5',
  border: '#E1E4EA',
  accent: '#00A877',
  accentEnd: '#00946A',
  accent2: '#0088C2',
  onAccent: '#FFFFFF',
  red: '#E03C3C',
  gold: '#B7830F',
  orange: '#D9731A',
  text: '#12141A',
  muted: '#5E6478',
  subtle: '#8A90A2',
  backdrop: '#00000066',
  heroTop: '#DDF5EC',
  creditA: '#E3F7EF',
  creditB: '#F2FAFF',
  buyA: '#D9F5EA',
  buyB: '#F1FBF7',
  sellA: '#FCE3E3',
  sellB: '#FFF4F4',
};

export const SCHEMES: Readonly<Record<Scheme, Palette>> = { dark: DARK, light: LIGHT };

export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
export const R = { sm: 10, md: 14, lg: 20 } as const;

/**
 * The type scale: font sizes and weights by name. A size between or beyond
 * these (a hero figure, a chart's axis) stays a number where it is drawn.
 */
export const F = {
  size: {
    /** A count on a badge, the smallest marks. */
    micro: 9,
    /** Axis marks, badges. */
    tiny: 10,
    /** Second lines of dense rows, footnotes. */
    small: 11,
    /** Labels, hints, pills, a field's error. */
    caption: 12,
    /** Running text: chips, toasts, error bars, notes. */
    body: 13,
    /** Row titles, list text. */
    text: 14,
    /** What the user types; a ghost button. */
    input: 15,
    /** A button, an empty state's title. */
    large: 16,
    /** A sheet's or dialog's title. */
    title: 17,
    /** A card's lead figure or title. */
    lead: 18,
    /** A section's figure or heading. */
    heading: 20,
    /** A headline figure (a price, a balance). */
    headline: 22,
    /** A large figure on a tile. */
    stat: 24,
    /** A screen's title. */
    display: 26,
    /** A hero figure (the credit left, a result). */
    figure: 28,
    /** The largest figure of a screen. */
    hero: 30,
    /** An empty state's icon. */
    icon: 40,
  },
  weight: { regular: '400', medium: '600', bold: '700', heavy: '800', black: '900' },
} as const;

export const BRAND = {
  splashBg: '#0A0A0F',
  splashText: '#FFFFFF',
  goldA: '#F9DE7E',
  goldB: '#C8951B',
  goldT: '#5A3E00',
  silverA: '#F1F3F6',
  silverB: '#9AA3AF',
  silverT: '#3A414B',
  btc: '#F7931A',
  eth: '#627EEA',
  ltc: '#345D9D',
  xrp: '#23292F',
  oilA: '#3A3A40',
  oilB: '#111114',
  coinT: '#FFFFFF',
  shareBlackA: '#0B0B10',
  shareBlackB: '#000000',
  shareBgA: '#06261D',
  shareBgB: '#05080C',
  shareBg2A: '#0B1D36',
  shareBg2B: '#05070D',
  shareBg3A: '#2B2006',
  shareBg3B: '#0A0806',
  shareText: '#FFFFFF',
  shareMuted: '#A3A8BD',
  shareUp: '#00E5A0',
  shareDown: '#FF5A5F',
  shareUpSoft: '#00E5A01A',
  shareDownSoft: '#FF5A5F1A',
  shareCyan: '#00D4FF',
  shareGold: '#F9DE7E',
  sharePanel: '#FFFFFF0F',
} as const;

export function storedMode(): ColorMode {
  const v = STORE.theme.read();
  return v === 'light' || v === 'system' ? v : 'dark';
}

export function saveMode(mode: ColorMode): void {
  STORE.theme.write(mode);
}

export function resolveScheme(mode: ColorMode): Scheme {
  if (mode === 'system') {
    let os: string | null | undefined;
    try {
      os = Appearance.getColorScheme();
    } catch {
      os = null;
    }
    return os === 'light' ? 'light' : 'dark';
  }
  return mode === 'light' ? 'light' : 'dark';
}

/** The live palette. Filled before the first frame from the stored mode. */
export const C: Palette = { ...SCHEMES[resolveScheme(storedMode())] };

let generation = 0;
export const styleGeneration = () => generation;

export function applyScheme(scheme: Scheme): boolean {
  if (C.scheme === scheme) return false;
  Object.assign(C, scheme === 'light' ? LIGHT : DARK);
  generation += 1;
  return true;
}

/** A tile taking half a row of a wrapping grid (two a row, growing to fill it); for use inside a `themed` factory. */
export const halfTile = () => ({
  flexBasis: '47%' as const,
  flexGrow: 1,
  backgroundColor: C.card,
  borderWidth: 1,
  borderColor: C.border,
  borderRadius: R.md,
  padding: S.md,
});

/**
 * Style sheets that follow the palette: the factory runs on the first read and
 * again on the first read after each palette switch.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(factory: () => T & StyleSheet.NamedStyles<T>): T {
  let sheet: T | null = null;
  let builtAt = -1;
  const current = (): T => {
    if (!sheet || builtAt !== generation) {
      sheet = StyleSheet.create(factory()) as T;
      builtAt = generation;
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, prop) => (current() as Record<string | symbol, unknown>)[prop],
    has: (_target, prop) => prop in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, prop) => {
      const d = Object.getOwnPropertyDescriptor(current(), prop);
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}
