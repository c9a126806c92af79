/*
 * Lays out what useEaSheet holds: the fee answer, the busy flag, the error text and the action of
 * the main button. The fee answer feeds the fee box, its IB line and the equity line; the tiers,
 * the notes and the buttons do not wait for it, so the EA can be switched on while the terms are
 * still loading or failed to load. A failed switch shows its message inside the sheet, while a
 * success or a late answer is passed to the host.
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Button } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { BRAND_NAME, fmtMoney, fmtPct, ibLine, sharePct, TIERS, type IbLine } from './ea';
import { useEaSheet } from './useEaSheet';

// The sheet that explains the EA's terms (capital tiers, the profit share) and
// switches the EA on. The fee terms it last received stay for the next opening
// and are replaced when the new answer arrives; an answer that arrives after
// the sheet closed is dropped.

export type EaSheetProps = {
  /**
   * The host owns this flag, and the sheet asks to be hidden through onClose. Hide it with this
   * flag and keep it mounted, because unmounting would lose the fee terms held for the next
   * opening.
   */
  visible: boolean;
  /** Hides the sheet. */
  onClose: () => void;
  /** Given the confirmation text once the EA was switched on. */
  onDone: (text: string) => void;
  /** The switch's answer came too late: the host reads the EA state again. */
  onLate: () => void;
};

export function EaSheet({ visible, onClose, onDone, onLate }: EaSheetProps) {
  // The hook needs visible as well as the callbacks, because it has to tell an answer for the open
  // sheet from one that comes after closing.
  const { info, loading, error, go } = useEaSheet({ visible, onClose, onDone, onLate });
  // Undefined before the first fee answer, and also when no IB rate applies, as with a custom fee.
  // FeeTerms leaves the line out in both cases.
  const ib = info ? ibLine(info, 'sheet') : undefined;
  // Undefined means there is no fee answer yet, and this is what keeps the spinner in the fee box.
  const pct = info?.pct;
  // The answer may come without an account; the equity line is then left out.
  const acc = info?.account;

  // Tier names and risks are translated here, while their lines are passed on as they are. The
  // error is cut at four lines, so a long server message cannot push the buttons far down.
  return (
    <Sheet open={visible} onClose={onClose} title={'🤖 ' + t('Aktifkan EA Auto Trade')} testID="ea-sheet">
      <Text style={st.body}>
        {t('Admin akan menjalankan')} <Text style={st.bold}>{t('EA (robot auto-trade)')}</Text>{' '}
        {t('di akun kamu. Pastikan modal (equity) cukup supaya risiko terkendali:')}
      </Text>

      <View style={st.tiers}>
        {TIERS.map((tier) => (
          <Tier
            key={tier.key}
            name={t(tier.name)}
            risk={t(tier.risk)}
            color={tier.tone === 'gold' ? C.gold : C.accent}
            lines={tier.lines}
          />
        ))}
      </View>

      <FeeTerms pct={pct} ib={ib} />

      {acc ? (
        <Text style={st.body} testID="ea-sheet-equity">
          {t('Equity akun kamu (sync terakhir):')} <Text style={st.bold}>{fmtMoney(acc.equity, acc.currency)}</Text>
        </Text>
      ) : null}

      <Text style={st.muted}>{t('Setelah kamu aktifkan, admin akan cek akun lalu menjalankan EA. Kamu bisa matikan kapan saja.')}</Text>

      {error ? (
        <Text style={st.error} testID="ea-sheet-error" numberOfLines={4}>
          {error}
        </Text>
      ) : null}

      <Button testID="ea-sheet-go" title={t('Aktifkan EA')} loading={loading} onPress={go} />
      <Button testID="ea-sheet-cancel" title={t('Batal')} variant="ghost" onPress={onClose} />
    </Sheet>
  );
}

