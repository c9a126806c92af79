import { useCallback, useEffect, useRef, useState } from 'react';
import { eaApi, isLate } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { decodeFeeInfo, type EaFeeInfo } from './ea';
import { lateEa, oneSwitch } from './eaRequests';

// The EA sheet's flow: each opening asks for the fee terms (the last ones stay
// until the new answer), and "on" switches the EA on as the one switch under way.

type Opts = {
  visible: boolean;
  onClose: () => void;
  onDone: (text: string) => void;
  onLate: () => void;
};

export function useEaSheet({ visible, onClose, onDone, onLate }: Opts) {
  const [info, setInfo] = useState<EaFeeInfo | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = useRef(visible);
  open.current = visible;
  const mounted = useRef(true);
  const latest = useRef({ onClose, onDone, onLate });
  latest.current = { onClose, onDone, onLate };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each opening asks for the fee terms; closing makes its answer stale.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    setError(null);
    eaApi
      .fees()
      .then((v) => {
        const fresh = decodeFeeInfo(v);
        if (live && fresh) setInfo(fresh);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible]);

  const go = useCallback(() => {
    void oneSwitch(async () => {
      setLoading(true);
      setError(null);
      try {
        await eaApi.toggle(true);
      } catch (e) {
        if (isLate(e)) {
          // It may have been switched on: the sheet gives way to the EA state read again.
          if (open.current) latest.current.onClose();
          lateEa(
            t('Jawaban server terlambat, jadi belum pasti EA sudah diaktifkan. Status EA dimuat ulang: cek di sana.'),
            latest.current.onLate,
          );
        } else if (mounted.current && open.current) setError(errorText(e, t('Gagal mengubah EA.')));
        return;
      } finally {
        if (mounted.current) setLoading(false);
      }
      haptic.success();
      // The switch happened: the host hears of it even when the sheet was closed meanwhile.
      if (open.current) latest.current.onClose();
      latest.current.onDone(t('EA diaktifkan. Admin diberi tahu.'));
    });
  }, []);

  return { info, loading, error, go };
}
