/*
 * Keeps the fields of a trade being typed in, recomputes an estimate from them on each render, and
 * posts them on save. A save builds the request body from the fields and the current `nowWib()`,
 * then ends in one of three ways: success reports and closes, a late answer asks for a reload and
 * closes, and another failure shows its text and leaves the form open as typed.
 */
import { useEffect, useRef, useState } from 'react';
import { showAlert } from '@/core/alert';
import { isLate, manageApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { addEntryBody, journalEstimate, nowWib, type AddForm } from './journalEstimate';

// The hand-recorded trade's form state and its save: one save at a time; an
// answer that comes too late leaves the journal to be read again.

const START: AddForm = { pair: 'XAUUSD', side: 'BUY', entry: '', sl: '', tp: '', exit: '', result: 'TP1', note: '' };

type Opts = {
  onClose: () => void;
  onSaved: () => void;
  onLate: () => void;
};

export function useJournalAdd({ onClose, onSaved, onLate }: Opts) {
  const [f, setF] = useState<AddForm>(START);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const set =
    <K extends keyof AddForm>(k: K) =>
    (v: AddForm[K]) =>
      setF((cur) => ({ ...cur, [k]: v }));
  const est = journalEstimate(f);

  const save = async () => {
    // State changes show only after a render, so a quick second press could still see `saving` as
    // false; the ref is already true by then.
    if (savingRef.current) return;
    const body = addEntryBody(f, nowWib());
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!body) {
      showAlert(t('Lengkapi data'), t('Isi harga entry.'));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await manageApi.addJournal(body);
      haptic.success();
      onSaved();
      onClose();
    } catch (e) {
      if (isLate(e)) {
        onLate();
        onClose();
        showAlert(
          t('Jawaban terlambat'),
          t('Jawaban server terlambat, jadi belum pasti trade-nya tercatat. Journal dimuat ulang: cek dulu sebelum mencatat lagi.'),
        );
        return;
      }
      showAlert(t('Gagal'), errorText(e, t('Coba lagi')));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { f, set, est, picking, setPicking, saving, save };
}
