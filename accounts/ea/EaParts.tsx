import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card } from '@/ui/kit';
import { accountTile, BRAND_NAME, eaDateOfMs, fmtMoney, fmtPct, ibLine, sharePct, type EaFeeInfo } from './ea';

// The cards of the EA screen: the EA's state, the account and fee tiles, the
// IB rate, the card for users without a linked account, and the payment card.

/** A card of half the row's width: a small label, the value in one line, an optional sub line. */
export function EaTile({
  label,
  value,
  sub,
  color,
  testID,
}: {
  label: string;
  value: string;
  sub?: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={st.tile} testID={testID}>
      <Text style={st.tileLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[st.tileValue, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      {sub ? (
        <Text style={st.tileSub} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

/** A card with a centred muted text. */
export function EaEmpty({ text, testID }: { text: string; testID?: string }) {
  return (
    <Card testID={testID}>
      <Text style={st.emptyText}>{text}</Text>
    </Card>
  );
}

/** The EA's state with the switch, then the account, equity and fee tiles, then the IB rate. */
export function EaStatus({ info, onOn, onOff }: { info: EaFeeInfo; onOn: () => void; onOff: () => void }) {
  const on = info.ea_on;
  const since = on ? eaDateOfMs(info.ea_since) : undefined;
  const acc = info.account;
  const tile = accountTile(acc);
  const last = eaDateOfMs(acc?.last_sync);
  const ib = ibLine(info, 'screen');
  return (
    <>
      <Card style={on ? st.statusOn : undefined} testID="ea-status">
        <View style={st.statusRow}>
          <View style={st.grow}>
            <Text style={st.small}>{t('Status EA')}</Text>
            <Text style={[st.state, { color: on ? C.accent : C.text }]} testID="ea-state">
              {on ? 'ON' : 'OFF'}
            </Text>
            {since ? (
              <Text style={st.small} testID="ea-since">
                {t('Aktif sejak {d}', { d: since })}
              </Text>
            ) : null}
          </View>
          <View style={[st.dot, { backgroundColor: on ? C.accent : C.subtle }]} />
        </View>
        <Text style={st.statusText}>
          {on
            ? t('EA aktif. Admin akan menjalankan EA di akun kamu setelah akun memenuhi kriteria. Kamu bisa matikan kapan saja.')
            : t('Jalankan strategi otomatis (EA) di akun trading kamu. Butuh verifikasi & setup admin.')}
        </Text>
        {on ? (
          <Button testID="ea-off" variant="danger" title={t('Matikan EA')} onPress={onOff} />
        ) : (
          <Button testID="ea-on" title={t('Aktifkan EA')} onPress={onOn} />
        )}
      </Card>
      <View style={st.tiles}>
        <EaTile testID="ea-tile-account" label={t('Akun')} value={tile.value} sub={tile.sub} />
        <EaTile
          testID="ea-tile-equity"
          label={t('Equity (sync terakhir)')}
          value={acc ? fmtMoney(acc.equity, acc.currency) : '–'}
          sub={last}
        />
        <EaTile testID="ea-tile-fee" label={t('Fee {b}', { b: BRAND_NAME })} value={fmtPct(info.pct)} sub={t('dari profit')} />
        <EaTile
          testID="ea-tile-share"
          label={t('Bagian kamu')}
          value={fmtPct(sharePct(info.pct))}
          sub={t('dari profit')}
          color={C.accent}
        />
      </View>
      {ib ? (
        <Card testID="ea-ib">
          <Text style={st.body}>
            {ib.lead}
            <Text style={st.accent}>{ib.rate}</Text>
            {ib.tail}
          </Text>
          <Text style={st.small}>
            {t('Akun kamu terdaftar di bawah IB {b}? Hubungi admin supaya tarifnya disesuaikan.', { b: BRAND_NAME })}
          </Text>
        </Card>
      ) : null}
    </>
  );
}

/** For a user without a linked account: the way to the Trading tab. */
export function EaConnect({ onConnect }: { onConnect: () => void }) {
  return (
    <Card testID="ea-connect" style={st.gap}>
      <Text style={st.head}>{'🏦 ' + t('Hubungkan akun trading dulu')}</Text>
      <Text style={st.statusText}>
        {t('EA Auto Trade berjalan di akun MT5 kamu. Hubungkan dan sync akun trading kamu dulu untuk melihat status EA dan fee profit.')}
      </Text>
      <Button testID="ea-connect-go" title={'🏦 ' + t('Hubungkan akun trading')} onPress={onConnect} />
    </Card>
  );
}

/** A long press on the instructions copies them before the OS's own long press starts selecting text. */
const COPY_PRESS_MS = 350;

/**
 * How to pay the unpaid fees: the instructions whole and selectable, copied by
 * a long press. The press is the box's, not the text's: the browser's text
 * has no long press of its own.
 */
export function EaPay({ info, onCopy }: { info: string; onCopy: () => void }) {
  return (
    <Card testID="ea-pay" style={st.gap}>
      <Text style={st.head}>{'💳 ' + t('Cara bayar')}</Text>
      {info ? (
        <Pressable style={st.inset} onLongPress={onCopy} delayLongPress={COPY_PRESS_MS} testID="ea-pay-box">
          <Text selectable style={st.body} testID="ea-pay-info">
            {info}
          </Text>
        </Pressable>
      ) : null}
      <Text style={st.small}>
        {t('Setelah membayar, ketuk') + ' "' + t('Saya sudah bayar') + '"' + t('. Admin akan memeriksa lalu menandai Lunas.')}
      </Text>
    </Card>
  );
}

/** A section label of the bill lists. */
export function EaSection({ text }: { text: string }) {
  return <Text style={st.section}>{text}</Text>;
}

/** The total of the unsettled fees, per currency. */
export function EaTotal({ text }: { text: string }) {
  return (
    <View style={st.total}>
      <Text style={st.totalLabel}>{t('Total fee belum lunas')}</Text>
      <Text style={st.totalValue} testID="ea-total">
        {text}
      </Text>
    </View>
  );
}

const st = themed(() => ({
  grow: { flex: 1 },
  gap: { gap: S.md },
  small: { color: C.muted, fontSize: F.size.caption },
  body: { color: C.text, fontSize: F.size.text, lineHeight: 20 },
  accent: { color: C.accent, fontWeight: F.weight.heavy },
  head: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy },
  statusOn: { borderColor: C.accent + '66' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: F.size.figure, fontWeight: F.weight.black, letterSpacing: 1 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  statusText: { color: C.muted, fontSize: F.size.body, lineHeight: 19, marginVertical: S.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.sm },
  tile: {
    width: '48.5%',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.md,
    padding: S.md,
  },
  tileLabel: { color: C.muted, fontSize: F.size.small },
  tileValue: { fontSize: F.size.title, fontWeight: F.weight.heavy, marginTop: 2 },
  tileSub: { color: C.subtle, fontSize: F.size.small, marginTop: 2 },
  emptyText: { color: C.muted, fontSize: F.size.body, textAlign: 'center' },
  inset: { backgroundColor: C.inset, borderRadius: R.sm, borderWidth: 1, borderColor: C.border, padding: S.md },
  section: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy, marginTop: S.sm },
  total: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: S.md,
    paddingHorizontal: S.xs,
  },
  totalLabel: { color: C.muted, fontSize: F.size.body },
  totalValue: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy, flexShrink: 1, textAlign: 'right' },
}));
