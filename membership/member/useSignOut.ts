/*
 * Wraps logout in a confirmed, guarded flow and gives the screen a signOut function plus a leaving
 * flag to show.
 */
import { useRef, useState } from 'react';
import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { confirm } from '@/ui/confirm';

// Signing out from the account screen: a question first, one at a time, and
// "leaving" while the sign-out runs.

export function useSignOut() {
  const { logout } = useAuth();
  const [leaving, setLeaving] = useState(false);
  // A ref changes at once, so a second press before the next render is caught too; state would lag
  // behind.
  const busy = useRef(false);

  const signOut = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const sure = await confirm({
        title: t('Keluar?'),
        message: t('Kamu perlu login lagi untuk membuka KIRU.'),
        ok: t('Keluar'),
        destructive: true,
      });
      // The finally block still runs on this return, so the question can be asked again.
      if (!sure) return;
      setLeaving(true);
      await logout();
    } catch (e) {
      showAlert(t('Gagal keluar'), e instanceof Error && e.message ? e.message : undefined);
    } finally {
      busy.current = false;
      setLeaving(false);
    }
  };

  return { leaving, signOut };
}
