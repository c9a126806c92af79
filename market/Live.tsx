import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useIsFocused } from '../core/focus';
import { fmtNum, fmtPrice, pipSize } from '../core/format';
import { t } from '../core/i18n';
import { Icon } from '../core/icons';
import { usePoll } from '../core/poll';
import { Defs, Path, Stop, Svg, SvgGradient } from '../core/svg';
import { C, R, S, themed } from '../core/theme';
import { SkeletonBar } from '../ui/Loading';
import { PairIcon } from './PairIcon';
import { loadTick, type TickState } from './ticks';

// The ticking price widget and its pieces.
// Exports: Live, LiveProps, PriceText, Spark, LiveStat, priceSplit, sparkGeometry,
// liveFigures, TICK_MS.

export const TICK_MS = 2000;
const NATIVE = Platform.OS !== 'web';

const present = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The figures a tick shows, worked out once per tick. */
export function liveFigures(pair: string, tick: TickState | undefined) {
  const series = tick?.series ?? [];
  const price = tick && present(tick.bid) ? tick.bid : null;
  const prev = tick?.prev ?? null;
  const dir = price !== null && prev !== null && price !== prev ? (price > prev ? 1 : -1) : 0;
  const first = series.length ? series[0] : null;
  const hasChange = price !== null && present(first);
  const change = hasChange ? price - (first as number) : 0;
  const pip = pipSize(pair);
  let high = 0;
  let low = 0;
  if (series.length) {
    high = Math.max(...series);
    low = Math.min(...series);
  }
  const ask = tick && present(tick.ask) ? tick.ask : null;
  const spread = tick && present(tick.bid) && ask !== null ? ask - tick.bid : null;
  const changeText = hasChange
    ? `${change >= 0 ? '▲' : '▼'} ${fmtNum(Math.round(Math.abs(change / pip) * 10) / 10)} pips (${(
        (change / (first as number)) *
        100
      ).toFixed(2)}%)`
    : null;
  return { price, prev, dir, change, changeText, high, low, ask, spread, pip, series };
}

/** The price text split where it first differs from the previous price. */
export function priceSplit(value: number | null | undefined, prev: number | null | undefined): [string, string] {
  const text = fmtPrice(value);
  if (value === null || value === undefined || prev === null || prev === undefined || prev === value) return [text, ''];
  const before = fmtPrice(prev);
  let i = 0;
  while (i < text.length && text[i] === before[i]) i++;
  return [text.slice(0, i), text.slice(i)];
}

export const PriceText = memo(function PriceText({
  value,
  prev,
  color,
}: {
  value: number | null | undefined;
  prev: number | null | undefined;
  color: string;
}) {
  const [same, moved] = priceSplit(value, prev);
  return (
    <Text testID="live-price" style={st.price} numberOfLines={1}>
      {same}
      {moved ? <Text style={{ color }}>{moved}</Text> : null}
    </Text>
  );
});

export type SparkGeometry = { line: string; area: string; last: { x: number; y: number } };

const c1 = (n: number) => n.toFixed(1);

/** Line and area paths of a series in a box of width × h, with a 6-unit inset. */
export function sparkGeometry(series: readonly number[], width: number, h: number): SparkGeometry | null {
  const n = series.length;
  if (n < 2 || !(width > 0)) return null;
  let min = Infinity;
  let max = -Infinity;
  for (const v of series) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const span = max - min || 1;
  const pts = series.map((v, i) => ({
    x: Number(c1((i / (n - 1)) * (width - 12) + 6)),
    y: Number(c1(h - 6 - ((v - min) / span) * (h - 12))),
  }));
  const line = pts.map((p, i) => `${i ? 'L' : 'M'}${c1(p.x)} ${c1(p.y)}`).join(' ');
  const lastP = pts[n - 1];
  const area = `${line} L${c1(lastP.x)} ${c1(h)} L${c1(pts[0].x)} ${c1(h)} Z`;
  return { line, area, last: lastP };
}

let gradientIds = 0;

