/*
 * Shows how to pay one top-up order in a sheet that is open exactly while `pay` is set. The outer
 * component only chooses whether a body exists; the body draws the ready-made texts of `pay` and
 * sends no request of its own. Its only state is the short tick after a copy: the clipboard is
 * awaited first, then the tick is set and a timer takes it away. Unmounting the body ends that
 * path at whichever step it has reached.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { copyText } from '@/core/platform/clipboard';
import { fmtNum, fmtRp } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { openUrl } from '@/core/net/links';
import { C, F, R, S, themed } from '@/core/theme';
import { Sheet } from '@/ui/Sheet';
import { Button, Label } from '@/ui/kit';
import { isPayPageUrl, type TopupPayment } from './topup';

// How to pay one top-up order: the amount, the order id, the payment note, the
// outside payment page and the ready-made confirmation for the administrators.

export const COPY_MARK_MS = 1400;

/**
 * The key is the order id, so going straight from one order to another mounts a new body, and the
 * tick and timers of the first cannot show on the second. Setting `pay` to null unmounts the body
 * as well.
 */
export function PaySheet({ pay, onClose }: { pay: TopupPayment | null; onClose: () => void }) {
  return (
    <Sheet open={!!pay} onClose={onClose} title={t('Bayar top-up')} testID="pay-sheet">
      {pay ? <PayBody key={pay.order_id} pay={pay} onClose={onClose} /> : null}
    </Sheet>
  );
}

/**
 * One value for both copy buttons, so at most one of them shows its tick.
 */
type Mark = 'id' | 'tg' | null;

function PayBody({ pay, onClose }: { pay: TopupPayment; onClose: () => void }) {
  const [mark, setMark] = useState<Mark>(null);
  const alive = useRef(true);
  // Timers still due. A second copy within 1400 ms does not cancel the first timer, so several can
  // be waiting; a ref holds them because they never affect what is drawn.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs an effect, its cleanup and
    // the effect again in development, and the flag would otherwise stay false and block every
    // copy.
    alive.current = true;
    const set = timers.current;
    return () => {
      // The flag drops as well as the timers, because a copy still waiting for the clipboard has
      // no timer to clear yet.
      alive.current = false;
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);

  const copy = async (text: string, which: Exclude<Mark, null>) => {
    // `alive` must be read after the await, since the sheet can close while the clipboard works. A
    // copy that fails gives neither haptic nor tick.
    if (!(await copyText(text)) || !alive.current) return;
    haptic.light();
    setMark(which);
    // Each copy has its own timer, and each clears whatever mark is set then.
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) setMark(null);
    }, COPY_MARK_MS);
    // Kept so that the unmount cleanup can clear it; a timer that fires takes itself out first.
    timers.current.add(id);
  };

  const url = pay.sociabuzz_url;
  return (
    <View style={st.body}>
      <Text style={st.sub} testID="pay-package">{`${pay.pkgName} · ${fmtNum(pay.credit)} credit`}</Text>
      <View style={st.amountBox}>
        <Label>{t('Nominal')}</Label>
        <Text style={st.amount} testID="pay-amount" numberOfLines={1} adjustsFontSizeToFit>
          {fmtRp(pay.pay_amount)}
        </Text>
      </View>
      <Pressable
        testID="pay-copy-id"
        accessibilityRole="button"
        onPress={() => void copy(pay.order_id, 'id')}
        style={({ pressed }) => [st.idRow, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={st.idLabel}>Order ID</Text>
        <Text style={st.idValue} testID="pay-order-id" selectable>
          {pay.order_id}
        </Text>
        <Text style={st.idMark}>{' ' + (mark === 'id' ? '✓' : '⧉')}</Text>
      </Pressable>
      {pay.pay_note ? <Text style={st.note}>{pay.pay_note}</Text> : null}
      {url ? (
        isPayPageUrl(url) ? (
          <Button testID="pay-open" title={t('Bayar via Sociabuzz')} onPress={() => void openUrl(url)} />
        ) : (
          <Text style={st.unavailable} testID="pay-unavailable">
            {t('Halaman pembayaran tidak tersedia.')}
          </Text>
        )
      ) : null}
      {pay.tg_message ? (
        <Button
          testID="pay-copy-tg"
          variant="ghost"
          title={mark === 'tg' ? t('✓ Pesan disalin') : t('Salin pesan konfirmasi')}
          onPress={() => void copy(pay.tg_message, 'tg')}
        />
      ) : null}
      <Text style={st.foot}>{t('Credit masuk otomatis setelah pembayaran dikonfirmasi admin.')}</Text>
      <Button testID="pay-close" variant="ghost" title={t('Tutup')} onPress={onClose} />
    </View>
  );
}

const st = themed(() => ({
  body: { gap: S.md },
  sub: { color: C.muted, fontSize: F.size.body },
  amountBox: {
    backgroundColor: C.inset,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.md,
    padding: S.lg,
    alignItems: 'center',
    gap: S.xs,
  },
  amount: { color: C.accent, fontSize: F.size.hero, fontWeight: F.weight.black },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.inset,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: S.md,
    paddingVertical: S.sm + 2,
  },
  idLabel: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold, marginRight: S.md },
  idValue: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.bold, flexShrink: 1 },
  idMark: { color: C.subtle, fontSize: F.size.text },
  note: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  unavailable: { color: C.muted, fontSize: F.size.body, textAlign: 'center' },
  foot: { color: C.subtle, fontSize: F.size.small, textAlign: 'center' },
}));
