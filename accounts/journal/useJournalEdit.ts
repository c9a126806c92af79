import { useEffect, useRef, useState } from 'react';
import { showAlert } from '@/core/alert';
import { isLate, manageApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { confirm } from '@/ui/confirm';
import type { JournalEntry } from './journal';
import { canEditEntry, editEntryBody, entrySummary, hasChanges } from './journalEstimate';

// An entry's edit: its note and tag as changed, and the save and the delete.
// One request at a time; a late answer leaves the journal to be read again.

type Action = 'save' | 'del' | null;

/**
 * Shows a failure; a late answer instead closes the sheet, has the journal
 * read again and says the outcome is not known yet.
 */
function failed(err: unknown, late: string, onLate: () => void, onClose: () => void): void {
  if (!isLate(err)) {
    showAlert(t('Gagal'), errorText(err, t('Coba lagi')));
    return;
  }
  onLate();
  onClose();
  showAlert(t('Jawaban terlambat'), late);
}

type Opts = {
  e: JournalEntry;
  canEdit: boolean;
  onClose: () => void;
  onChanged: (message: string) => void;
  onLate: () => void;
};

export function useJournalEdit({ e, canEdit, onClose, onChanged, onLate }: Opts) {
  const [note, setNote] = useState(e.note ?? '');
  const [tag, setTag] = useState(e.tag ?? '');
  const [action, setActionState] = useState<Action>(null);
  // Set in the same tick as the press, before any question or request.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const setAction = (a: Action) => {
    if (mounted.current) setActionState(a);
  };

  const editable = canEditEntry(e, canEdit);
  const changed = hasChanges(e, note, tag);

  const save = async () => {
    if (busy.current || !changed) return;
    busy.current = true;
    setAction('save');
    try {
      await manageApi.addJournal(editEntryBody(e, note, tag));
      haptic.success();
      onChanged(t('Catatan tersimpan'));
      onClose();
    } catch (err) {
      failed(
        err,
        t('Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Journal dimuat ulang: cek entri ini lagi.'),
        onLate,
        onClose,
      );
    } finally {
      busy.current = false;
      setAction(null);
    }
  };

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await confirm({
        title: t('Hapus entri journal?'),
        message: entrySummary(e) + '\n' + t('Win rate & net pips ikut dihitung ulang.'),
        ok: t('Hapus'),
        cancel: t('Batal'),
        destructive: true,
      });
      if (!yes) return;
      setAction('del');
      await manageApi.deleteJournal(e.id);
      onChanged(t('Entri journal dihapus'));
      onClose();
    } catch (err) {
      failed(
        err,
        t('Jawaban server terlambat, jadi belum pasti entri ini terhapus. Journal dimuat ulang: cek lagi daftarnya.'),
        onLate,
        onClose,
      );
    } finally {
      busy.current = false;
      setAction(null);
    }
  };

  return { note, setNote, tag, setTag, action, editable, changed, save, remove };
}
