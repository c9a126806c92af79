import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import {
  DateStrip,
  FilterButton,
  FilterPanel,
  Foot,
  Help,
  Hero,
  NoticeCard,
  Notes,
  SectionHead,
  SelectButton,
} from '../analysis/KalenderParts';
import { KalenderRow } from '../analysis/KalenderRow';
import { costText, dayTitle, keysOf, rowPasses, type KalenderItem } from '../analysis/news';
import { Result } from '../analysis/NewsResult';
import { ReadingBar } from '../analysis/ReadingBar';
import { useNewsScreen } from '../analysis/useNewsScreen';
import { t } from '../core/i18n';
import { C, R, S, themed } from '../core/theme';
import { ErrorBar } from '../ui/kit';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The economic news calendar: one WIB day of releases as the service analysed
// them, grouped around the day's key release, with stored filters; and the AI
// reading of the releases a member picks.

const SELECTING_PAD = 260;

const firstParam = (v: string | string[] | undefined): string => {
  const x = Array.isArray(v) ? v[0] : v;
  return typeof x === 'string' ? x : '';
};

export default function Kalender() {
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  const {
    canRead,
    reading,
    day,
    loading,
    error,
    openKey,
    now,
    pull,
    refreshing,
    filter,
    toggleF,
    flipScored,
    clearFilter,
    panel,
    setPanel,
    help,
    setHelp,
    listRef,
    selecting,
    selection,
    setSelection,
    digest,
    events,
    blocks,
    items,
    chosen,
    onRow,
    onPickDate,
    onSelectButton,
    run,
    today,
    shownReading,
  } = useNewsScreen(firstParam(params.date));

  const renderItem = useCallback<ListRenderItem<KalenderItem>>(
    ({ item }) => {
      if (item.kind === 'head') return <SectionHead title={item.title} subtitle={item.subtitle} />;
      if (item.kind === 'group') {
        return (
          <View style={[st.side, item.first ? st.top : st.divider]}>
            <Text style={st.group}>{item.name}</Text>
          </View>
        );
      }
      return (
        <View style={[st.side, item.last && st.bottom]}>
          <KalenderRow
            ev={item.ev}
            rowKey={item.key}
            open={openKey === item.key}
            selecting={selecting}
            selected={chosen.has(item.key)}
            onPress={onRow}
          />
        </View>
      );
    },
    [openKey, selecting, chosen, onRow],
  );


  const header = (
    <View style={st.header}>
      <View style={st.headRow}>
        <Text testID="nc-title" style={st.title} numberOfLines={2}>
          {dayTitle(day?.date)}
        </Text>
        {canRead ? <SelectButton on={selecting} onPress={onSelectButton} /> : null}
        <FilterButton filter={filter} open={panel} onPress={() => setPanel((p) => !p)} />
      </View>
      {panel ? <FilterPanel filter={filter} onToggle={toggleF} onScored={flipScored} onClear={clearFilter} /> : null}
      <ErrorBar text={error} />
      {loading ? (
        <ActivityIndicator testID="nc-loading" style={st.spinner} color={C.accent} size="large" />
      ) : digest ? (
        <>
          <Hero digest={digest} now={now} />
          {shownReading ? <Result reading={shownReading} onClose={reading.dropReading} /> : null}
          {selecting ? (
            <Text testID="nc-hint" style={st.hint}>
              {t('Ketuk berita untuk memilih, lalu tekan Analisa di bawah.')}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );

  const footer = loading ? null : digest ? (
    <View>
      {events.length === 0 ? (
        <NoticeCard testID="nc-empty" text={t('Tidak ada rilis terjadwal hari ini.')} />
      ) : blocks.length === 0 ? (
        <NoticeCard testID="nc-nomatch" text={t('Tidak ada berita yang cocok dengan filter.')} />
      ) : null}
      {digest.notes.length ? <Notes notes={digest.notes} /> : null}
      <Foot generatedAt={digest.generated_at} onHelp={() => setHelp((h) => !h)} />
      {help ? <Help /> : null}
    </View>
  ) : (
    <NoticeCard
      testID="nc-unavailable"
      text={
        day && day.date === today
          ? t('Analisa news untuk hari ini belum tersedia.')
          : t('Analisa news untuk tanggal ini belum tersedia.')
      }
    />
  );

  return (
    <View style={st.root}>
      <DateStrip day={day} onPick={onPickDate} />
      <FlatList
        ref={listRef}
        testID="nc-list"
        data={loading ? NO_ITEMS : items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={[st.page, { paddingBottom: selecting ? SELECTING_PAD : S.xl * 2 }]}
        initialNumToRender={16}
        maxToRenderPerBatch={12}
        windowSize={11}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[C.accent]} tintColor={C.accent} />
        }
      />
      {selecting ? (
        <ReadingBar
          settings={reading.settings}
          onChange={reading.change}
          count={selection.length}
          cost={costText(day?.analyze_cost)}
          running={reading.running}
          onAll={() => setSelection(keysOf(events, (ev) => rowPasses(ev, filter)))}
          onHigh={() => setSelection(keysOf(events, (ev) => rowPasses(ev, filter) && ev.impact === 'high'))}
          onClear={() => setSelection([])}
          onRun={run}
        />
      ) : null}
    </View>
  );
}

const NO_ITEMS: KalenderItem[] = [];
const itemKey = (item: KalenderItem) => item.id;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.lg },
  header: { gap: S.md },
  headRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.sm },
  title: { flex: 1, color: C.text, fontSize: 17, fontWeight: '800' as const },
  spinner: { marginVertical: S.xl * 2 },
  hint: { color: C.accent, fontSize: 13, fontWeight: '600' as const },
  side: {
    backgroundColor: C.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: C.border,
    overflow: 'hidden' as const,
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: R.lg, borderTopRightRadius: R.lg },
  bottom: { borderBottomWidth: 1, borderBottomLeftRadius: R.lg, borderBottomRightRadius: R.lg },
  divider: { borderTopWidth: 1 },
  group: {
    color: C.muted,
    fontSize: 11,
    fontWeight: '800' as const,
    letterSpacing: 0.8,
    backgroundColor: C.cardHi,
    paddingHorizontal: S.md,
    paddingVertical: 6,
  },
}));
