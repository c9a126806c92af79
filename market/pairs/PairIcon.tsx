/*
 * Turns a symbol string into a round icon in two steps: `classifyPair` sorts it into a badge, an
 * index or a pair of flags, and `PairIcon` picks the layout and sizes from that kind. A code
 * without a known flag is written as text, so an unknown symbol still gets an icon. Diameters,
 * borders and font sizes derive from the one `size` given.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from '@/core/gradient';
import { BRAND, C, F } from '@/core/theme';

// The round badge that stands for a trading symbol.

const FLAG_CODES: Record<string, string> = {
  USD: 'US',
  EUR: 'EU',
  GBP: 'GB',
  JPY: 'JP',
  CHF: 'CH',
  CAD: 'CA',
  CNH: 'CN',
  CNY: 'CN',
  SGD: 'SG',
  HKD: 'HK',
  IDR: 'ID',
  MXN: 'MX',
  ZAR: 'ZA',
  TRY: 'TR',
  AUD: 'AU',
  NOK: 'NO',
  SEK: 'SE',
  DKK: 'DK',
  PLN: 'PL',
  NZD: 'NZ',
};

/**
 * Looked up by the whole upper-cased symbol, so a name with a suffix does not match and is handled
 * as a pair.
 */
const INDEX_CURRENCY: Record<string, string> = {
  US30: 'USD',
  US500: 'USD',
  SPX500: 'USD',
  USTEC: 'USD',
  NAS100: 'USD',
  DJ30: 'USD',
  DE30: 'EUR',
  DE40: 'EUR',
  GER40: 'EUR',
  STOXX50: 'EUR',
  FR40: 'EUR',
  UK100: 'GBP',
  JP225: 'JPY',
  AUS200: 'AUD',
  HK50: 'HKD',
};

export type BadgeKey = 'XAU' | 'XAG' | 'BTC' | 'ETH' | 'LTC' | 'XRP' | 'OIL';
export type BadgeRow = { a: keyof typeof BRAND; b: keyof typeof BRAND | null; fg: keyof typeof BRAND; sym: string };

/**
 * `a` and `b` name the gradient's two colours in `BRAND`; a null `b` means one flat colour.
 */
export const BADGES: Record<BadgeKey, BadgeRow> = {
  XAU: { a: 'goldA', b: 'goldB', fg: 'goldT', sym: 'Au' },
  XAG: { a: 'silverA', b: 'silverB', fg: 'silverT', sym: 'Ag' },
  BTC: { a: 'btc', b: null, fg: 'coinT', sym: '₿' },
  ETH: { a: 'eth', b: null, fg: 'coinT', sym: 'Ξ' },
  LTC: { a: 'ltc', b: null, fg: 'coinT', sym: 'Ł' },
  XRP: { a: 'xrp', b: null, fg: 'coinT', sym: '✕' },
  OIL: { a: 'oilA', b: 'oilB', fg: 'coinT', sym: '\u{1F6E2}\uFE0F' },
};

/** The emoji flag of a currency code, or null when the code has none. */
export function flagEmoji(code: string): string | null {
  const cc = FLAG_CODES[code];
  if (!cc) return null;
  // Shifts each letter from 'A' (65) to the regional indicator symbols, which start at 0x1F1E6.
  // For 'US', U is 20 steps on and S is 18, giving 0x1F1FA and 0x1F1F8, which are drawn together
  // as one flag.
  return String.fromCodePoint(0x1f1e6 + cc.charCodeAt(0) - 65, 0x1f1e6 + cc.charCodeAt(1) - 65);
}

export type PairKind =
  { kind: 'badge'; badge: BadgeKey; quote: string } | { kind: 'index'; currency: string } | { kind: 'flags'; base: string; quote: string };

/**
 * Accepts whatever it is given: a value that is no string counts as empty and ends as a flag pair
 * with an empty base and USD.
 */