export const Spark = memo(function Spark({
  series,
  up,
  pulse,
  live,
  h,
}: {
  series: readonly number[];
  up: boolean;
  pulse: Animated.Value;
  live: boolean;
  h: number;
}) {
  const [width, setWidth] = useState(0);
  const gid = useRef(`spark${++gradientIds}`).current;
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width)), []);
  const geo = useMemo(() => sparkGeometry(series, width, h), [series, width, h]);
  const color = up ? C.accent : C.red;
  return (
    <View testID="spark" onLayout={onLayout} style={{ height: h, marginVertical: S.sm }}>
      {width <= 0 ? null : !geo ? (
        <View style={[st.collect, { height: h }]}>
          <Text style={st.collectText}>{t('Mengumpulkan pergerakan harga…')}</Text>
        </View>
      ) : (
        <>
          <Svg width={width} height={h}>
            <Defs>
              <SvgGradient id={gid} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={0.28} />
                <Stop offset="1" stopColor={color} stopOpacity={0} />
              </SvgGradient>
            </Defs>
            <Path d={geo.area} fill={`url(#${gid})`} />
            <Path testID="spark-line" d={geo.line} stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
          </Svg>
          {live ? (
            <Animated.View
              pointerEvents="none"
              style={[
                st.ring,
                {
                  left: geo.last.x - 5,
                  top: geo.last.y - 5,
                  borderColor: color,
                  opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
                  transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 3.2] }) }],
                },
              ]}
            />
          ) : null}
          <View pointerEvents="none" style={[st.dot, { left: geo.last.x - 4, top: geo.last.y - 4, backgroundColor: color }]} />
        </>
      )}
    </View>
  );
});

