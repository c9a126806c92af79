import { memo, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextProps } from 'react-native';
import { LinearGradient } from '@/core/gradient';
import { t } from '@/core/i18n/i18n';
import { Path, Rect, Svg } from '@/core/svg/svg';
import { BRAND, F } from '@/core/theme';
import { PairIcon } from '@/market/pairs/PairIcon';
import { FitText } from '@/ui/FitText';
import { signedMoney } from '@/accounts/money';
import {
  APP_NAME,
  CARD_H,
  CARD_W,
  cardPrice,
  cardValues,
  durationText,
  footerText,
  initialOf,
  MAKER_TAG,
  pipsText,
  TAGLINE,
  tiktokText,
  watermarkLines,
  type CardTheme,
  type CardValues,
} from './pnlCardRules';
import { QrHub } from './QrHub';
import type { ClosedTrade } from '@/accounts/types';
import { fmtWib } from '@/accounts/wib';

// The PnL share card, 270 × 480: the preview of the share sheet, which is
// also what the image captures. The same layout can be drawn at another
// scale `u` (every size, margin and font grows with it).
// Three layouts share one set of values: "klasik", "tengah" and "kartu".

const LOGO = require('@/assets/kiru-fg.png');

export type PnlCardProps = {
  trade: ClosedTrade;
  currency?: string;
  theme: number;
  layout?: number;
  profit: boolean;
  lot: boolean;
  prices: boolean;
  /** The name to print; none when it is not to be shown. */
  name?: string;
  /** The scale of the whole card (1: 270 × 480 points). */
  u?: number;
};

