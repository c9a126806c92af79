import { useCallback, useMemo, useRef, useState } from 'react';
import { copyText } from '@/core/platform/clipboard';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { usePoll } from '@/core/net/poll';
import { useToast } from '@/ui/Toast';
import { eaRows, type FeeBill } from './ea';
import { askClaim, loadFees } from './eaRequests';

// The EA screen's state and flows: the fee poll, the switch sheet, the toast,
// copying the payment instructions and reporting a bill as paid.

const POLL_MS = 30_000;
/** A switch or a claim is confirmed this long; a copy briefly. */
const DONE_TOAST_MS = 2600;
const COPY_TOAST_MS = 1500;

export function useEa() {
  const poll = usePoll(loadFees, POLL_MS);
  const { data, refresh } = poll;
  const [sheet, setSheet] = useState(false);
  const toast = useToast('ea-toast', DONE_TOAST_MS);
  const { show } = toast;
  const claiming = useRef(false);

  /** Confirms a change and reads the fee information again at once. */
  const showToast = useCallback(
    (text: string) => {
      show(text, 'ok', DONE_TOAST_MS);
      void refresh();
    },
    [refresh, show],
  );

  /** After an answer too late to know: the fee information read again shows what was made. */
  const reread = useCallback(() => void refresh(), [refresh]);

  const copyPayInfo = useCallback(async () => {
    const text = data?.pay_info;
    if (!text || !(await copyText(text))) return;
    haptic.select();
    show(t('Disalin'), 'ok', COPY_TOAST_MS);
  }, [data?.pay_info, show]);

  const claim = useCallback(
    (bill: FeeBill) => {
      if (claiming.current) return;
      claiming.current = true;
      void askClaim(bill, showToast, reread).finally(() => {
        claiming.current = false;
      });
    },
    [showToast, reread],
  );

  const rows = useMemo(() => eaRows(data), [data]);

  return { poll, data, refresh, reread, rows, sheet, setSheet, toast, showToast, copyPayInfo, claim };
}
