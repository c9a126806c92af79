import { saneFigure } from '@/core/net/decode';
import { TIKTOK } from '@/core/net/contact';
import { HUB_URL } from '@/core/config';
import { fmtNum } from '@/core/format';
import { t, tKey } from '@/core/i18n/i18n';
import { BRAND } from '@/core/theme';
import { normSymbol, priceDp } from '@/accounts/brokerSymbol';
import { netOf, type ClosedTrade } from '@/accounts/types';

// The rules of the PnL share card: its themes, layouts and display options,
// the values every layout draws from one trade, and the texts they write.

export type CardTheme = {
  key: string;
  /** Gradient start (top left). */
  a: string;
  /** Gradient end. */
  b: string;
  /** The theme's accent. */
  glow: string;
  label: string;
};

export const CARD_THEMES: readonly CardTheme[] = [
  { key: 'black', a: BRAND.shareBlackA, b: BRAND.shareBlackB, glow: BRAND.shareGold, label: tKey('Hitam') },
  { key: 'emerald', a: BRAND.shareBgA, b: BRAND.shareBgB, glow: BRAND.shareUp, label: tKey('Hijau') },
  { key: 'ocean', a: BRAND.shareBg2A, b: BRAND.shareBg2B, glow: BRAND.shareCyan, label: tKey('Biru') },
  { key: 'gold', a: BRAND.shareBg3A, b: BRAND.shareBg3B, glow: BRAND.shareGold, label: tKey('Emas') },
];

export type CardLayout = { key: 'klasik' | 'tengah' | 'kartu'; icon: string; label: string };

export const CARD_LAYOUTS: readonly CardLayout[] = [
  { key: 'klasik', icon: 'reorder-four-outline', label: tKey('Klasik') },
  { key: 'tengah', icon: 'contract-outline', label: tKey('Tengah') },
  { key: 'kartu', icon: 'card-outline', label: tKey('Kartu') },
];

export type CardOptions = { name: boolean; profit: boolean; lot: boolean; prices: boolean };

/** A fresh sheet: the name and the prices shown, the profit amount and the lot hidden. */
export const DEFAULT_OPTIONS: Readonly<CardOptions> = { name: true, profit: false, lot: false, prices: true };

/** The card's fixed texts, the same in both languages. */
const WATERMARK = 'ZOQ · TORVANE FX';
export const APP_NAME = 'KIRU AI';
export const MAKER_TAG = 'TORVANE FX';
export const TAGLINE = 'Analisa · Entry · Disiplin';
const DEFAULT_WHO = 'Trader KIRU';

/** The card is laid out at this size; the image is 4 times as large. */
export const CARD_W = 270;
export const CARD_H = 480;

/**
 * A trade is a win on the card when its own pips are above 0, or exactly 0
 * while its net result is 0 or more; a trade without pips is no win.
 */
export function cardWin(pips: number | undefined, net: number): boolean {
  if (pips === undefined || !Number.isFinite(pips)) return false;
  return pips > 0 || (pips === 0 && net >= 0);
}

/** Pips to one decimal, halves upward (0 for none). */
const cardPips = (pips: number | undefined): number => (pips === undefined || !Number.isFinite(pips) ? 0 : Math.round(pips * 10) / 10);

/** "+2.3 pips", "-5 pips", "0 pips". */
export function pipsText(pips: number | undefined): string {
  const p = cardPips(pips);
  return (p > 0 ? '+' : '') + fmtNum(p) + ' pips';
}

/** How long the trade was held: "1h 2j" (days and hours), "1j 30m" (hours and minutes) or "45m". */
export function durationText(openMs: number | undefined, closeMs: number | undefined): string {
  const ms = (closeMs ?? 0) - (openMs ?? 0);
  const total = Number.isFinite(ms) ? Math.max(0, Math.round(ms / 60_000)) : 0;
  const d = Math.floor(total / 1440);
  const h = Math.floor((total % 1440) / 60);
  const m = total % 60;
  if (d > 0) return t('{d}h {h}j', { d, h });
  if (h > 0) return t('{h}j {m}m', { h, m });
  return t('{m}m', { m });
}

/** The name printed on the card. */
export function whoText(on: boolean, name?: string, username?: string): string {
  if (!on) return DEFAULT_WHO;
  return (name ?? '').trim() || (username ?? '').trim() || DEFAULT_WHO;
}

/** The avatar's letter: the first character of the name, upper-cased. */
export const initialOf = (who: string): string => (Array.from(who)[0] ?? 'T').toUpperCase();

/** The maker's page as printed on the card: without its scheme. */
export const hubText = (url: string = HUB_URL): string => url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');

/** The maker's short-video account. */
export const tiktokText = (): string => `TikTok @${TIKTOK}`;

/** The line at the foot of the card: the maker's short-video account and page. */
export const footerText = (): string => `${tiktokText()} · ${hubText()}`;

export type CardValues = {
  pair: string;
  dp: number;
  net: number;
  win: boolean;
  resColor: string;
  /** Rounded to one decimal. */
  pips: number;
  buy: boolean;
  who: string;
  theme: CardTheme;
  trade: ClosedTrade;
  currency?: string;
  profit: boolean;
  lot: boolean;
  prices: boolean;
};

export type CardInput = {
  trade: ClosedTrade;
  currency?: string;
  theme: number;
  profit: boolean;
  lot: boolean;
  prices: boolean;
  /** The name to print; none when it is not to be shown. */
  name?: string;
};

/** The values that every layout draws, worked out once per drawing. */
export function cardValues(p: CardInput): CardValues {
  const pair = normSymbol(p.trade.symbol);
  const net = netOf(p.trade);
  const win = cardWin(p.trade.pips, net);
  return {
    pair,
    dp: priceDp(pair),
    net,
    win,
    resColor: win ? BRAND.shareUp : BRAND.shareDown,
    pips: cardPips(p.trade.pips),
    buy: p.trade.side === 'buy',
    who: (p.name ?? '').trim() || DEFAULT_WHO,
    theme: CARD_THEMES[p.theme] ?? CARD_THEMES[0],
    trade: p.trade,
    currency: p.currency,
    profit: p.profit,
    lot: p.lot,
    prices: p.prices,
  };
}

/** A price with the card's decimals; a dash without one. */
export const cardPrice = (v: number | undefined, dp: number): string =>
  saneFigure(v) === undefined || v === undefined ? '—' : v.toFixed(dp);

/** The watermark's lines: the text four times with five blanks between. */
export function watermarkLines(): string[] {
  const line = Array(4).fill(WATERMARK).join('     ');
  return Array.from({ length: 18 }, () => line);
}
