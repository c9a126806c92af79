/*
 * Shows the replay of one closed trade inside a sheet, together with the buttons that steer it.
 * All replay state comes from useTradeReplay: the body calls it once and passes the results down
 * to the head, chart, readout, controls and scrub bar. Presses travel the other way, through the
 * hook's restart, play, pause, seek and setSpeed. The frame index idx places the chart and the
 * scrub bar, while moment feeds the readout and the status line. The parts that need a model are
 * drawn only once there is one.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { fmtNum } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { PairIcon } from '@/market/pairs/PairIcon';
import { FitText } from '@/ui/FitText';
import { Sheet } from '@/ui/Sheet';
import { Chart } from './Chart';
import { signedMoney } from '@/accounts/money';
import { roundPips, scrubPos, scrubStep, SPEEDS, type Moment, type ReplayModel, type ReplayTrade } from './replay';
import { CHART_H } from './replayChart';
import { useTradeReplay, type MainMode } from './useTradeReplay';
import { Scrub } from './Scrub';
import { SharePnl } from '@/accounts/pnlCard/SharePnl';
import type { ClosedTrade, TradeSheetProps } from '@/accounts/types';
import { fmtWib, fmtWibTime } from '@/accounts/wib';

// The replay of one closed trade: the feed's candles around it (or an eased
// line from the entry to the exit when none fit) appear frame by frame, with a
// readout of the time, price, pips and profit at that moment. "Bagikan" pauses
// the replay and opens the PnL share card of the same trade over it.

export function TradeReplay({ trade, currency, onClose }: TradeSheetProps) {
  // A null trade closes the sheet and unmounts the body. The key remounts the body when another
  // trade is chosen, so the frame position, speed and open share card of the previous trade cannot
  // carry over.
  return (
    <Sheet open={!!trade} onClose={onClose} indicator={false} testID="replay-sheet">
      {trade ? <TradeReplayBody key={trade.id} trade={trade} currency={currency} onClose={onClose} /> : null}
    </Sheet>
  );
}

/**
 * The trade is never null here. The sheet above does that check, because the body calls a hook and
 * hooks cannot be called conditionally.
 */
type BodyProps = { trade: ClosedTrade; currency?: string; onClose: () => void };

/**
 * Lays out the replay in two stages. While model is null the chart box holds a spinner, and the
 * readout, controls, scrub bar and source note are left out; the title, share button, head and
 * close button are there from the start. SharePnl stays mounted and is opened by giving it the
 * trade, closed by giving it null.
 */
export function TradeReplayBody({ trade, currency, onClose }: BodyProps) {
  // Both forms of the trade are needed below: trade is the account's record, with fields that may
  // be undefined, and tr is the form the replay computes with.
  const {
    tr,
    pair,
    dp,
    model,
    idx,
    n,
    speed,
    setSpeed,
    width,
    share,
    restart,
    play,
    pause,
    seek,
    openShare,
    closeShare,
    onChartLayout,
    moment,
    mode,
  } = useTradeReplay(trade);

  // The chart box must be rendered even while it is empty, because its onLayout is what reports
  // the width. Until that is above 0 the chart itself is held back, even if the model is already
  // there.
  return (
    <View style={st.body} testID="replay">
      <View style={st.titleRow}>
        <Text style={st.title} numberOfLines={1}>
          {'▶ ' + t('Replay trade')}
        </Text>
        <Pressable testID="replay-share" accessibilityRole="button" onPress={openShare} style={st.shareBtn}>
          <Icon name="share-social-outline" size={14} color={C.accent} />
          <Text style={st.shareText}>{t('Bagikan')}</Text>
        </Pressable>
      </View>
      <Head trade={trade} tr={tr} pair={pair} currency={currency} />
      <View style={st.chartBox} onLayout={onChartLayout} testID="replay-chart-box">
        {!model ? (
          <View style={st.center}>
            <ActivityIndicator color={C.accent} testID="replay-loading" />
          </View>
        ) : width > 0 ? (
          <Chart model={model} trade={tr} idx={idx} width={width} dp={dp} />
        ) : null}
      </View>
      {model ? (
        <>
          <Readout moment={moment} dp={dp} currency={currency} />
          <Text style={st.status} testID="replay-status">
            {moment.phase === 'pre'
              ? t('Menunggu entry…')
              : moment.phase === 'open'
                ? t('Posisi berjalan · profit perkiraan dari pergerakan harga')
                : t('Trade selesai · hasil asli dari akun kamu')}
          </Text>
          <Controls mode={mode} speed={speed} onRestart={restart} onPlay={play} onPause={pause} onSpeed={setSpeed} />
          <Scrub pos={scrubPos(idx, n)} onSeek={seek} step={scrubStep(n)} />
          <SourceNote model={model} />
        </>
      ) : null}
      <Pressable testID="replay-close" accessibilityRole="button" onPress={onClose} style={st.closeBtn}>
        <Text style={st.closeText}>{t('Tutup')}</Text>
      </Pressable>
      <SharePnl trade={share ? trade : null} currency={currency} onClose={closeShare} />
    </View>
  );
}

