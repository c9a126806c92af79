import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useIsFocused } from '@/core/focus';
import { saneFigure } from '@/core/net/decode';
import { usePoll } from '@/core/net/poll';
import { fmtNum, fmtPrice, pipSize } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { FitText } from '@/ui/FitText';
import { SkeletonBar } from '@/ui/Loading';
import { MotionView, useMoveMotion, usePulse, useRing, type Pulse } from './liveMotion';
import { PairIcon } from '@/market/pairs/PairIcon';
import { sparkSvg } from './sparkSvg';
import { loadTick, type TickState } from '@/market/ticks';

// The ticking price widget and its pieces.
// A tick redraws the widget, its price text, its sparkline and its rows of figures
// and nothing else; the flash, the bump and the pulse move pixels only (liveMotion).

export const TICK_MS = 2000;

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
    ? `${change >= 0 ? '▲' : '▼'} ${fmtNum(Math.round(Math.abs(change / pip) * 10) / 10)} pips (${percentText(change, first as number)})`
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

/** The change as a percent of the first price, two decimals; the dash when that is no sane figure. */
function percentText(change: number, first: number): string {
  const pct = saneFigure((change / first) * 100);
  return pct === undefined ? '—' : pct.toFixed(2) + '%';
}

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
  pulse: Pulse;
  live: boolean;
  h: number;
}) {
  const [width, setWidth] = useState(0);
  const gid = useRef(`spark${++gradientIds}`).current;
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width)), []);
  const geo = useMemo(() => sparkGeometry(series, width, h), [series, width, h]);
  const color = up ? C.accent : C.red;
  const ring = useRing(pulse);
  return (
    <View testID="spark" onLayout={onLayout} style={{ height: h, marginVertical: S.sm }}>
      {width <= 0 ? null : !geo ? (
        <View style={[st.collect, { height: h }]}>
          <Text style={st.collectText}>{t('Mengumpulkan pergerakan harga…')}</Text>
        </View>
      ) : (
        <>
          {sparkSvg({ width, h, line: geo.line, area: geo.area, color, gradientId: gid })}
          {live ? (
            <MotionView
              ref={ring.ref}
              pointerEvents="none"
              style={[st.ring, { left: geo.last.x - 5, top: geo.last.y - 5, borderColor: color }, ring.style]}
            />
          ) : null}
          <View pointerEvents="none" style={[st.dot, { left: geo.last.x - 4, top: geo.last.y - 4, backgroundColor: color }]} />
        </>
      )}
    </View>
  );
});

type Stat = { k: string; v: string; color?: string };

/** A figure's label, shrunk to fit a narrow cell rather than cut; a tick that changes the values does not draw it again. */
const StatLabel = memo(function StatLabel({ k }: { k: string }) {
  return (
    <FitText style={st.statK} minScale={0.6}>
      {k}
    </FitText>
  );
});

