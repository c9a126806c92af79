/*
 * Draws both cards from one LotCalc object and keeps no state of its own. Each field shows a raw
 * text from that object and hands every edit back through the matching setter, while the results
 * are read from its computed members (plan, usd, idr and the numbers behind the note). Chips call
 * the same setter as the field above them, so typing and tapping end in the same text. Each card
 * shows a hint in place of its result until the object says there is something to show.
 */
import { Text, View } from 'react-native';
import { locale, t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import { FitText } from '@/ui/FitText';
import { Card, Label } from '@/ui/kit';
import { TextField, type Keypad } from '@/ui/TextField';
import { localeNum, rpText, usdText } from './lotCalc';
import { plainNum } from '@/analysis/explain/explain';
import { KalkulatorRow, ValueChips } from './KalkulatorRow';
import type { LotCalc } from './useLotCalc';

// The calculator's two cards: the lot from a risk, and the profit or loss of a
// lot over a number of pips.

const RISK_CHIPS = ['0.5', '1', '2', '3'] as const;
/**
 * These are texts rather than numbers because a tap puts the entry into the field as it stands,
 * and the entry also ends the chip's testID, as in calc-lot-chip-0.01. Marking compares parsed
 * numbers, so a typed "0.10" still marks "0.1".
 */
const LOT_CHIPS = ['0.01', '0.05', '0.1', '0.5', '1'] as const;
/**
 * Counts characters, so a sign, a separator or a space uses up room too. It bounds the length and
 * not the size of the number: the tests expect eighteen nines to parse as NaN.
 */
const FIELD_MAX = 18;

/** One number field of the calculator: a label above, a strict keypad, a short maximum length. */
function CalcField(p: {
  testID: string;
  label: string;
  /**
   * The text as typed, passed on unparsed so that a half-finished entry such as "0," is not
   * rewritten under the user's cursor.
   */
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  /**
   * Chosen per field: "signed" for the pips, where a minus means a loss, "digits" for the rupiah
   * rate, and "decimal" for the others.
   */
  keypad: Keypad;
}) {
  return (
    <TextField
      testID={p.testID}
      label={p.label}
      value={p.value}
      onChangeText={p.onChange}
      placeholder={p.placeholder}
      keypad={p.keypad}
      maxLength={FIELD_MAX}
    />
  );
}

/** The lot that keeps the loss at the stop loss within a share of the balance. */
export function RiskCard({ c }: { c: LotCalc }) {
  // Three outcomes, tested in this order because plan may be null: no plan shows the hint, a lot
  // of 0 shows the warning, and any other lot shows the rows. The rows describe the rounded lot,
  // not the risk typed in: for 1000 at 1 % with a stop of 80 pips and $10 per pip, riskCalc gives
  // 0.01 lot, so the real risk reads $8.00 and 0.8 %. The plan holds the stop loss amount as a
  // positive number, hence the negation before it is written.
  return (
    <Card style={st.card}>
      <Text style={st.cardTitle}>{'🎯 ' + t('Hitung lot dari risiko')}</Text>
      <CalcField
        testID="calc-balance"
        label={t('Saldo (USD)')}
        value={c.balance}
        onChange={c.setBalance}
        placeholder="1000"
        keypad="decimal"
      />
      <CalcField
        testID="calc-risk"
        label={t('Risiko per trade (%)')}
        value={c.risk}
        onChange={c.setRisk}
        placeholder="1"
        keypad="decimal"
      />
      <ValueChips testID="calc-risk-chip" values={RISK_CHIPS} suffix="%" current={c.risk} onPick={c.setRisk} />
      <CalcField testID="calc-sl" label={t('Stop Loss (pip)')} value={c.sl} onChange={c.setSl} placeholder="80" keypad="decimal" />
      {!c.plan ? (
        <Text testID="calc-risk-hint" style={st.hint}>
          {t('Isi saldo, risiko, dan SL dengan angka lebih dari 0.')}
        </Text>
      ) : (
        <View style={st.result}>
          <Text style={st.resultHead}>{t('Lot yang disarankan')}</Text>
          <Text testID="calc-lot" style={st.lot}>
            {c.plan.lot.toFixed(2)}
          </Text>
          {c.plan.lot === 0 ? (
            <Text testID="calc-too-small" style={st.tooSmall}>
              {t('Saldo/risiko terlalu kecil untuk SL ini (di bawah 0.01 lot). Perkecil SL atau naikkan risiko.')}
            </Text>
          ) : (
            <View testID="calc-rows" style={st.rows}>
              <KalkulatorRow k={t('Risiko sebenarnya')} v={`${usdText(c.plan.riskUsd)} (${localeNum(c.plan.riskPct, locale())}%)`} />
              <KalkulatorRow k={t('Nilai pip (lot ini)')} v={usdText(c.plan.pipLot) + '/pip'} />
              <KalkulatorRow k={t('Kalau kena SL')} v={usdText(-c.plan.slUsd)} color={C.red} />
              <KalkulatorRow k={t('TP di 1 : 1,5')} v={usdText(c.plan.tp15Usd, true)} color={C.accent} />
            </View>
          )}
        </View>
      )}
    </Card>
  );
}

/** The profit or loss of a lot over a number of pips, in dollars and rupiah. */
export function ProfitCard({ c }: { c: LotCalc }) {
  // The dollar result colours both boxes, so the two currencies can't disagree. Exactly zero
  // counts as a gain here.
  const pnlColor = c.usd >= 0 ? C.accent : C.red;
  // The result and its note appear only while showPnl is true; otherwise the hint stands there.
  // The note spells out the product using parsed numbers: with 50 pips, 0.1 lot and $10 per pip
  // for a full lot, its middle factor is 10 × 0.1, written $1.00/pip, and the rate turns the
  // dollars into rupiah.
  return (
    <Card style={st.card}>
      <Text style={st.cardTitle}>{'💰 ' + t('Hitung profit/loss')}</Text>
      <CalcField testID="calc-lot-input" label="Lot" value={c.lot} onChange={c.setLot} placeholder="0.1" keypad="decimal" />
      <ValueChips testID="calc-lot-chip" values={LOT_CHIPS} suffix="" current={c.lot} onPick={c.setLot} />
      <CalcField testID="calc-pips" label={t('Pip (minus = rugi)')} value={c.pips} onChange={c.setPips} placeholder="50" keypad="signed" />
      <CalcField testID="calc-rate" label={t('Kurs Rp/USD')} value={c.rate} onChange={c.setRate} placeholder="16000" keypad="digits" />
      {c.showPnl ? (
        <>
          <View style={st.boxes}>
            <View style={st.box}>
              <Label>USD</Label>
              <FitText testID="calc-pnl-usd" style={[st.boxVal, { color: pnlColor }]}>
                {usdText(c.usd, true)}
              </FitText>
            </View>
            <View style={st.box}>
              <Label>IDR</Label>
              <FitText testID="calc-pnl-idr" style={[st.boxVal, { color: pnlColor }]}>
                {rpText(c.idr, true)}
              </FitText>
            </View>
          </View>
          <Text testID="calc-pnl-note" style={st.hint}>
            {`${plainNum(c.pipsN)}p × ${usdText(c.pip.usd * c.lotN)}/pip (${t('lot')} ${plainNum(c.lotN)} ${c.pair}) × ${rpText(c.rateN)}/USD`}
          </Text>
        </>
      ) : (
        <Text testID="calc-pnl-hint" style={st.hint}>
          {t('Isi lot dan pip.')}
        </Text>
      )}
    </Card>
  );
}

/**
 * The styles come from a function, so the colours are read when it is called. The '14' and '44'
 * added to the accent colour are hex alpha digits, about 8 % and 27 % opacity, which works only
 * while that colour is a six-digit hex string. Tabular figures keep the digits equally wide, so a
 * result doesn't jitter as it changes.
 */
const st = themed(() => ({
  card: { gap: S.sm },
  cardTitle: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy, marginBottom: S.xs },
  hint: { color: C.muted, fontSize: F.size.body, marginTop: S.xs },
  result: {
    marginTop: S.sm,
    padding: S.md,
    borderRadius: R.md,
    backgroundColor: C.accent2 + '14',
    borderWidth: 1,
    borderColor: C.accent2 + '44',
    gap: S.xs,
  },
  resultHead: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold, textTransform: 'uppercase' },
  lot: { color: C.accent2, fontSize: 36, fontWeight: F.weight.black, fontVariant: ['tabular-nums'] },
  tooSmall: { color: C.red, fontSize: F.size.body, fontWeight: F.weight.medium },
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
  boxVal: { fontSize: F.size.heading, fontWeight: F.weight.black, fontVariant: ['tabular-nums'] },
}));
