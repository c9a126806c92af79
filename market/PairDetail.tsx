import { useRouter } from 'expo-router';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useBackClose } from '../core/back';
import { t } from '../core/i18n';
import { useSafeAreaInsets } from '../core/safearea';
import { C, R, S, themed } from '../core/theme';
import { Button } from '../ui/kit';
import { Live } from './Live';
import type { PriceQuote } from './prices';

// The pair detail sheet: the large live widget of one symbol and the ways on to
// the analysis and the entry check. Exports: PairDetail, categoryLabel, detailHint.

/** The category as the sheet names it; unknown words are shown as received. */
export function categoryLabel(category: string): string {
  switch (category) {
    case 'Metals':
      return t('Logam');
    case 'Crypto':
      return t('Kripto');
    case 'Forex':
      return t('Forex');
    case 'Indices':
      return t('Indeks');
    case 'Energy':
      return t('Energi');
    default:
      return category;
  }
}

export function detailHint(p: PriceQuote | null | undefined): string {
  const cat = p && typeof p.category === 'string' && p.category ? categoryLabel(p.category) + ' · ' : '';
  return cat + t('Grafik: emas/kripto 4 jam terakhir (M5), forex sejak dibuka') + ' · ' + t('update tiap 2 detik');
}

export type PairDetailProps = { sym: string | null | undefined; p: PriceQuote | null | undefined; onClose: () => void };

export function PairDetail({ sym, p, onClose }: PairDetailProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  useBackClose(!!sym, onClose);
  const go = (path: '/analisa' | '/validasi') => {
    if (!sym) return;
    onClose();
    router.push({ pathname: path, params: { pair: sym } });
  };
  return (
    <Modal visible={!!sym} transparent animationType="slide" onRequestClose={onClose}>
      <View style={st.root}>
        <Pressable testID="detail-backdrop" accessibilityLabel={t('Tutup')} style={st.backdrop} onPress={onClose} />
        <View testID="pair-detail" style={[st.sheet, { paddingBottom: S.lg + insets.bottom }]}>
          <View style={st.grab} />
          {sym ? (
            <ScrollView contentContainerStyle={st.body}>
              <Live pair={sym} label={p?.label} closedHint={p?.market_closed === true} large />
              <Text testID="detail-hint" style={st.hint}>
                {detailHint(p)}
              </Text>
              <View style={st.buttons}>
                <View style={st.half}>
                  <Button testID="detail-analisa" title={'🔍 ' + t('Analisa')} onPress={() => go('/analisa')} />
                </View>
                <View style={st.half}>
                  <Button testID="detail-validasi" variant="ghost" title={'✅ ' + t('Validasi')} onPress={() => go('/validasi')} />
                </View>
              </View>
              <Button testID="detail-close" variant="ghost" title={t('Tutup')} onPress={onClose} />
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const st = themed(() => ({
  root: { flex: 1, justifyContent: 'flex-end' as const },
  backdrop: { position: 'absolute' as const, left: 0, top: 0, right: 0, bottom: 0, backgroundColor: C.backdrop },
  sheet: {
    maxHeight: '90%' as const,
    backgroundColor: C.card,
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    borderWidth: 1,
    borderColor: C.border,
    paddingTop: S.sm,
  },
  grab: { alignSelf: 'center' as const, width: 42, height: 5, borderRadius: 3, backgroundColor: C.border, marginBottom: S.sm },
  body: { paddingHorizontal: S.lg, gap: S.md },
  hint: { color: C.subtle, fontSize: 12, lineHeight: 17 },
  buttons: { flexDirection: 'row' as const, gap: S.sm },
  half: { flex: 1 },
}));
