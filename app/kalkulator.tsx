import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { initialInputs, parseNum, pipValue, riskCalc, rpText, usdText, localeNum } from '../analysis/calc';
import { plainNum } from '../analysis/explain';
import { KalkulatorRow, ValueChips } from '../analysis/KalkulatorRow';
import { PAIR_POLL_MS, PairSelectView } from '../analysis/PairSelect';
import { locale, t } from '../core/i18n';
import { usePoll } from '../core/poll';
import { C, R, S, themed } from '../core/theme';
import { loadBoard } from '../market/prices';
import { FitText } from '../ui/FitText';
import { Card, Label } from '../ui/kit';
import { TextField } from '../ui/TextField';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The lot and risk calculator: the lot that keeps the loss at the stop loss
// within a share of the balance, and the profit or loss of a lot over a number
// of pips, in dollars and rupiah. Nothing is stored or sent; the only request
// is the price list that converts the pip value of currency crosses. Every
// field is read strictly ("0x10" is no number).

const RISK_CHIPS = ['0.5', '1', '2', '3'] as const;
const LOT_CHIPS = ['0.01', '0.05', '0.1', '0.5', '1'] as const;
const DEFAULT_RATE = 16000;
const FIELD_MAX = 18;

export default function Kalkulator() {
  const params = useLocalSearchParams<{ pair?: string; sl?: string }>();
  // The route is read once, when the screen is created.
  const [start] = useState(() => initialInputs(params));
  const [pair, setPair] = useState(start.pair);
  const [balance, setBalance] = useState('1000');
  const [risk, setRisk] = useState('1');
  const [sl, setSl] = useState(start.sl);
  const [lot, setLot] = useState('0.1');
  const [pips, setPips] = useState('50');
  const [rate, setRate] = useState(String(DEFAULT_RATE));

  // One poll feeds both the pair card and the pip value of currency crosses.
  const { data: board, error: boardError } = usePoll(loadBoard, PAIR_POLL_MS);
  const prices = board?.prices;
  const pip = useMemo(() => pipValue(pair, prices), [pair, prices]);
  const onPair = useCallback((sym: string) => setPair(sym), []);

  const plan = riskCalc(parseNum(balance), parseNum(risk), parseNum(sl), pip.usd);

  const lotN = parseNum(lot);
  const pipsN = parseNum(pips);
  const showPnl = lotN > 0 && Number.isFinite(pipsN);
  const rateTyped = parseNum(rate);
  const rateN = rateTyped > 0 ? rateTyped : DEFAULT_RATE;
  const usd = pipsN * pip.usd * lotN;
  const idr = usd * rateN;
  const pnlColor = usd >= 0 ? C.accent : C.red;

  return (
    <ScrollView style={st.page} contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
      <PairSelectView pair={pair} onChange={onPair} board={board} failed={boardError !== null} />

      <Text testID="calc-pip-line" style={st.pipLine}>
        {t('Nilai 1 pip (1.00 lot): {v}', { v: usdText(pip.usd) }) +
          (pip.approx ? ' · ' + t('perkiraan, cek spesifikasi broker kamu') : '')}
      </Text>

      <Card style={st.card}>
        <Text style={st.cardTitle}>{'🎯 ' + t('Hitung lot dari risiko')}</Text>
        <TextField
          testID="calc-balance"
          label={t('Saldo (USD)')}
          value={balance}
          onChangeText={setBalance}
          placeholder="1000"
          keypad="decimal" maxLength={FIELD_MAX}
        />
        <TextField
          testID="calc-risk"
          label={t('Risiko per trade (%)')}
          value={risk}
          onChangeText={setRisk}
          placeholder="1"
          keypad="decimal" maxLength={FIELD_MAX}
        />
        <ValueChips testID="calc-risk-chip" values={RISK_CHIPS} suffix="%" current={risk} onPick={setRisk} />
        <TextField
          testID="calc-sl"
          label={t('Stop Loss (pip)')}
          value={sl}
          onChangeText={setSl}
          placeholder="80"
          keypad="decimal" maxLength={FIELD_MAX}
        />
        {!plan ? (
          <Text testID="calc-risk-hint" style={st.hint}>
            {t('Isi saldo, risiko, dan SL dengan angka lebih dari 0.')}
          </Text>
        ) : (
          <View style={st.result}>
            <Text style={st.resultHead}>{t('Lot yang disarankan')}</Text>
            <Text testID="calc-lot" style={st.lot}>
              {plan.lot.toFixed(2)}
            </Text>
            {plan.lot === 0 ? (
              <Text testID="calc-too-small" style={st.tooSmall}>
                {t('Saldo/risiko terlalu kecil untuk SL ini (di bawah 0.01 lot). Perkecil SL atau naikkan risiko.')}
              </Text>
            ) : (
              <View testID="calc-rows" style={st.rows}>
                <KalkulatorRow
                  k={t('Risiko sebenarnya')}
                  v={`${usdText(plan.riskUsd)} (${localeNum(plan.riskPct, locale())}%)`}
                />
                <KalkulatorRow k={t('Nilai pip (lot ini)')} v={usdText(plan.pipLot) + '/pip'} />
                <KalkulatorRow k={t('Kalau kena SL')} v={usdText(-plan.slUsd)} color={C.red} />
                <KalkulatorRow k={t('TP di 1 : 1,5')} v={usdText(plan.tp15Usd, true)} color={C.accent} />
              </View>
            )}
          </View>
        )}
      </Card>

      <Card style={st.card}>
        <Text style={st.cardTitle}>{'💰 ' + t('Hitung profit/loss')}</Text>
        <TextField testID="calc-lot-input" label="Lot" value={lot} onChangeText={setLot} placeholder="0.1" keypad="decimal" maxLength={FIELD_MAX} />
        <ValueChips testID="calc-lot-chip" values={LOT_CHIPS} suffix="" current={lot} onPick={setLot} />
        <TextField
          testID="calc-pips"
          label={t('Pip (minus = rugi)')}
          value={pips}
          onChangeText={setPips}
          placeholder="50"
          keypad="signed" maxLength={FIELD_MAX}
        />
        <TextField
          testID="calc-rate"
          label={t('Kurs Rp/USD')}
          value={rate}
          onChangeText={setRate}
          placeholder="16000"
          keypad="digits" maxLength={FIELD_MAX}
        />
        {showPnl ? (
          <>
            <View style={st.boxes}>
              <View style={st.box}>
                <Label>USD</Label>
                <FitText testID="calc-pnl-usd" style={[st.boxVal, { color: pnlColor }]}>
                  {usdText(usd, true)}
                </FitText>
              </View>
              <View style={st.box}>
                <Label>IDR</Label>
                <FitText testID="calc-pnl-idr" style={[st.boxVal, { color: pnlColor }]}>
                  {rpText(idr, true)}
                </FitText>
              </View>
            </View>
            <Text testID="calc-pnl-note" style={st.hint}>
              {`${plainNum(pipsN)}p × ${usdText(pip.usd * lotN)}/pip (${t('lot')} ${plainNum(lotN)} ${pair}) × ${rpText(rateN)}/USD`}
            </Text>
          </>
        ) : (
          <Text testID="calc-pnl-hint" style={st.hint}>
            {t('Isi lot dan pip.')}
          </Text>
        )}
      </Card>

      <Text style={st.foot}>
        {t('Hasil adalah perkiraan. Nilai pip dan ukuran kontrak bisa beda antar broker/akun (mis. akun cent).')}
      </Text>
    </ScrollView>
  );
}


const st = themed(() => ({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  pipLine: { color: C.muted, fontSize: 13, textAlign: 'center' },
  card: { gap: S.sm },
  cardTitle: { color: C.text, fontSize: 16, fontWeight: '800', marginBottom: S.xs },
  hint: { color: C.muted, fontSize: 13, marginTop: S.xs },
  result: {
    marginTop: S.sm,
    padding: S.md,
    borderRadius: R.md,
    backgroundColor: C.accent2 + '14',
    borderWidth: 1,
    borderColor: C.accent2 + '44',
    gap: S.xs,
  },
  resultHead: { color: C.muted, fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  lot: { color: C.accent2, fontSize: 36, fontWeight: '900', fontVariant: ['tabular-nums'] },
  tooSmall: { color: C.red, fontSize: 13, fontWeight: '600' },
  rows: { gap: 6, marginTop: S.xs },
  boxes: { flexDirection: 'row', gap: S.sm, marginTop: S.sm },
  box: {
    flex: 1,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    gap: S.xs,
  },
  boxVal: { fontSize: 20, fontWeight: '900', fontVariant: ['tabular-nums'] },
  foot: { color: C.subtle, fontSize: 12, textAlign: 'center', marginTop: S.sm },
}));
