import { showAlert } from '@/core/alert';
import { akunApi, eaApi, isLate } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { confirm } from '@/ui/confirm';
import { decodeAccountsInfo, type AccountsInfo } from '@/accounts/types';
import { claimMessage, decodeFeeInfo, type EaFeeInfo, type FeeBill } from './ea';

// The EA's request flows: the loads of the fee terms and of the linked
// accounts, switching the EA on or off and reporting a bill as paid.
//
// A switch or a report whose answer comes too late may have been made: the
// host reads the EA state again (it shows what was made), and the user is told
// the outcome is not known yet, never that it failed.
//
// One switch at a time in the whole app: the flag is taken before the "off"
// question (and before the "on" request), so a second tap on any banner, sheet
// or screen while one runs does nothing.

/** The EA screen's load: a broken answer is a failed load. */
export async function loadFees(): Promise<EaFeeInfo> {
  const info = decodeFeeInfo(await eaApi.fees());
  if (!info) throw new Error(t('Gagal memuat'));
  return info;
}

/** The banner's load of the linked accounts. */
export async function loadEaAccounts(): Promise<AccountsInfo> {
  const info = decodeAccountsInfo(await akunApi.accounts());
  if (!info) throw new Error(t('Gagal memuat'));
  return info;
}

let switching = false;

/**
 * Runs `flow` as the one switch under way; does nothing (and gives false) when
 * another one runs.
 */
export async function oneSwitch(flow: () => Promise<void>): Promise<boolean> {
  if (switching) return false;
  switching = true;
  try {
    await flow();
  } finally {
    switching = false;
  }
  return true;
}

/** After an answer too late to know: the host reads again (`reread`), and the user is told. */
export function lateEa(text: string, reread: () => void): void {
  haptic.warning();
  reread();
  showAlert(t('Jawaban terlambat'), text);
}

/** Asks, then switches the EA off; `onDone` is given the confirmation text, `onLate` reads the EA state again. */
export function askEaOff(onDone: (text: string) => void, onLate: () => void): Promise<boolean> {
  return oneSwitch(async () => {
    const go = await confirm({
      title: t('Matikan EA?'),
      message: t('EA akan dimatikan dan admin diberi tahu.'),
      ok: t('Matikan EA'),
      destructive: true,
    });
    if (!go) return;
    try {
      await eaApi.toggle(false);
    } catch (e) {
      if (isLate(e))
        lateEa(t('Jawaban server terlambat, jadi belum pasti EA sudah dimatikan. Status EA dimuat ulang: cek di sana.'), onLate);
      else showAlert(t('Gagal'), errorText(e, t('Gagal mengubah EA.')));
      return;
    }
    haptic.success();
    onDone(t('EA dimatikan. Admin diberi tahu.'));
  });
}

/**
 * Asks, then reports the bill as paid; `onDone` is given the thank-you text,
 * `onLate` reads the bills again. The caller's busy ref must be taken before
 * calling (the question is the first thing this does).
 */
export async function askClaim(bill: FeeBill, onDone: (text: string) => void, onLate: () => void): Promise<void> {
  if (bill.id === undefined) return;
  const go = await confirm({
    title: t('Konfirmasi pembayaran'),
    message: claimMessage(bill),
    ok: t('Ya, sudah bayar'),
  });
  if (!go) return;
  try {
    await eaApi.claim(bill.id);
  } catch (e) {
    if (isLate(e)) {
      lateEa(
        t(
          'Jawaban server terlambat, jadi belum pasti laporan pembayaranmu terkirim. Tagihan dimuat ulang: kalau sudah, tagihan ini menunggu konfirmasi admin.',
        ),
        onLate,
      );
    } else showAlert(t('Gagal'), errorText(e, t('Gagal')));
    return;
  }
  haptic.success();
  onDone(t('Terima kasih! Pembayaran menunggu konfirmasi admin.'));
}
