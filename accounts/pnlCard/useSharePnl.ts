/*
 * Holds what the user has chosen for the share card and runs the share and the save of its
 * picture. The choices are folded into one card object for drawing, and the drawn view is reached
 * through the shot ref, which both flows capture. Each flow checks that the device can do the job
 * before it captures, reports its outcome by haptics or a toast, and releases the shared lock at
 * the end.
 */
import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import { capture } from '@/core/media/capture';
import { askLibraryWrite, libraryAvailable, saveToLibrary, shareAvailable, sharePng } from '@/core/media/share';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { useToast } from '@/ui/Toast';
import type { ClosedTrade } from '@/accounts/types';
import { DEFAULT_OPTIONS, whoText, type CardOptions } from './pnlCardRules';

// The share card's state and its two flows: the chosen theme, layout and
// details, and the share or save of the captured card. One runs at a time.

export const SHARE_TOAST_MS = 2600;

export type ShareAction = 'share' | 'save';

export function useSharePnl(trade: ClosedTrade, currency: string | undefined) {
  const { me } = useAuth();
  const [theme, setTheme] = useState(0);
  const [layout, setLayout] = useState(0);
  const [opts, setOpts] = useState<CardOptions>({ ...DEFAULT_OPTIONS });
  const [action, setAction] = useState<ShareAction | null>(null);
  // The lock is a ref because it changes at once: a second tap that arrives before the next render
  // still sees it and is refused. The action state beside it exists for drawing the busy look.
  const running = useRef(false);
  const shot = useRef<View>(null);
  const toast = useToast('share-toast', SHARE_TOAST_MS);
  const show = toast.show;

  // A hidden name is passed as undefined, and cardValues then prints its default. A shown name
  // falls back from the name to the user name inside whoText.
  const name = opts.name ? whoText(true, me?.name, me?.username) : undefined;
  const card = { trade, currency, theme, layout, profit: opts.profit, lot: opts.lot, prices: opts.prices, name };

  const doShare = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setAction('share');
    try {
      if (!(await shareAvailable())) {
        show(t('Fitur berbagi tidak tersedia di perangkat ini.'), 'error');
        // Returning here still runs the finally block, so the lock and the busy state are cleared
        // on the early exits too.
        return;
      }
      const uri = await capture(shot);
      await sharePng(uri, t('Bagikan PnL'));
      haptic.select();
    } catch {
      haptic.error();
      show(t('Gagal membuat gambar. Coba lagi.'), 'error');
    } finally {
      running.current = false;
      setAction(null);
    }
  }, [show]);

  const doSave = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setAction('save');
    try {
      if (!(await libraryAvailable())) {
        // The browser has no photo library: said the same way as a missing share sheet.
        show(t('Fitur berbagi tidak tersedia di perangkat ini.'), 'error');
        return;
      }
      // Permission is asked before the capture, so a refusal costs no picture and gets its own
      // message instead of the general failure text.
      if (!(await askLibraryWrite())) {
        haptic.warning();
        show(t('Izin galeri ditolak. Aktifkan di Pengaturan HP.'), 'error');
        return;
      }
      const uri = await capture(shot);
      await saveToLibrary(uri);
      haptic.success();
      show(t('Tersimpan di galeri'), 'ok');
    } catch {
      // Reached when any awaited step throws, from the availability check to the write itself.
      haptic.error();
      show(t('Gagal menyimpan gambar. Coba lagi.'), 'error');
    } finally {
      running.current = false;
      setAction(null);
    }
  }, [show]);

  const busy = action !== null;
  return { card, theme, setTheme, layout, setLayout, opts, setOpts, action, busy, shot, toast, doShare, doSave };
}