/**
 * The head takes the net result and the direction from tr, and the symbol, lot, pips, times and
 * exit reason from trade.
 */
type HeadProps = { trade: ClosedTrade; tr: ReplayTrade; pair: string; currency?: string };

/**
 * Gets neither idx nor moment, so memo lets it skip the frame steps as long as the trade objects
 * keep their identity. Passing it anything that changes per frame would undo that.
 */
const Head = memo(function Head({ trade, tr, pair, currency }: HeadProps) {
  // A net of exactly 0 counts as a gain. The pips below use this colour too, so a trade of +2 pips
  // whose costs push the net below 0 shows +2 in red.
  const color = tr.net >= 0 ? C.accent : C.red;
  // Missing pips become a dash, whereas 0 is a real value and is written without a plus.
  const pips = trade.pips === undefined ? '—' : (trade.pips > 0 ? '+' : '') + fmtNum(trade.pips);
  return (
    <View style={st.head} testID="replay-head">
      <PairIcon pair={pair} size={34} />
      <View style={st.headMid}>
        <View style={st.headLine}>
          <Text style={st.sym} numberOfLines={1}>
            {trade.symbol || '—'}
          </Text>
          <Text style={[st.side, { color: tr.buy ? C.accent : C.red }]}>{trade.side.toUpperCase()}</Text>
          <Text style={st.lot}>{(trade.lot === undefined ? '—' : String(trade.lot)) + ' lot'}</Text>
        </View>
        <Text style={st.when} numberOfLines={2}>
          {`${fmtWib(trade.open_time)} → ${fmtWib(trade.close_time)} WIB · ${trade.exit.toUpperCase() || '—'}`}
        </Text>
      </View>
      <View style={st.headRight}>
        <Text style={[st.net, { color }]} numberOfLines={1}>
          {signedMoney(tr.net, currency)}
        </Text>
        <Text style={[st.pips, { color }]}>{pips + ' pips'}</Text>
      </View>
    </View>
  );
});

