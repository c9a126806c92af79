/*
 * Draws a sheet around the live widget, with a hint line and three buttons below it. The symbol
 * alone decides whether it is open: with a null, undefined or empty one it has no content, while a
 * missing quote costs only the label, the closed hint and the category prefix. Two buttons close
 * the sheet and then push a route that carries the symbol as its pair parameter; the third only
 * closes. The open state belongs to the parent, which has to clear the symbol in onClose.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';
import { asText } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Button } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { categoryLabel } from '@/market/pairs/categories';
import { Live } from './Live';
import type { PriceQuote } from '@/market/quotes';

// The pair detail sheet: the large live widget of one symbol and the ways on to
// the analysis and the entry check.

export function detailHint(p: PriceQuote | null | undefined): string {
  // Metals gives "Logam · " before the chart text; a missing or empty category gives no prefix, so
  // no separator is left standing alone.
  const category = asText(p?.category);
  const cat = category ? categoryLabel(category) + ' · ' : '';
  return cat + t('Grafik: emas/kripto 4 jam terakhir (M5), forex sejak dibuka') + ' · ' + t('update tiap 2 detik');
}

export type PairDetailProps = { sym: string | null | undefined; p: PriceQuote | null | undefined; onClose: () => void };

export function PairDetail({ sym, p, onClose }: PairDetailProps) {
  const router = useRouter();
  const go = (path: '/analisa' | '/validasi') => {
    if (!sym) return;
    // Closing first keeps the sheet from staying open over the pushed screen. The symbol is the
    // one captured by this render, so the push still has it after the parent clears its state.
    onClose();
    router.push({ pathname: path, params: { pair: sym } });
  };
  return (
    <Sheet open={!!sym} onClose={onClose} testID="pair-detail" backdropTestID="detail-backdrop">
      {sym ? (
        <>
          <Live pair={sym} label={p?.label} closedHint={p?.market_closed === true} large />
          <Text testID="detail-hint" style={st.hint} numberOfLines={3} ellipsizeMode="tail">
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
        </>
      ) : null}
    </Sheet>
  );
}

const st = themed(() => ({
  hint: { color: C.subtle, fontSize: F.size.caption, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: S.sm },
  half: { flex: 1 },
}));