export function classifyPair(pair: unknown): PairKind {
  const s = (typeof pair === 'string' ? pair : '').toUpperCase();
  // Has to come before the slicing below, which would cut 'USOIL' into 'USO' and 'IL'.
  if (s.includes('OIL')) return { kind: 'badge', badge: 'OIL', quote: 'USD' };
  const idx = INDEX_CURRENCY[s];
  if (idx) return { kind: 'index', currency: idx };
  const base = s.slice(0, 3);
  // Characters after the sixth are ignored, so a suffix on a six-letter pair does not change its
  // quote.
  const quote = s.length <= 3 ? 'USD' : s.slice(3, 6);
  if (base in BADGES && base !== 'OIL') return { kind: 'badge', badge: base as BadgeKey, quote };
  return { kind: 'flags', base, quote };
}

/**
 * The ring is 7% of the diameter but at least 1.5: a flag of 36 gets 2.52, one of 21 gets 1.5. The
 * emoji is set larger than the circle and clipped by it, so the flag fills the round shape.
 */
export function Flag({ code, d, ring = false, ringColor }: { code: string; d: number; ring?: boolean; ringColor?: string }) {
  const emoji = flagEmoji(code);
  return (
    <View
      testID={`flag-${code}`}
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        backgroundColor: C.inset,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: ring ? Math.max(1.5, 0.07 * d) : 0,
        borderColor: ring ? (ringColor ?? C.card) : undefined,
      }}
    >
      {emoji ? (
        <Text allowFontScaling={false} style={{ fontSize: 1.2 * d, lineHeight: 1.35 * d, textAlign: 'center' }}>
          {emoji}
        </Text>
      ) : (
        <Text allowFontScaling={false} style={{ fontSize: 0.32 * d, fontWeight: F.weight.heavy, color: C.muted }}>
          {code}
        </Text>
      )}
    </View>
  );
}

/**
 * A flat badge passes the same colour twice, since the gradient takes a pair. Two-character signs
 * such as 'Au' use the smaller font; the oil sign counts as three UTF-16 units and so gets the
 * larger one.
 */
export function CoinBadge({ badge, d }: { badge: BadgeRow; d: number }) {
  const a = BRAND[badge.a];
  const colors: [string, string] = [a, badge.b ? BRAND[badge.b] : a];
  return (
    <LinearGradient
      testID="coin-badge"
      colors={colors}
      start={{ x: 0.2, y: 0 }}
      end={{ x: 0.8, y: 1 }}
      style={{ width: d, height: d, borderRadius: d / 2, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text
        allowFontScaling={false}
        style={{ color: BRAND[badge.fg], fontWeight: F.weight.heavy, fontSize: (badge.sym.length === 2 ? 0.38 : 0.5) * d }}
      >
        {badge.sym}
      </Text>
    </LinearGradient>
  );
}

export type PairIconProps = { pair?: string; size?: number; ringColor?: string };

function PairIconBase({ pair, size = 40, ringColor }: PairIconProps) {
  const k = classifyPair(pair);
  const ring = ringColor ?? C.card;
  // A base written as its code ("SOL", "XNG") would be half hidden under a
  // quote flag of the same size; it takes the badge's place instead, with the
  // small quote flag in the corner, clear of the code.
  if (k.kind === 'flags' && flagEmoji(k.base)) {
    // At size 50 both flags are 36 wide, from 0 to 36 and from 14 to 50. The quote is rendered
    // second and so lies on top, with its ring marking the edge.
    const d = 0.72 * size;
    return (
      <View style={{ width: size, height: size }}>
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <Flag code={k.base} d={d} />
        </View>
        <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <Flag code={k.quote} d={d} ring ringColor={ring} />
        </View>
      </View>
    );
  }
  // At size 50 the main circle is 43 and the corner flag 21. The flag sticks out by 2, from 31 to
  // 52, and covers only the lower right corner of the circle.
  const d = 0.86 * size;
  const small = 0.42 * size;
  const quote = k.kind === 'index' ? null : k.quote;
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        {k.kind === 'badge' ? <CoinBadge badge={BADGES[k.badge]} d={d} /> : <Flag code={k.kind === 'index' ? k.currency : k.base} d={d} />}
      </View>
      {quote ? (
        <View style={{ position: 'absolute', right: -2, bottom: -2 }}>
          <Flag code={quote} d={small} ring ringColor={ring} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The props are plain strings and numbers, so memo's shallow comparison is enough to skip a render
 * when a parent redraws with the same values.
 */
export const PairIcon = memo(PairIconBase);
