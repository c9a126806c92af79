import { ScrollView, Text } from 'react-native';
import { usdText } from './lotCalc';
import { ProfitCard, RiskCard } from './LotCalcParts';
import { useLotCalc, type LotCalcParams } from './useLotCalc';
import { PairSelectView } from '@/analysis/PairSelect';
import { t } from '@/core/i18n/i18n';
import { C, S, themed, F } from '@/core/theme';

// The lot and risk calculator: the lot that keeps the loss at the stop loss
// within a share of the balance, and the profit or loss of a lot over a number
// of pips, in dollars and rupiah. Nothing is stored or sent; the only request
// is the price list that converts the pip value of currency crosses. Every
// field is read strictly ("0x10" is no number).

export function LotCalcScreen(params: LotCalcParams) {
  const c = useLotCalc(params);
  const { pip } = c;

  return (
    <ScrollView style={st.page} contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
      <PairSelectView pair={c.pair} onChange={c.onPair} board={c.board} failed={c.boardError !== null} />

      <Text testID="calc-pip-line" style={st.pipLine}>
        {t('Nilai 1 pip (1.00 lot): {v}', { v: usdText(pip.usd) }) +
          (pip.approx ? ' · ' + t('perkiraan, cek spesifikasi broker kamu') : '')}
      </Text>

      <RiskCard c={c} />
      <ProfitCard c={c} />

      <Text style={st.foot}>{t('Hasil adalah perkiraan. Nilai pip dan ukuran kontrak bisa beda antar broker/akun (mis. akun cent).')}</Text>
    </ScrollView>
  );
}

const st = themed(() => ({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  pipLine: { color: C.muted, fontSize: F.size.body, textAlign: 'center' },
  foot: { color: C.subtle, fontSize: F.size.caption, textAlign: 'center', marginTop: S.sm },
}));