export const LiveStat = memo(function LiveStat({ k, v, color }: { k: string; v: string; color?: string }) {
  return (
    <View style={st.stat}>
      <Text style={st.statK} numberOfLines={1}>
        {k}
      </Text>
      <Text style={[st.statV, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {v}
      </Text>
    </View>
  );
});

export type LiveProps = {
  pair: string;
  label?: string;
  isDefault?: boolean;
  closedHint?: boolean;
  onOpen?: () => void;
  large?: boolean;
};

const Head = memo(function Head({
  pair,
  label,
  isDefault,
  closed,
  priced,
  onOpen,
  large,
}: {
  pair: string;
  label?: string;
  isDefault?: boolean;
  closed: boolean;
  /** A price is on screen: only then is the dot of an open market green. */
  priced: boolean;
  onOpen?: () => void;
  large?: boolean;
}) {
  const body = (
    <>
      <PairIcon pair={pair} size={large ? 44 : 38} />
      <View style={st.headMid}>
        <View style={st.symRow}>
          <Text style={st.sym} numberOfLines={1}>
            {pair}
          </Text>
          {onOpen ? <Icon name="chevron-down" size={18} color={C.muted} /> : null}
          {isDefault ? <Text style={st.default}>DEFAULT</Text> : null}
        </View>
        <View style={st.stateRow}>
          <View testID="live-dot" style={[st.stateDot, { backgroundColor: closed || !priced ? C.subtle : C.accent }]} />
          <Text testID="live-state" style={st.stateText} numberOfLines={1}>
            {(closed ? t('Pasar tutup') : 'Live') + (label ? ' · ' + label : '')}
          </Text>
        </View>
      </View>
    </>
  );
  return <View style={st.headTap}>{body}</View>;
});

/** The widget's top row: the whole row, price included, opens the picker when `onOpen` is given. */
function TopRow({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  return onOpen ? (
    <Pressable testID="live-open" accessibilityRole="button" onPress={onOpen} style={st.top}>
      {children}
    </Pressable>
  ) : (
    <View style={st.top}>{children}</View>
  );
}

function LiveBody({ pair, label, isDefault, closedHint, onOpen, large }: LiveProps) {
  const fetchTick = useCallback(() => loadTick(pair), [pair]);
  const { data: tick } = usePoll(fetchTick, TICK_MS);
  const focused = useIsFocused();
  const f = useMemo(() => liveFigures(pair, tick), [pair, tick]);
  const closed = tick ? tick.closed : !!closedHint;
  const flash = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const pulse = useRef(new Animated.Value(0)).current;

  // Flash and bump on each new price that moved.
  useEffect(() => {
    if (!tick || f.dir === 0) return;
    flash.setValue(1);
    Animated.timing(flash, { toValue: 0, duration: 900, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE }).start();
    scale.setValue(1.07);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver: NATIVE }).start();
  }, [tick, f.dir, flash, scale]);

  // The pulse of the sparkline's ring runs only while the market is open and the screen shown.
  const pulsing = !closed && focused;
  useEffect(() => {
    if (!pulsing) return;
    pulse.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1100, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulsing, pulse]);

  const priceColor = f.dir > 0 ? C.accent : f.dir < 0 ? C.red : C.text;
  const up = f.change >= 0;
  const dash = '—';
  const range = f.high !== 0 && f.low !== 0 ? fmtNum(Math.round(((f.high - f.low) / f.pip) * 10) / 10) : dash;

  return (
    <View testID={`live-${pair}`} style={st.wrap}>
      <Animated.View
        pointerEvents="none"
        style={[st.flash, { backgroundColor: (f.dir < 0 ? C.red : C.accent) + '33', opacity: flash }]}
      />
      <TopRow onOpen={onOpen}>
        <Head pair={pair} label={label} isDefault={isDefault} closed={closed} priced={f.price !== null} onOpen={onOpen} large={large} />
        <View style={st.right}>
          {tick ? (
            <Animated.View style={{ transform: [{ scale }] }}>
              <PriceText value={f.price} prev={f.prev} color={priceColor} />
            </Animated.View>
          ) : (
            <SkeletonBar testID="live-loading" width={96} height={22} />
          )}
          {f.changeText ? (
            <Text testID="live-change" style={[st.change, { color: up ? C.accent : C.red }]} numberOfLines={1}>
              {f.changeText}
            </Text>
          ) : null}
        </View>
      </TopRow>
      <Spark series={f.series} up={up} pulse={pulse} live={!closed} h={large ? 170 : 64} />
      <View style={st.stats}>
        <LiveStat k="Ask" v={f.ask !== null ? fmtPrice(f.ask) : dash} />
        <LiveStat k="Spread" v={f.spread !== null ? fmtPrice(f.spread) : dash} />
        <LiveStat k={t('Tertinggi')} v={f.high !== 0 ? fmtPrice(f.high) : dash} color={C.accent} />
        <LiveStat k={t('Terendah')} v={f.low !== 0 ? fmtPrice(f.low) : dash} color={C.red} />
      </View>
      {large ? (
        <View style={[st.stats, { marginTop: S.sm }]}>
          <LiveStat k="Bid" v={f.price !== null ? fmtPrice(f.price) : dash} />
          <LiveStat
            k="Spread (pips)"
            v={f.spread !== null ? fmtNum(Math.round((f.spread / f.pip) * 10) / 10) : dash}
          />
          <LiveStat k={t('Rentang (pips)')} v={range} />
          <LiveStat k={t('Ukuran 1 pip')} v={String(f.pip)} />
        </View>
      ) : null}
    </View>
  );
}

/** One ticking widget per symbol: a new symbol starts a fresh widget. */
export const Live = memo(function Live(props: LiveProps) {
  return <LiveBody key={props.pair} {...props} />;
});

const st = themed(() => ({
  wrap: { borderRadius: R.md, overflow: 'hidden', padding: S.xs },
  flash: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: R.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  headTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md, minWidth: 0 },
  headMid: { flex: 1, minWidth: 0 },
  symRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sym: { color: C.text, fontSize: 20, fontWeight: '900', letterSpacing: 0.3, flexShrink: 1 },
  default: { color: C.accent2, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  stateDot: { width: 7, height: 7, borderRadius: 4 },
  stateText: { color: C.subtle, fontSize: 12, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  price: { color: C.text, fontSize: 22, fontWeight: '900', fontVariant: ['tabular-nums'] },
  change: { fontSize: 12, fontWeight: '700', marginTop: 2, fontVariant: ['tabular-nums'] },
  collect: { alignItems: 'center', justifyContent: 'center' },
  collectText: { color: C.subtle, fontSize: 12 },
  ring: { position: 'absolute', width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: C.card },
  stats: { flexDirection: 'row', gap: S.sm },
  stat: { flex: 1, backgroundColor: C.inset, borderRadius: R.sm, paddingVertical: S.sm, paddingHorizontal: S.sm },
  statK: { color: C.subtle, fontSize: 10, fontWeight: '700' },
  statV: { fontSize: 13, fontWeight: '800', marginTop: 2, fontVariant: ['tabular-nums'] },
}));
