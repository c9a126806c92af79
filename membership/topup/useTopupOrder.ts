import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, featureApi, isLate } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { fmtNum, fmtRp } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { confirm } from '@/ui/confirm';
import { decodePayment, type PackageRow, type TopupPayment } from './topup';

// Ordering one credit package, as the top-up and activation screens do it:
// a question first, then the order; one order at a time.

export type TopupOrderFlow = {
  /** The key of the package being ordered, or none. */
  ordering: string | null;
  error: string | null;
  /** What the screen says after an order whose answer came too late. */
  late: string | null;
  order: (key: string) => Promise<void>;
};

export type TopupOrderDeps = {
  rows: PackageRow[];
  /** The new order's payment, to show in the sheet. */
  onOrdered: (pay: TopupPayment) => void;
  reloadHistory: () => unknown;
  /** The package list changed on the service since it was loaded. */
  reloadCatalog: () => unknown;
};

const orderQuestion = (p: PackageRow): string => `${p.name} — ${fmtNum(p.credit)} credit\n${fmtRp(p.display_price)}`;

export function useTopupOrder({ rows, onOrdered, reloadHistory, reloadCatalog }: TopupOrderDeps): TopupOrderFlow {
  const [ordering, setOrdering] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [late, setLate] = useState<string | null>(null);
  // Set before the question is asked, so a second tap while it is open (or
  // while the order runs) starts nothing.
  const busy = useRef(false);
  const mounted = useRef(true);
  const deps = useRef({ rows, onOrdered, reloadHistory, reloadCatalog });
  deps.current = { rows, onOrdered, reloadHistory, reloadCatalog };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const order = useCallback(async (key: string) => {
    if (busy.current) return;
    const pkg = deps.current.rows.find((r) => r.key === key);
    if (!pkg) return;
    busy.current = true;
    try {
      const yes = await confirm({ title: t('Order top-up?'), message: orderQuestion(pkg), ok: 'Order' });
      if (!yes || !mounted.current) return;
      setOrdering(key);
      setError(null);
      setLate(null);
      const reply = await featureApi.orderTopup(key, pkg.display_price, pkg.credit);
      haptic.success();
      if (!mounted.current) return;
      deps.current.onOrdered(decodePayment(reply, pkg));
      void deps.current.reloadHistory();
    } catch (e) {
      if (!mounted.current) return;
      if (isLate(e)) {
        // The order may have been made all the same: the history tells.
        setLate(
          t('Jawaban server terlambat, jadi belum pasti order-nya dibuat. Riwayat order dimuat ulang: cek di sana sebelum order lagi.'),
        );
        haptic.warning();
        void deps.current.reloadHistory();
        return;
      }
      setError(errorText(e, t('Order gagal')));
      if (e instanceof ApiError && e.body?.changed) void deps.current.reloadCatalog();
    } finally {
      busy.current = false;
      if (mounted.current) setOrdering(null);
    }
  }, []);

  return { ordering, error, late, order };
}
