/*
 * Draws a linked trading account as one SectionList, with the cards, buttons and segment picker in
 * its header and footer and the chosen segment deciding which sections it gets. Account data and
 * actions come in as props; AccountView itself holds the segment, the history length and the trade
 * given to each sheet. Closed trades go through prepareHistory once per data object, and
 * historyDays then groups as many of them as are shown. A tap or long press on a history row hands
 * its trade up to that state, which feeds the matching sheet until its onClose sets it back to
 * null.
 */
import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, SectionList, Text, View, type RefreshControlProps, type SectionListData } from 'react-native';
import { fmtNum } from '@/core/format';
import { haptic } from '@/core/haptics';
import { countKey, t, tKey } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card, Pill } from '@/ui/kit';
import { UnderTap } from '@/ui/UnderTap';
import { money, signedMoney } from '@/accounts/money';
import { accountStats, HISTORY_PAGE, historyDays, historyPaging, prepareHistory, type AccountStats } from './tradingAccount';
import { ago } from '@/accounts/link/sync';
import {
  hasLevel,
  netOf,
  type AccountData,
  type AccountSummary,
  type ClosedTrade,
  type OpenPosition,
  type TradeSheetProps,
  type TradingAccount,
} from '@/accounts/types';
import { fmtDayLabel, fmtWib } from '@/accounts/wib';

// The linked account as of its last sync: header, summary tiles, the sync
// button, one extra card, and three segments (statistics, open positions,
// closed trades by WIB day). The whole view is one virtualised list: the
// positions and the history rows are its items.

