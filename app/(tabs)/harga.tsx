import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, Text, View } from 'react-native';
import { t } from '../../core/i18n';
import { usePoll } from '../../core/poll';
import { C, S, themed } from '../../core/theme';
import { PairDetail } from '../../market/PairDetail';
import { PriceRow } from '../../market/PriceRow';
import { loadPrices, PRICES_MS, priceSections, type PriceRowData, type PriceSection } from '../../market/priceList';
import { ErrorBar, Title } from '../../ui/kit';
import { SkeletonRows } from '../../ui/Loading';

// The prices tab: every symbol by category, refreshed every five seconds.

export default function Harga() {
  const { data, error, refreshing, refresh } = usePoll(loadPrices, PRICES_MS);
  const [open, setOpen] = useState<string | null>(null);
  const sections = useMemo(() => priceSections(data), [data]);
  const onRow = useCallback((sym: string) => setOpen(sym), []);
  const close = useCallback(() => setOpen(null), []);
  const renderItem = useCallback(({ item }: { item: PriceRowData }) => <PriceRow r={item} onPress={onRow} />, [onRow]);
  const renderHead = useCallback(
    ({ section }: { section: PriceSection }) => <Text style={st.section}>{section.title}</Text>,
    [],
  );

  const head = (
    <View style={st.head}>
      <Title>{t('Harga live')}</Title>
      <Text testID="prices-update" style={st.update}>
        {data
          ? t('Update {x}', { x: data.time_wib }) + ' · ' + t('otomatis tiap 5 detik · ketuk pair untuk grafik & detail')
          : t('Memuat…')}
      </Text>
      <ErrorBar text={error} />
    </View>
  );

  return (
    <View style={st.root}>
      <SectionList
        testID="prices-list"
        sections={sections}
        keyExtractor={(r) => r.sym}
        renderItem={renderItem}
        renderSectionHeader={renderHead}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={head}
        ListEmptyComponent={data || error ? null : <SkeletonRows rows={8} testID="prices-loading" />}
        contentContainerStyle={st.list}
        initialNumToRender={14}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.accent} colors={[C.accent]} />
        }
      />
      <PairDetail sym={open} p={open ? data?.prices[open] : null} onClose={close} />
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { paddingHorizontal: S.lg, paddingBottom: S.xl },
  head: { paddingTop: S.md, paddingBottom: S.xs },
  update: { color: C.muted, fontSize: 12, marginTop: S.xs, lineHeight: 17 },
  section: {
    color: C.muted,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 2,
    textTransform: 'uppercase',
    marginTop: S.lg,
    marginBottom: S.sm,
  },
}));