/** One figure: its label small and bold, its value in one line with tabular digits. */
function statCell({ k, v, color }: Stat) {
  return (
    <View key={k} style={st.stat}>
      <StatLabel k={k} />
      <Text style={[st.statV, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {v}
      </Text>
    </View>
  );
}

const sameStats = (a: { cells: readonly Stat[] }, b: { cells: readonly Stat[] }) =>
  a.cells.length === b.cells.length &&
  a.cells.every((c, i) => c.k === b.cells[i].k && c.v === b.cells[i].v && c.color === b.cells[i].color);

/** A row of figures, drawn as one piece: a tick that changes two of its values redraws the row once. */
const StatRow = memo(
  function StatRow({ cells, style }: { cells: readonly Stat[]; style?: object }) {
    return <View style={[st.stats, style]}>{cells.map(statCell)}</View>;
  },
  (a, b) => a.style === b.style && sameStats(a, b),
);

/** One figure on its own, as the widget's rows draw each of theirs. */
export const LiveStat = memo(function LiveStat({ k, v, color }: Stat) {
  return statCell({ k, v, color });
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
          {isDefault ? (
            <Text style={st.default} numberOfLines={1}>
              DEFAULT
            </Text>
          ) : null}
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

const SECOND_ROW_STYLE = { marginTop: S.sm };

function LiveBody({ pair, label, isDefault, closedHint, onOpen, large }: LiveProps) {
  const fetchTick = useCallback(() => loadTick(pair), [pair]);
  const { data: tick } = usePoll(fetchTick, TICK_MS);
  const focused = useIsFocused();
  const f = useMemo(() => liveFigures(pair, tick), [pair, tick]);
  const closed = tick ? tick.closed : !!closedHint;
  // Flash and bump on each new price that moved.
  const motion = useMoveMotion(tick, f.dir);
  // The pulse of the sparkline's ring runs only while the market is open and the screen shown.
  const pulse = usePulse(!closed && focused);

  const priceColor = f.dir > 0 ? C.accent : f.dir < 0 ? C.red : C.text;
  const up = f.change >= 0;
  const dash = '—';
  const range = f.high !== 0 && f.low !== 0 ? fmtNum(Math.round(((f.high - f.low) / f.pip) * 10) / 10) : dash;
  const first: Stat[] = [
    { k: 'Ask', v: f.ask !== null ? fmtPrice(f.ask) : dash },
    { k: 'Spread', v: f.spread !== null ? fmtPrice(f.spread) : dash },
    { k: t('Tertinggi'), v: f.high !== 0 ? fmtPrice(f.high) : dash, color: C.accent },
    { k: t('Terendah'), v: f.low !== 0 ? fmtPrice(f.low) : dash, color: C.red },
  ];
  const second: Stat[] | null = large
    ? [
        { k: 'Bid', v: f.price !== null ? fmtPrice(f.price) : dash },
        { k: 'Spread (pips)', v: f.spread !== null ? fmtNum(Math.round((f.spread / f.pip) * 10) / 10) : dash },
        { k: t('Rentang (pips)'), v: range },
        { k: t('Ukuran 1 pip'), v: String(f.pip) },
      ]
    : null;

  // The whole top row, price included, opens the picker when `onOpen` is given.
  const top = (
    <>
      <Head pair={pair} label={label} isDefault={isDefault} closed={closed} priced={f.price !== null} onOpen={onOpen} large={large} />
      <View style={st.right}>
        {tick ? (
          <MotionView ref={motion.bump.ref} style={motion.bump.style}>
            <PriceText value={f.price} prev={f.prev} color={priceColor} />
          </MotionView>
        ) : (
          <SkeletonBar testID="live-loading" width={96} height={22} />
        )}
        {f.changeText ? (
          <Text testID="live-change" style={[st.change, { color: up ? C.accent : C.red }]} numberOfLines={1}>
            {f.changeText}
          </Text>
        ) : null}
      </View>
    </>
  );

  return (
    <View testID={`live-${pair}`} style={st.wrap}>
      <MotionView
        ref={motion.flash.ref}
        pointerEvents="none"
        style={[st.flash, { backgroundColor: (f.dir < 0 ? C.red : C.accent) + '33' }, motion.flash.style]}
      />
      {onOpen ? (
        <Pressable testID="live-open" accessibilityRole="button" onPress={onOpen} style={st.top}>
          {top}
        </Pressable>
      ) : (
        <View style={st.top}>{top}</View>
      )}
      <Spark series={f.series} up={up} pulse={pulse} live={!closed} h={large ? 170 : 64} />
      <StatRow cells={first} />
      {second ? <StatRow cells={second} style={SECOND_ROW_STYLE} /> : null}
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
  headTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.sm, minWidth: 0 },
  headMid: { flex: 1, minWidth: 0 },
  // The symbol is the widget's main fact: on a narrow line the badge gives way, never the symbol.
  symRow: { flexDirection: 'row', alignItems: 'center', gap: S.xs, overflow: 'hidden' },
  sym: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.black, letterSpacing: 0.3, flexShrink: 0 },
  default: { color: C.accent2, fontSize: F.size.tiny, fontWeight: F.weight.heavy, letterSpacing: 1, flexShrink: 1, minWidth: 0 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  stateDot: { width: 7, height: 7, borderRadius: 4 },
  stateText: { color: C.subtle, fontSize: F.size.caption, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  price: { color: C.text, fontSize: F.size.headline, fontWeight: F.weight.black, fontVariant: ['tabular-nums'] },
  change: { fontSize: F.size.caption, fontWeight: F.weight.bold, marginTop: 2, fontVariant: ['tabular-nums'] },
  collect: { alignItems: 'center', justifyContent: 'center' },
  collectText: { color: C.subtle, fontSize: F.size.caption },
  ring: { position: 'absolute', width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: C.card },
  stats: { flexDirection: 'row', gap: S.sm },
  stat: { flex: 1, backgroundColor: C.inset, borderRadius: R.sm, paddingVertical: S.sm, paddingHorizontal: S.sm },
  statK: { color: C.subtle, fontSize: F.size.tiny, fontWeight: F.weight.bold },
  statV: { fontSize: F.size.body, fontWeight: F.weight.heavy, marginTop: 2, fontVariant: ['tabular-nums'] },
}));