/** The card's texts keep their size whatever the phone's font setting: the image must match the preview. */
function T(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

type Styles = ReturnType<typeof cardStyles>;

function cardStyles(u: number) {
  const z = (n: number) => n * u;
  return StyleSheet.create({
    card: { width: z(CARD_W), height: z(CARD_H), overflow: 'hidden', backgroundColor: BRAND.splashBg },
    fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
    content: { flex: 1, paddingHorizontal: z(18), justifyContent: 'center' },
    mark: {
      position: 'absolute',
      left: z(-90),
      top: z(-60),
      width: z(490),
      transform: [{ rotate: '-22deg' }],
    },
    markLine: {
      height: z(22),
      color: BRAND.shareText,
      opacity: 0.04,
      fontSize: z(11),
      fontWeight: F.weight.black,
      letterSpacing: z(1.5),
    },
    markShift: { marginLeft: z(-60) },
    label: { color: BRAND.shareMuted, fontSize: z(10), fontWeight: F.weight.bold, letterSpacing: z(0.4) },
    small: { color: BRAND.shareMuted, fontSize: z(9) },
    text: { color: BRAND.shareText, fontSize: z(12), fontWeight: F.weight.bold },
    value: { color: BRAND.shareText, fontSize: z(13), fontWeight: F.weight.heavy },
    profit: { fontSize: z(15), fontWeight: F.weight.heavy },
    row: { flexDirection: 'row', alignItems: 'center' },
    // klasik
    kHead: { flexDirection: 'row', alignItems: 'center', gap: z(10) },
    avatar: { width: z(40), height: z(40), borderRadius: z(20), alignItems: 'center', justifyContent: 'center' },
    avatarText: { color: BRAND.shareText, fontSize: z(18), fontWeight: F.weight.black },
    avatarPair: { position: 'absolute', right: z(-3), bottom: z(-3) },
    who: { color: BRAND.shareText, fontSize: z(14), fontWeight: F.weight.heavy },
    headMid: { flex: 1, gap: z(2) },
    headRight: { color: BRAND.shareMuted, fontSize: z(8), textAlign: 'right' },
    kResult: { marginTop: z(26), gap: z(2) },
    kRow: { flexDirection: 'row', alignItems: 'center', marginTop: z(20) },
    kFacts: { flex: 1, gap: z(8) },
    kFoot: { flexDirection: 'row', alignItems: 'flex-end', marginTop: z(26) },
    kFootLeft: { flex: 1, gap: z(4) },
    logoRow: { flexDirection: 'row', alignItems: 'center', gap: z(6) },
    logo: { width: z(20), height: z(20) },
    tag: { borderRadius: z(4), paddingHorizontal: z(5), paddingVertical: z(1) },
    tagText: { color: BRAND.splashBg, fontSize: z(8), fontWeight: F.weight.black, letterSpacing: z(0.6) },
    appBig: { color: BRAND.shareText, fontSize: z(22), fontWeight: F.weight.black, letterSpacing: z(1) },
    appMid: { color: BRAND.shareText, fontSize: z(14), fontWeight: F.weight.black, letterSpacing: z(0.8) },
    tagline: { color: BRAND.shareMuted, fontSize: z(9) },
    footer: { color: BRAND.shareMuted, fontSize: z(8), marginTop: z(14) },
    // tengah
    mid: { alignItems: 'center', gap: z(6) },
    pair: { color: BRAND.shareText, fontSize: z(16), fontWeight: F.weight.black, letterSpacing: z(0.6) },
    pill: { borderRadius: z(10), paddingHorizontal: z(10), paddingVertical: z(3) },
    pillText: { color: BRAND.splashBg, fontSize: z(10), fontWeight: F.weight.black },
    midGap: { height: z(14) },
    // kartu
    panel: { borderWidth: z(1), borderRadius: z(16), backgroundColor: BRAND.sharePanel, padding: z(14), gap: z(12) },
    panelHead: { flexDirection: 'row', alignItems: 'center', gap: z(10) },
    resBox: { borderRadius: z(12), padding: z(12), gap: z(2) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: z(10) },
    cell: { width: '50%', gap: z(2) },
    below: { flexDirection: 'row', alignItems: 'center', marginTop: z(16) },
    belowLeft: { flex: 1, gap: z(4) },
  });
}

export const PnlCard = memo(function PnlCard(props: PnlCardProps) {
  const u = props.u ?? 1;
  const s = useMemo(() => cardStyles(u), [u]);
  const v = cardValues(props);
  const layout = props.layout ?? 0;
  return (
    <View style={s.card} testID="pnl-card" collapsable={false}>
      <CardBg theme={v.theme} s={s}>
        {layout === 1 ? <CardTengah v={v} s={s} u={u} /> : layout === 2 ? <CardKartu v={v} s={s} u={u} /> : <Klasik v={v} s={s} u={u} />}
      </CardBg>
    </View>
  );
});

/** The theme's gradient with the diagonal watermark behind the content. */
export function CardBg({ theme, s, children }: { theme: CardTheme; s: Styles; children?: ReactNode }) {
  return (
    <>
      <LinearGradient colors={[theme.a, theme.b]} start={{ x: 0, y: 0 }} end={{ x: 0.9, y: 1 }} style={s.fill} />
      <View style={s.fill} pointerEvents="none">
        <View style={s.mark}>
          {watermarkLines().map((line, i) => (
            <T key={i} style={[s.markLine, i % 2 === 1 && s.markShift]} numberOfLines={1}>
              {line}
            </T>
          ))}
        </View>
      </View>
      <View style={s.content}>{children}</View>
    </>
  );
}

/** The result in pips, on one line that shrinks to fit; centred when large. */
export function PipsText({ v, size, u }: { v: CardValues; size: number; u: number }) {
  return (
    <FitText
      testID="card-pips"
      minScale={0.5}
      allowFontScaling={false}
      style={{ color: v.resColor, fontSize: size * u, fontWeight: F.weight.black, textAlign: size > 36 ? 'center' : 'left' }}
    >
      {pipsText(v.trade.pips)}
    </FitText>
  );
}

const BARS_UP = [78, 66, 70, 50, 38];
const BARS_DOWN = [30, 42, 38, 58, 70];

/** The rising or falling drawing, 104 × 112. */
export const Illus = memo(function Illus({ up, color, u }: { up: boolean; color: string; u: number }) {
  const mids = up ? BARS_UP : BARS_DOWN;
  const main = up ? BRAND.shareUp : BRAND.shareDown;
  const odd = up ? BRAND.shareDown : BRAND.shareUp;
  return (
    <Svg width={104 * u} height={112 * u} viewBox="0 0 104 112" testID={up ? 'card-illus-up' : 'card-illus-down'}>
      {mids.map((m, i) => (
        <Rect key={i} x={8 + 17 * i} y={m - 12} width={11} height={24} rx={2} fill={i === 2 ? odd : main} opacity={0.9} />
      ))}
      <Path
        d={up ? 'M6 100 C 40 96, 70 70, 96 20' : 'M6 14 C 40 18, 70 44, 96 96'}
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={up ? 'M84 18 L97 18 L97 31' : 'M84 96 L97 96 L97 83'}
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

function ProfitLine({ v, s }: { v: CardValues; s: Styles }) {
  if (!v.profit) return null;
  return (
    <T testID="card-profit" style={[s.profit, { color: v.net >= 0 ? BRAND.shareUp : BRAND.shareDown }]} numberOfLines={1}>
      {signedMoney(v.net, v.currency)}
    </T>
  );
}

const NBSP = '\u00A0';
const side = (v: CardValues): string => (v.buy ? 'BUY' : 'SELL');
const sideColor = (v: CardValues): string => (v.buy ? BRAND.shareUp : BRAND.shareDown);
const lotText = (v: CardValues): string => `${v.trade.lot ?? '—'} lot`;

function Fact({ label, value, s, style }: { label: string; value: string; s: Styles; style?: object }) {
  return (
    <View style={style}>
      <T style={s.label}>{label}</T>
      <T style={s.value} numberOfLines={1}>
        {value}
      </T>
    </View>
  );
}

function Tag({ v, s }: { v: CardValues; s: Styles }) {
  return (
    <View style={[s.tag, { backgroundColor: v.theme.glow }]}>
      <T style={s.tagText}>{MAKER_TAG}</T>
    </View>
  );
}

function Klasik({ v, s, u }: { v: CardValues; s: Styles; u: number }) {
  return (
    <View testID="card-klasik">
      <View style={s.kHead}>
        <View>
          <LinearGradient colors={[v.theme.glow, v.theme.a]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.avatar}>
            <T style={s.avatarText}>{initialOf(v.who)}</T>
          </LinearGradient>
          <View style={s.avatarPair}>
            <PairIcon pair={v.pair} size={16 * u} ringColor={BRAND.splashBg} />
          </View>
        </View>
        <View style={s.headMid}>
          <FitText testID="card-who" style={s.who} minScale={0.6} allowFontScaling={false}>
            {v.who}
          </FitText>
          {/* Wraps rather than cuts: a line breaks only after a " ·", never inside a part. */}
          <T style={s.text} testID="card-head">
            {v.pair + NBSP + '· '}
            <T style={{ color: sideColor(v) }}>{side(v)}</T>
            {v.lot ? NBSP + '· ' + lotText(v).replace(' ', NBSP) : ''}
          </T>
        </View>
        <T style={s.headRight}>{`${fmtWib(v.trade.close_time)}\n(UTC+7)`}</T>
      </View>
      <View style={s.kResult}>
        <T style={s.label}>{t('Hasil trade')}</T>
        <PipsText v={v} size={30} u={u} />
        <ProfitLine v={v} s={s} />
      </View>
      <View style={s.kRow}>
        <View style={s.kFacts}>
          {v.prices ? (
            <>
              <Fact s={s} label={t('Harga entry')} value={cardPrice(v.trade.open_price, v.dp)} />
              <Fact s={s} label={t('Harga close')} value={cardPrice(v.trade.close_price, v.dp)} />
            </>
          ) : null}
          <Fact s={s} label={t('Durasi')} value={durationText(v.trade.open_time, v.trade.close_time)} />
        </View>
        <Illus up={v.win} color={v.theme.glow} u={u} />
      </View>
      <View style={s.kFoot}>
        <View style={s.kFootLeft}>
          <View style={s.logoRow}>
            <Image source={LOGO} style={s.logo} />
            <Tag v={v} s={s} />
          </View>
          <T style={s.appBig}>{APP_NAME}</T>
          <T style={s.tagline}>{TAGLINE}</T>
        </View>
        <QrHub size={58 * u} u={u} />
      </View>
      <T style={s.footer} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {footerText()}
      </T>
    </View>
  );
}

export function CardTengah({ v, s, u }: { v: CardValues; s: Styles; u: number }) {
  return (
    <View style={s.mid} testID="card-tengah">
      <PairIcon pair={v.pair} size={58 * u} ringColor={BRAND.splashBg} />
      <T style={s.pair}>{v.pair}</T>
      <View style={[s.pill, { backgroundColor: sideColor(v) }]}>
        <T style={s.pillText}>{side(v) + (v.lot ? ' · ' + lotText(v) : '')}</T>
      </View>
      <View style={s.midGap} />
      <T style={s.label}>{t('Hasil trade')}</T>
      <PipsText v={v} size={40} u={u} />
      <ProfitLine v={v} s={s} />
      {v.prices ? (
        <T style={s.text} numberOfLines={1}>
          {`${cardPrice(v.trade.open_price, v.dp)}  →  ${cardPrice(v.trade.close_price, v.dp)}`}
        </T>
      ) : null}
      <T style={s.small} numberOfLines={1}>
        {`${fmtWib(v.trade.close_time)} WIB · ${durationText(v.trade.open_time, v.trade.close_time)}`}
      </T>
      <T testID="card-who" style={s.text} numberOfLines={1}>
        {v.who}
      </T>
      <View style={s.midGap} />
      <QrHub size={50 * u} u={u} />
      <View style={s.logoRow}>
        <Image source={LOGO} style={s.logo} />
        <T style={s.appMid}>{APP_NAME}</T>
        <Tag v={v} s={s} />
      </View>
      <T style={s.footer} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {footerText()}
      </T>
    </View>
  );
}

export function CardKartu({ v, s, u }: { v: CardValues; s: Styles; u: number }) {
  const cells: [string, string][] = [];
  if (v.prices) {
    cells.push([t('Harga entry'), cardPrice(v.trade.open_price, v.dp)]);
    cells.push([t('Harga close'), cardPrice(v.trade.close_price, v.dp)]);
  }
  cells.push([t('Durasi'), durationText(v.trade.open_time, v.trade.close_time)]);
  cells.push(v.lot ? ['Lot', String(v.trade.lot ?? '—')] : [t('Posisi§kartu'), side(v)]);
  return (
    <View testID="card-kartu">
      <View style={[s.panel, { borderColor: v.theme.glow }]}>
        <View style={s.panelHead}>
          <PairIcon pair={v.pair} size={34 * u} ringColor={BRAND.splashBg} />
          <View style={s.headMid}>
            <T style={s.pair}>{v.pair}</T>
            <T style={s.text} numberOfLines={1}>
              <T style={{ color: sideColor(v) }}>{side(v)}</T>
              {' · '}
              <T testID="card-who">{v.who}</T>
            </T>
          </View>
        </View>
        <View style={[s.resBox, { backgroundColor: v.win ? BRAND.shareUpSoft : BRAND.shareDownSoft }]}>
          <T style={s.label}>{t('Hasil trade')}</T>
          <PipsText v={v} size={30} u={u} />
          <ProfitLine v={v} s={s} />
        </View>
        <View style={s.grid}>
          {cells.map(([label, value]) => (
            <Fact key={label} s={s} style={s.cell} label={label} value={value} />
          ))}
        </View>
        <T style={s.small}>{`${fmtWib(v.trade.close_time)} WIB (UTC+7)`}</T>
      </View>
      <View style={s.below}>
        <View style={s.belowLeft}>
          <View style={s.logoRow}>
            <Image source={LOGO} style={s.logo} />
            <T style={s.appMid}>{APP_NAME}</T>
          </View>
          <T style={s.small} numberOfLines={1}>
            {`by ${MAKER_TAG} · ${tiktokText()}`}
          </T>
        </View>
        <QrHub size={48 * u} u={u} />
      </View>
    </View>
  );
}