export type AccountViewProps = {
  /**
   * Enough by itself for the header card: broker, server, login, status and last sync time are
   * read from here when data is absent.
   */
  acc: TradingAccount;
  /**
   * While undefined, the summary tiles, the segments and the rows are left out, but the sync and
   * disconnect buttons stay usable.
   */
  data?: AccountData;
  /**
   * Shown in the button title through fmtNum, so a fraction such as 1.5 is a valid cost.
   */
  syncCost: number;
  /** A job is running: the sync button rests. */
  busy: boolean;
  /**
   * Runs directly on the press, with no question asked here; a confirmation is up to the caller.
   */
  onSync: () => void;
  /**
   * Also runs without a question, and its button is not disabled by busy.
   */
  onDisconnect: () => void;
  /** The card under the sync button (the EA banner's place). */
  extra?: ReactNode;
  /** The replay sheet of a closed trade (tap on a history row). Empty until the replay exists. */
  ReplaySheet?: ComponentType<TradeSheetProps>;
  /** The PnL share card of a closed trade (long press or the share icon). Empty until the card exists. */
  ShareSheet?: ComponentType<TradeSheetProps>;
  /** Drawn above the view inside its scroll (the screen's error bar, progress card and title). */
  top?: ReactNode;
  /** The screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/**
 * Only 'pos' and 'hist' produce list rows; 'stats' is drawn inside the list header.
 */
type Segment = 'stats' | 'pos' | 'hist';
/**
 * Both row types go through the same list, so the tag tells renderItem which card to draw and
 * keyExtractor which prefix to use.
 */
type Row = { kind: 'pos'; item: OpenPosition } | { kind: 'trade'; item: ClosedTrade };
/**
 * With day false no heading is drawn, which is why the positions section can carry zeros for count
 * and total.
 */
type Section = { key: string; count: number; total: number; day: boolean; data: Row[] };

/**
 * Tests for undefined and not for falsiness, so 0 prints as "0" and only a missing number becomes
 * a dash.
 */
const asText = (v: number | undefined): string => (v === undefined ? '—' : String(v));
/**
 * The unit stays even without a number: undefined gives "— lot".
 */
const lotText = (v: number | undefined): string => asText(v) + ' lot';
/**
 * Compares with lower-case 'buy' exactly; every other string gets red, so pass the raw side and
 * not the upper-cased label.
 */
const sideColor = (side: string): string => (side === 'buy' ? C.accent : C.red);
/**
 * Returns a colour, not a sign. Zero counts as a gain: 0 gives the accent colour, -0.01 gives red.
 */
const plusMinus = (v: number): string => (v >= 0 ? C.accent : C.red);

export function AccountView({
  acc,
  data,
  syncCost,
  busy,
  onSync,
  onDisconnect,
  extra,
  ReplaySheet,
  ShareSheet,
  top,
  refreshControl,
}: AccountViewProps) {
  // Changing the segment does not touch `shown`, so a history that was unfolded is still unfolded
  // when the user comes back to it.
  const [seg, setSeg] = useState<Segment>('stats');
  // A limit on history rows, not on days; it grows by HISTORY_PAGE per press and falls back to one
  // page.
  const [shown, setShown] = useState(HISTORY_PAGE);
  // The trade handed to the replay sheet, null when none is chosen. It is kept apart from `share`
  // so that each sheet closes on its own.
  const [replay, setReplay] = useState<ClosedTrade | null>(null);
  const [share, setShare] = useState<ClosedTrade | null>(null);

  const summary = data?.account;
  // Turns an empty currency into undefined, so the money formatters see a single form of "no
  // currency".
  const currency = summary?.currency || undefined;
  // Keyed on the identity of data: a parent that builds a new object on each render makes this and
  // the history below run again each time.
  const stats = useMemo(() => (data ? accountStats(data.trades, data.cashflows) : null), [data]);
  // Falls back to an empty list, so history.rows exists even before data arrives and the paging
  // and the counts need no check of their own.
  const history = useMemo(() => prepareHistory(data?.trades ?? []), [data]);
  // Split from the step above so that showing another page repeats the grouping but not the
  // preparation.
  const groups = useMemo(() => historyDays(history, shown), [history, shown]);
  // Works from the full row count, not from the rows on show; the footer takes both of its pager
  // buttons from this result.
  const paging = historyPaging(history.rows.length, shown);

  // These two callbacks keep their identity across renders. HistoryRow is memoised, and a new
  // function here would render each mounted row again whenever a sheet opens or closes.
  const openReplay = useCallback((tr: ClosedTrade) => setReplay(tr), []);
  const openShare = useCallback((tr: ClosedTrade) => setShare(tr), []);

  // Translates the chosen segment into list sections. Both row segments end up in the same Section
  // shape, so the list below needs no knowledge of segments.
  const sections = useMemo<Section[]>(() => {
    if (!data) return [];
    if (seg === 'pos') {
      const rows: Row[] = data.positions.map((p) => ({ kind: 'pos', item: p }));
      // No positions means no section at all, not an empty one; the header shows the hint text for
      // that case.
      return rows.length ? [{ key: 'pos', count: 0, total: 0, day: false, data: rows }] : [];
    }
    if (seg === 'hist') {
      // One section per day group, in the order historyDays returns them; the group key becomes
      // both the section key and the source of the day label.
      return groups.map((g) => ({
        key: g.key,
        count: g.count,
        total: g.total,
        day: true,
        data: g.rows.map((tr): Row => ({ kind: 'trade', item: tr })),
      }));
    }
    // Statistics have no rows. The list then consists of its header and footer alone, and still
    // scrolls and refreshes.
    return [];
  }, [data, seg, groups]);

  // Passed to the list as an element and not as an inline component. A component function created
  // on each render would be a new type each time, and React would remount everything in the
  // header, including what the caller passes as `top` and `extra`.
  const header = (
    <View style={st.stack}>
      {top}
      <HeaderCard acc={acc} data={data} />
      {summary ? <SummaryTiles summary={summary} currency={currency} /> : null}
      <Button
        testID="account-sync"
        title={busy ? t('Sync berjalan…') : '🔄  ' + t('Sync sekarang · {n} credit', { n: fmtNum(syncCost) })}
        disabled={busy}
        onPress={onSync}
      />
      {extra ?? null}
      {data ? (
        <>
          <Segments seg={seg} onPick={setSeg} positions={data.positions.length} trades={history.rows.length} />
          {seg === 'stats' && stats ? <StatsTiles s={stats} currency={currency} /> : null}
          {seg === 'pos' && !data.positions.length ? <Text style={st.hint}>{t('Tidak ada posisi terbuka.')}</Text> : null}
          {seg === 'hist' && !history.rows.length ? <Text style={st.hint}>{t('Belum ada trade yang selesai.')}</Text> : null}
        </>
      ) : null}
    </View>
  );

  // The pager appears only in the history segment and only when there is something to unfold or
  // fold. onMore uses the updater form, so two quick presses add two pages even if no render came
  // between them. The disconnect button stands outside the condition and needs no data.
  const footer = (
    <View style={st.foot}>
      {data && seg === 'hist' && (paging.more > 0 || paging.less) ? (
        <HistoryPager
          more={paging.more}
          less={paging.less}
          onMore={() => setShown((n) => n + HISTORY_PAGE)}
          onLess={() => setShown(HISTORY_PAGE)}
        />
      ) : null}
      <Button testID="account-disconnect" variant="danger" title={t('Putus akun')} onPress={onDisconnect} />
    </View>
  );

  // The key prefixes keep a position and a trade with the same id apart when the segment changes.
  // The sheets are siblings of the list, so scrolling does not carry them away; once given they
  // stay mounted and receive a null trade while nothing is chosen.
  return (
    <View style={st.root}>
      <SectionList<Row, Section>
        testID="account-view"
        sections={sections}
        keyExtractor={(r) => (r.kind === 'pos' ? 'p:' : 't:') + r.item.id}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        contentContainerStyle={st.list}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderSectionHeader={({ section }: { section: SectionListData<Row, Section> }) =>
          section.day ? <DayHead dayKey={section.key} count={section.count} total={section.total} currency={currency} /> : null
        }
        renderItem={({ item }) =>
          item.kind === 'pos' ? (
            <PositionCard p={item.item} currency={currency} />
          ) : (
            <HistoryRow trade={item.item} currency={currency} onReplay={openReplay} onShare={openShare} />
          )
        }
      />
      {/* The sheets of a closed trade; their places stay empty until they are given. */}
      {ReplaySheet ? <ReplaySheet trade={replay} currency={currency} onClose={() => setReplay(null)} /> : null}
      {ShareSheet ? <ShareSheet trade={share} currency={currency} onClose={() => setShare(null)} /> : null}
    </View>
  );
}

/** Balance, equity, free margin and margin level as of the last sync. */
function SummaryTiles({ summary, currency }: { summary: AccountSummary; currency?: string }) {
  // Equity is coloured against balance, with a missing figure counted as 0: 1010 against 1000
  // gives accent, 990 gives red. A margin level of 0 or none becomes a dash, and 523.6 is rounded
  // to "524%".
  return (
    <View style={st.tiles}>
      <AccountTile label="Balance" value={money(summary.balance, currency)} />
      <AccountTile
        label="Equity"
        value={money(summary.equity, currency)}
        color={(summary.equity ?? 0) >= (summary.balance ?? 0) ? C.accent : C.red}
      />
      <AccountTile label="Free margin" value={money(summary.free_margin, currency)} />
      <AccountTile label="Margin level" value={summary.margin_level ? `${Math.round(summary.margin_level)}%` : '—'} />
    </View>
  );
}

/**
 * `trades` is the number of prepared history rows, the same total that paging works from, and not
 * the number currently unfolded.
 */
type SegmentsProps = { seg: Segment; onPick: (s: Segment) => void; positions: number; trades: number };

/** The three segments: statistics, open positions and closed trades, with their counts. */
function Segments({ seg, onPick, positions, trades }: SegmentsProps) {
  // Holds no state: the selection comes in as `seg` and goes out through onPick, so the tab that
  // looks selected and the sections of the list cannot disagree.
  return (
    <View style={st.segs} accessibilityRole="tablist">
      <SegButton on={seg === 'stats'} label={t('Statistik')} onPress={() => onPick('stats')} testID="seg-stats" />
      <SegButton on={seg === 'pos'} label={`${t('Posisi')} (${positions})`} onPress={() => onPick('pos')} testID="seg-pos" />
      <SegButton on={seg === 'hist'} label={`${t('Riwayat')} (${trades})`} onPress={() => onPick('hist')} testID="seg-hist" />
    </View>
  );
}

/**
 * `more` is both the condition for the first button and the number in its title; 0 hides it.
 */
type PagerProps = { more: number; less: boolean; onMore: () => void; onLess: () => void };

/** Under the history: show the next page, or fold back to the first. */
function HistoryPager({ more, less, onMore, onLess }: PagerProps) {
  // Both buttons can show at once, in the middle of a long history. Each sits in a wrapper with
  // flex 1, so two share the width and one alone fills it.
  return (
    <View style={st.pager}>
      {more > 0 ? (
        <View style={st.pagerBtn}>
          <Button testID="history-more" variant="ghost" title={t('Lihat lainnya ({n})', { n: more }) + ' ▾'} onPress={onMore} />
        </View>
      ) : null}
      {less ? (
        <View style={st.pagerBtn}>
          <Button testID="history-less" variant="ghost" title={t('Ringkas lagi') + ' ▴'} onPress={onLess} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must work before the data has loaded: each value taken from `s` is optional and either falls
 * back to `acc` or drops out of the text.
 */
function HeaderCard({ acc, data }: { acc: TradingAccount; data?: AccountData }) {
  const s = data?.account;
  // Uses || and not ??, so an empty company name also falls back to the broker.
  const name = s?.company || acc.broker;
  // Only 'auth' and 'server' are treated as problems; any other status, the empty one included,
  // reads as connected. A new failure status needs its own branch here.
  const pill =
    acc.status === 'auth'
      ? { text: t('Password salah — perbarui'), color: C.red }
      : acc.status === 'server'
        ? { text: t('Server broker tidak merespon'), color: C.gold }
        : { text: t('Tersambung'), color: C.accent };
  // Grows by the parts that are known: server "X-Live" with leverage 500 gives "X-Live · 1:500",
  // and a leverage of 0 or none adds nothing.
  let line = acc.server;
  if (s?.leverage) line += ' · 1:' + s.leverage;
  if (s?.type) line += ' · ' + s.type;
  return (
    <Card style={st.headCard}>
      <View style={st.headRow}>
        <Text testID="account-name" style={st.headName} numberOfLines={2}>
          {[name, acc.login].filter(Boolean).join(' · ')}
        </Text>
        <Pill text={pill.text} color={pill.color} />
      </View>
      {line ? (
        <Text style={st.headLine} numberOfLines={1}>
          {line}
        </Text>
      ) : null}
      <Text testID="account-last-sync" style={st.headLine}>
        {t('Sync terakhir: {x}', { x: ago(acc.last_sync) })}
      </Text>
      {acc.status === 'auth' ? (
        <Text style={st.authNote}>{t('Password MT5 berubah. Putus akun lalu hubungkan lagi dengan password baru.')}</Text>
      ) : null}
    </Card>
  );
}

/** One figure of the account: a small muted label above a large value, half a row wide. */
export function AccountTile({ label, value, color }: { label: string; value: string; color?: string }) {
  // The testID is built from the label, so a translated label changes the id with the language. A
  // long value shrinks to as little as half its size to stay on one line.
  return (
    <View style={st.tile} testID={`tile-${label}`}>
      <Text style={st.tileLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[st.tileValue, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {value}
      </Text>
    </View>
  );
}

/**
 * An undefined win rate or profit factor shows a dash, while a real 0 shows as "0%" or "0.00". The
 * win rate is printed as it arrives, with no rounding here; the profit factor gets two decimals,
 * so 1.5 becomes "1.50".
 */
function StatsTiles({ s, currency }: { s: AccountStats; currency?: string }) {
  return (
    <View style={st.block}>
      <View style={st.tiles}>
        <AccountTile label="Total trade" value={String(s.n)} />
        <AccountTile label="Win rate" value={s.winRate === undefined ? '—' : `${s.winRate}%`} color={C.accent} />
        <AccountTile label="Net profit" value={signedMoney(s.net, currency)} color={plusMinus(s.net)} />
        <AccountTile label="Profit factor" value={s.profitFactor === undefined ? '—' : s.profitFactor.toFixed(2)} />
        <AccountTile label={t('Rata-rata win')} value={money(s.meanWin, currency)} color={C.accent} />
        <AccountTile label={t('Rata-rata loss')} value={money(s.meanLoss, currency)} color={C.red} />
        <AccountTile label="Deposit" value={money(s.deposits, currency)} />
        <AccountTile label="Withdraw" value={money(s.withdrawals, currency)} />
      </View>
      {s.noSl > 0 ? (
        <Text testID="stats-no-sl" style={st.warn}>
          {'\u26A0\uFE0F ' + t('{n} trade tanpa SL. Risiko ideal 1–2% balance per trade.', { n: s.noSl })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * When `on` is false the second style entry is false too, which React Native ignores, so the base
 * look from st.seg remains.
 */
function SegButton({ on, label, onPress, testID }: { on: boolean; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.seg, on && { backgroundColor: C.accent, borderColor: C.accent }]}
    >
      <Text style={[st.segText, { color: on ? C.onAccent : C.muted }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Memoised on p and currency, so a change of sheet state in AccountView does not draw the cards
 * again. hasLevel decides both the dash for a stop or target and the warning below, which keeps
 * the two in step for the stop.
 */
const PositionCard = memo(function PositionCard({ p, currency }: { p: OpenPosition; currency?: string }) {
  return (
    <Card style={st.row}>
      <View style={st.rowTop}>
        <Text style={st.sym} numberOfLines={1}>
          {p.symbol || '—'}
        </Text>
        <Text style={[st.side, { color: sideColor(p.side) }]}>{p.side.toUpperCase()}</Text>
        <Text style={st.lot}>{lotText(p.lot)}</Text>
        <Text style={[st.amount, { color: plusMinus(p.profit) }]}>{signedMoney(p.profit, currency)}</Text>
      </View>
      <Text style={st.detail} numberOfLines={2}>
        {`Open ${asText(p.open_price)} → ${asText(p.price)} · SL ${hasLevel(p.sl) ? p.sl : '—'} · TP ${hasLevel(p.tp) ? p.tp : '—'}`}
      </Text>
      {!hasLevel(p.sl) ? <Text style={st.noSl}>{t('Tanpa SL')}</Text> : null}
    </Card>
  );
});

/**
 * An empty dayKey stands for trades without a known closing time: the label says so, and the
 * testID becomes "day-none". countKey chooses between the two wordings by count before t fills in
 * the number.
 */
function DayHead({ dayKey, count, total, currency }: { dayKey: string; count: number; total: number; currency?: string }) {
  return (
    <View style={st.dayHead} testID={`day-${dayKey || 'none'}`}>
      <Text style={st.dayLabel} numberOfLines={1}>
        {dayKey ? fmtDayLabel(dayKey) : t('Waktu tutup tidak diketahui')}
      </Text>
      <Text style={st.dayCount}>{t(countKey(count, tKey('{n} trade§1'), tKey('{n} trade')), { n: count })}</Text>
      <Text style={[st.dayTotal, { color: plusMinus(total) }]}>{signedMoney(total, currency)}</Text>
    </View>
  );
}

/**
 * The callbacks take the trade as an argument, so one pair of functions serves every row and memo
 * can compare them by identity.
 */
type RowProps = {
  trade: ClosedTrade;
  currency?: string;
  onReplay: (tr: ClosedTrade) => void;
  onShare: (tr: ClosedTrade) => void;
};

/**
 * Touches are sorted by pointerEvents: the texts use "none" and the wrappers "box-none", so a
 * touch on them falls through to UnderTap, while the share icon still catches its own. A new piece
 * of content left at the default would block the replay tap where it lies.
 */
const HistoryRow = memo(function HistoryRow({ trade: tr, currency, onReplay, onShare }: RowProps) {
  // Set by UnderTap through onPressed. The tap layer is only a sibling of the texts, so the
  // dimming has to be applied to the outer view to cover the whole row.
  const [pressed, setPressed] = useState(false);
  // One figure feeds the amount, its colour, the left border and the spoken label, so they agree.
  // Open positions show p.profit directly instead.
  const net = netOf(tr);
  const color = plusMinus(net);
  // The plus is added by hand for gains only: 1.5 gives "+1.5", 0 gives "0", and a missing value
  // gives a dash.
  const pips = tr.pips === undefined ? '—' : (tr.pips > 0 ? '+' : '') + fmtNum(tr.pips);
  // For display and the spoken label; sideColor below still gets the raw tr.side, because it
  // compares with lower case.
  const side = tr.side.toUpperCase();
  // The long-press path, where the haptic tick tells the finger that the hold was recognised. The
  // share icon calls onShare directly, without the tick.
  const share = () => {
    haptic.select();
    onShare(tr);
  };
  // The row's tap target lies under its content, beside the share button, so
  // neither button sits inside the other.
  return (
    <View
      testID={`trade-${tr.id}`}
      pointerEvents="box-none"
      style={[st.row, st.tradeRow, { borderLeftColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <UnderTap
        testID={`trade-${tr.id}-open`}
        label={[t('Replay'), tr.symbol, side, signedMoney(net, currency)].filter(Boolean).join(' ')}
        onPress={() => onReplay(tr)}
        onLongPress={share}
        onPressed={setPressed}
      />
      <View style={st.rowTop} pointerEvents="none">
        <Text style={st.sym} numberOfLines={1}>
          {tr.symbol || '—'}
        </Text>
        <Text style={[st.side, { color: sideColor(tr.side) }]}>{side}</Text>
        <Text style={st.lot}>{lotText(tr.lot)}</Text>
        <Text style={[st.amount, { color }]}>{signedMoney(net, currency)}</Text>
      </View>
      <Text style={st.detail} numberOfLines={2} pointerEvents="none">
        {`${asText(tr.open_price)} → ${asText(tr.close_price)} · ${pips} pips · ${tr.exit.toUpperCase() || '—'}` +
          (hasLevel(tr.sl) ? '' : ' · ' + t('tanpa SL'))}
      </Text>
      <View style={st.rowBottom} pointerEvents="box-none">
        <Text style={st.time} pointerEvents="none">{`${fmtWib(tr.open_time)} → ${fmtWib(tr.close_time)} WIB`}</Text>
        <Pressable
          testID={`trade-${tr.id}-share`}
          accessibilityRole="button"
          accessibilityLabel={t('Bagikan PnL')}
          hitSlop={8}
          onPress={() => onShare(tr)}
        >
          <Icon name="share-social-outline" size={16} color={C.muted} />
        </Pressable>
        <Text style={st.replay} pointerEvents="none">
          {'▶ ' + t('Replay')}
        </Text>
      </View>
    </View>
  );
});

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the other 3% into the gap; a width
 * above 50% would put each tile on its own line. The `auto` left margin of `amount` pushes the
 * money to the right edge, while flexShrink on `sym` lets a long symbol give way first.
 */
const st = themed(() => ({
  root: { flex: 1 },
  list: { padding: S.lg, paddingBottom: S.xl * 3 },
  stack: { gap: S.md, marginBottom: S.md },
  block: { gap: S.md },
  foot: { gap: S.md, marginTop: S.sm },
  headCard: { gap: S.xs },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  headName: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy, flex: 1 },
  headLine: { color: C.muted, fontSize: F.size.caption },
  authNote: { color: C.red, fontSize: F.size.caption, fontWeight: F.weight.medium, marginTop: S.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.sm },
  tile: {
    width: '48.5%',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.md,
    padding: S.md,
    gap: 2,
  },
  tileLabel: { color: C.muted, fontSize: F.size.small, fontWeight: F.weight.medium },
  tileValue: { fontSize: F.size.heading, fontWeight: F.weight.heavy },
  warn: { color: C.gold, fontSize: F.size.caption, fontWeight: F.weight.medium },
  segs: { flexDirection: 'row', gap: S.xs },
  seg: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    paddingVertical: S.sm,
    alignItems: 'center',
    backgroundColor: C.card,
  },
  segText: { fontSize: F.size.body, fontWeight: F.weight.bold },
  hint: { color: C.subtle, fontSize: F.size.body, textAlign: 'center', paddingVertical: S.md },
  row: { gap: S.xs, padding: S.md, marginBottom: S.sm },
  tradeRow: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 3,
    borderRadius: R.md,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  rowBottom: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  sym: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy, flexShrink: 1 },
  side: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  lot: { color: C.muted, fontSize: F.size.caption },
  amount: { marginLeft: 'auto', fontSize: F.size.text, fontWeight: F.weight.heavy },
  detail: { color: C.muted, fontSize: F.size.caption },
  time: { color: C.subtle, fontSize: F.size.small, flex: 1 },
  replay: { color: C.accent2, fontSize: F.size.caption, fontWeight: F.weight.bold },
  noSl: { color: C.red, fontSize: F.size.small, fontWeight: F.weight.bold },
  dayHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.sm, marginBottom: S.sm },
  dayLabel: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.heavy, flex: 1 },
  dayCount: { color: C.muted, fontSize: F.size.caption },
  dayTotal: { fontSize: F.size.body, fontWeight: F.weight.heavy },
  pager: { flexDirection: 'row', gap: S.sm },
  pagerBtn: { flex: 1 },
}));
