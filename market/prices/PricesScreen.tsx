import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, Text, View } from 'react-native';
import { usePoll } from '@/core/net/poll';
import { C, F, S, themed } from '@/core/theme';
import { SkeletonRows } from '@/ui/Loading';
import { PairDetail } from './PairDetail';
import { PriceCell } from './PriceCell';
import { PricesHead, PricesHeadProvider } from './PricesHead';
import { loadPrices, PRICES_MS } from './prices';
import { createRowStore, useSymbolSections, type SymbolSection } from './priceRows';

// The prices tab: every symbol by category, refreshed every five seconds. A refresh
// redraws the rows that changed and the update line, never the list around them:
// every prop of the list keeps its identity while the board's shape does.

const symKey = (sym: string) => sym;

export function PricesScreen() {
  const [store] = useState(createRowStore);
  const load = useCallback(async () => {
    const d = await loadPrices();
    store.set(d);
    return d;
  }, [store]);
  const { data, error, refreshing, refresh } = usePoll(load, PRICES_MS);
  const [open, setOpen] = useState<string | null>(null);
  const sections = useSymbolSections(data);
  const onRow = useCallback((sym: string) => setOpen(sym), []);
  const close = useCallback(() => setOpen(null), []);
  const renderItem = useCallback(({ item }: { item: string }) => <PriceCell sym={item} store={store} onPress={onRow} />, [store, onRow]);
  const renderHead = useCallback(({ section }: { section: SymbolSection }) => <Text style={st.section}>{section.title}</Text>, []);
  const time = data ? data.time_wib : null;
  const head = useMemo(() => ({ time, error }), [time, error]);
  // The sheet shows the quote's label, state and category: it redraws only when one of them changes.
  const quote = open ? data?.prices[open] : undefined;
  const label = quote?.label;
  const closed = quote?.market_closed;
  const category = quote?.category;
  const ok = quote?.ok;
  const shown = !!quote;
  const p = useMemo(
    () => (shown ? { ok: ok === true, label, market_closed: closed, category } : null),
    [shown, ok, label, closed, category],
  );
  const detail = useMemo(() => <PairDetail sym={open} p={p} onClose={close} />, [open, p, close]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.accent} colors={[C.accent]} />,
    [refreshing, refresh],
  );

  // Row stand-ins until the first board (or its error) arrives.
  const waiting = !data && !error;
  const empty = useMemo(() => (waiting ? <SkeletonRows rows={8} testID="prices-loading" /> : null), [waiting]);

  return (
    <View style={st.root}>
      <PricesHeadProvider value={head}>
        <SectionList
          testID="prices-list"
          sections={sections}
          keyExtractor={symKey}
          renderItem={renderItem}
          renderSectionHeader={renderHead}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={PricesHead}
          ListEmptyComponent={empty}
          contentContainerStyle={st.list}
          initialNumToRender={14}
          refreshControl={refreshControl}
        />
      </PricesHeadProvider>
      {detail}
    </View>
  );
}
// Named by its route in the dev tools and the render counts.
PricesScreen.displayName = 'Harga';

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { paddingHorizontal: S.lg, paddingBottom: S.xl },
  section: {
    color: C.muted,
    fontSize: F.size.caption,
    fontWeight: F.weight.heavy,
    letterSpacing: 2,
    textTransform: 'uppercase',
    marginTop: S.lg,
    marginBottom: S.sm,
  },
}));