/** The profit share: the maker's fee, the user's part and, when one applies, the IB rate. */
function FeeTerms({ pct, ib }: { pct: number | undefined; ib: IbLine | undefined }) {
  // Compares with undefined and not for truthiness, so a fee of 0 is shown as a value and not as
  // an endless spinner. The two boxes add up to the whole profit: a fee of 30 leaves the user 70.
  // Of the IB line only the lead and the rate are drawn here, not its tail.
  return (
    <View style={st.box} testID="ea-sheet-fees">
      <Text style={st.boxHead}>{'💰 ' + t('Share profit')}</Text>
      {pct === undefined ? (
        <ActivityIndicator testID="ea-sheet-fees-loading" color={C.accent} style={st.spin} />
      ) : (
        <>
          <View style={st.kvRow}>
            <EaSheetKv label={t('Fee {b}', { b: BRAND_NAME })} value={fmtPct(pct)} testID="ea-sheet-fee" />
            <EaSheetKv label={t('Bagian kamu')} value={fmtPct(sharePct(pct))} color={C.accent} testID="ea-sheet-share" />
          </View>
          {ib ? (
            <Text style={st.small} testID="ea-sheet-ib">
              {ib.lead}
              <Text style={st.ibRate}>{ib.rate}</Text>
            </Text>
          ) : null}
          <Text style={st.small}>{t('Fee dihitung dari profit saja. Kalau periode rugi, tidak ada fee.')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The tone colour is reused at two strengths through appended alpha digits: '55' gives a border of
 * about 33% and '12' a background of about 7%, so it must be a six-digit hex string. Each line is
 * its own React key, so the lines of one tier must differ. Long lines shrink to fit, because the
 * tiers share one row.
 */
function Tier({ name, risk, color, lines }: { name: string; risk: string; color: string; lines: readonly string[] }) {
  return (
    <View style={[st.tier, { borderColor: color + '55', backgroundColor: color + '12' }]}>
      <Text style={[st.tierName, { color }]}>{name}</Text>
      <Text style={st.tierRisk}>{risk}</Text>
      {lines.map((line) => (
        <Text key={line} style={st.tierLine} numberOfLines={1} adjustsFontSizeToFit>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** A muted label over a large value. */
export function EaSheetKv({ label, value, color, testID }: { label: string; value: string; color?: string; testID?: string }) {
  // The testID sits on the value and not on the box, so a test reads "30%" without the label.
  // Without a colour the value takes the normal text colour; the user's share passes the accent
  // colour to stand out.
  return (
    <View style={st.kv}>
      <Text style={st.kvLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[st.kvValue, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The tiers and the two fee boxes have flex 1, so those in one row get equal widths whatever their
 * text. The one-line texts inside them rely on shrinking to fit that width.
 */
const st = themed(() => ({
  body: { color: C.text, fontSize: F.size.text, lineHeight: 20 },
  bold: { fontWeight: F.weight.heavy, color: C.text },
  muted: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  small: { color: C.muted, fontSize: F.size.caption, lineHeight: 18 },
  error: { color: C.red, fontSize: F.size.body, fontWeight: F.weight.medium },
  tiers: { flexDirection: 'row', gap: S.sm },
  tier: { flex: 1, borderWidth: 1, borderRadius: R.md, padding: S.md, gap: 2 },
  tierName: { fontSize: F.size.input, fontWeight: F.weight.heavy },
  tierRisk: { color: C.muted, fontSize: F.size.caption, marginBottom: S.xs },
  tierLine: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.medium },
  box: { backgroundColor: C.inset, borderWidth: 1, borderColor: C.border, borderRadius: R.md, padding: S.md, gap: S.sm },
  boxHead: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy },
  spin: { marginVertical: S.md },
  kvRow: { flexDirection: 'row', gap: S.sm },
  kv: { flex: 1, backgroundColor: C.card, borderRadius: R.sm, borderWidth: 1, borderColor: C.border, padding: S.md },
  kvLabel: { color: C.muted, fontSize: F.size.caption },
  kvValue: { fontSize: F.size.headline, fontWeight: F.weight.black, marginTop: 2 },
  ibRate: { color: C.accent, fontWeight: F.weight.heavy },
}));