/** One readout tile: a label over a value, each on one line that shrinks to fit (a long label like "Profit (perkiraan)" too). */
export function ReplayKv({ label, value, color, testID }: { label: string; value: string; color?: string; testID?: string }) {
  // The inner test ids are built from the outer one, so "replay-price" gives "replay-price-label"
  // and "replay-price-value". Without an outer id they stay undefined instead of becoming the text
  // "undefined-label".
  return (
    <View style={st.kv} testID={testID}>
      <FitText style={st.kvLabel} minScale={0.6} testID={testID ? `${testID}-label` : undefined}>
        {label}
      </FitText>
      <FitText style={[st.kvValue, { color: color ?? C.text }]} minScale={0.6} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * Writes a fixed number of decimals, so the text does not change length as digits come and go:
 * 2650 with dp 2 gives "2650.00". NaN and infinity become a dash.
 */
const priceText = (p: number, dp: number): string => (Number.isFinite(p) ? p.toFixed(dp) : '—');

/**
 * Formats the running pips with an explicit plus for gains.
 */
function pipsValue(p: number): string {
  // Rounding comes before the sign test, so a small gain that rounds to 0 is shown as 0 and not as
  // "+0".
  const r = roundPips(p);
  if (!Number.isFinite(r)) return '—';
  return (r > 0 ? '+' : '') + fmtNum(r);
}

/**
 * Redrawn with each new moment. Before the entry the time and price already run, but pips and
 * profit are dashes because no position is open yet.
 */
function Readout({ moment: m, dp, currency }: { moment: Moment; dp: number; currency?: string }) {
  const pre = m.phase === 'pre';
  // The profit decides the colour of both the pips and the profit tile, and a profit of 0 takes
  // the gain colour.
  const color = pre ? C.muted : m.profit >= 0 ? C.accent : C.red;
  // Only in the phase "done" does the last label drop the word for an estimate, since from then on
  // the moment carries the trade's real net result.
  return (
    <View style={st.tiles}>
      <ReplayKv testID="replay-time" label={t('Waktu')} value={fmtWibTime(m.time) + ' WIB'} />
      <ReplayKv testID="replay-price" label={t('Harga')} value={priceText(m.price, dp)} />
      <ReplayKv testID="replay-pips" label="Pips" value={pre ? '—' : pipsValue(m.pips)} color={color} />
      <ReplayKv
        testID="replay-profit"
        label={m.phase === 'done' ? t('Hasil') : t('Profit (perkiraan)')}
        value={pre ? '—' : signedMoney(m.profit, currency)}
        color={color}
      />
    </View>
  );
}

/**
 * A speed that is not in SPEEDS leaves all the speed buttons unselected.
 */
type ControlsProps = {
  mode: MainMode;
  speed: number;
  onRestart: () => void;
  onPlay: () => void;
  onPause: () => void;
  onSpeed: (s: number) => void;
};

/**
 * Like the head, it gets nothing that changes per frame, so memo helps only while the callbacks
 * keep their identity.
 */
const Controls = memo(function Controls({ mode, speed, onRestart, onPlay, onPause, onSpeed }: ControlsProps) {
  // The label and the handler below test mode in the same order and must stay in step, or the
  // button would do something other than it says. Any mode besides "again" and "pause" falls
  // through to play.
  const label = mode === 'again' ? t('Ulang') : mode === 'pause' ? '❚❚ ' + t('Jeda') : '▶ ' + t('Putar');
  const press = mode === 'again' ? onRestart : mode === 'pause' ? onPause : onPlay;
  // The round button restarts in every mode, so at the end of the replay it does the same as the
  // main one.
  return (
    <View style={st.controls}>
      <Pressable testID="replay-restart" accessibilityRole="button" accessibilityLabel={t('Ulang')} onPress={onRestart} style={st.roundBtn}>
        <Text style={st.roundText}>⟲</Text>
      </Pressable>
      <Pressable testID="replay-main" accessibilityRole="button" onPress={press} style={st.mainBtn}>
        <Text style={st.mainText} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {SPEEDS.map((s) => (
        <Pressable
          key={s}
          testID={`replay-speed-${s}`}
          accessibilityRole="button"
          accessibilityState={{ selected: s === speed }}
          onPress={() => onSpeed(s)}
          style={[st.speed, s === speed && st.speedOn]}
        >
          <Text style={[st.speedText, s === speed && st.speedTextOn]}>{`${s}x`}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The kind is tested before shifted, because a simulated model has shifted false and would
 * otherwise be announced as a chart from the feed.
 */
const SourceNote = memo(function SourceNote({ model }: { model: ReplayModel }) {
  const text =
    model.kind === 'sim'
      ? t('Grafik candle belum tersedia, ini simulasi sederhana')
      : model.shifted
        ? t('Grafik dari feed KIRU, disesuaikan ke harga entry kamu')
        : t('Grafik dari feed KIRU');
  return (
    <Text style={st.note} testID="replay-source">
      {'\u2139\uFE0F ' + text}
    </Text>
  );
});

/**
 * CHART_H comes from the chart's own module, which keeps the box and the drawing at one height.
 * The tiles share the row equally through flex 1, so a further tile would narrow the others and
 * shrink their text more.
 */
const st = themed(() => ({
  body: { gap: S.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  title: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy, flex: 1 },
  shareBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    borderWidth: 1,
    borderColor: C.accent,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.xs + 2,
  },
  shareText: { color: C.accent, fontSize: F.size.body, fontWeight: F.weight.bold },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  headMid: { flex: 1, gap: 2 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  sym: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy, flexShrink: 1 },
  side: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  lot: { color: C.muted, fontSize: F.size.caption },
  when: { color: C.subtle, fontSize: F.size.small },
  headRight: { alignItems: 'flex-end', gap: 2 },
  net: { fontSize: F.size.input, fontWeight: F.weight.heavy },
  pips: { fontSize: F.size.caption, fontWeight: F.weight.bold },
  chartBox: {
    height: CHART_H,
    borderRadius: R.md,
    backgroundColor: C.inset,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: S.xs },
  kv: {
    flex: 1,
    backgroundColor: C.cardHi,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    paddingVertical: S.sm,
    paddingHorizontal: S.sm,
    gap: 2,
  },
  kvLabel: { color: C.muted, fontSize: F.size.tiny, fontWeight: F.weight.medium },
  kvValue: { fontSize: F.size.text, fontWeight: F.weight.heavy },
  status: { color: C.muted, fontSize: F.size.caption, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  roundBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: C.text, fontSize: F.size.lead, fontWeight: F.weight.heavy },
  mainBtn: {
    flex: 1,
    height: 40,
    borderRadius: R.sm,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: C.onAccent, fontSize: F.size.text, fontWeight: F.weight.heavy },
  speed: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: S.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedOn: { borderColor: C.accent },
  speedText: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.heavy },
  speedTextOn: { color: C.accent },
  note: { color: C.subtle, fontSize: F.size.small },
  closeBtn: { alignSelf: 'center', paddingVertical: S.sm, paddingHorizontal: S.lg },
  closeText: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.bold },
}));
