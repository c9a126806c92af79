import { createContext, useContext, useMemo } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { ErrorBar, Title } from '@/ui/kit';

// The head of the prices list: its title, the board's update line and the error bar.
// It reads what it shows from a context, so the list can keep the same head
// component (and need not redraw) when the board's time changes.

type PricesHeadInfo = { time: string | null; error: string | null };

const HeadInfo = createContext<PricesHeadInfo>({ time: null, error: null });
export const PricesHeadProvider = HeadInfo.Provider;

export function PricesHead() {
  const { time, error } = useContext(HeadInfo);
  // A new board changes the update line only.
  const title = useMemo(() => <Title>{t('Harga live')}</Title>, []);
  const bar = useMemo(() => <ErrorBar text={error} />, [error]);
  return (
    <View testID="prices-head" style={st.head}>
      {title}
      <Text testID="prices-update" style={st.update}>
        {time !== null
          ? t('Update {x}', { x: time }) + ' · ' + t('otomatis tiap 5 detik · ketuk pair untuk grafik & detail')
          : t('Memuat…')}
      </Text>
      {bar}
    </View>
  );
}

const st = themed(() => ({
  head: { paddingTop: S.md, paddingBottom: S.xs },
  update: { color: C.muted, fontSize: F.size.caption, marginTop: S.xs, lineHeight: 17 },
}));
