import { useEffect, useRef, useState } from 'react';
import { showAlert } from '@/core/alert';
import { isLate, manageApi } from '@/core/net/api';
import { fmtPrice } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { confirm } from '@/ui/confirm';
import { estPips, sigText, signedEst, type CloseResult } from './signalClose';
import type { ActiveSignal } from './signals';
import { errorText } from '@/core/errorText';

// The signal management sheet's state and actions: the journaling fields, and
// closing, saving and deleting, one action at a time. An action whose answer
// comes too late may have been made: the sheet closes, the signals are read
// again (they show what was made), and the user is told the outcome is not
// known yet, never that it failed.

export const NOTE_MAX = 300;

export type ManageBusy = CloseResult | 'save' | 'del' | null;

type Opts = {
  s: ActiveSignal;
  global: boolean;
  onClose: () => void;
  onChanged: (message: string) => void;
  /** An answer came too late: the host reads its signals again. */
  onLate: () => void;
};

/** What an action tells the user: after a success, and after an answer too late to know. */
type Said = { done: string; late: string };

/** Runs the sheet's actions one at a time and tells which one is running. */
function useOneAction(onClose: () => void, onChanged: (message: string) => void, onLate: () => void) {
  const [busy, setBusyState] = useState<ManageBusy>(null);
  // One action at a time, from the press through its question to the answer:
  // the guard is set in the same tick as the press, before the question opens.
  const guard = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (b: ManageBusy) => {
    if (mounted.current) setBusyState(b);
  };

  /** Runs one action: the question first (when there is one), then the request. */
  const act = async (
    key: Exclude<ManageBusy, null>,
    ask: (() => Promise<boolean>) | null,
    req: () => Promise<unknown>,
    said: Said,
    errorPulse: boolean,
  ) => {
    if (guard.current) return;
    guard.current = true;
    try {
      if (ask && !(await ask())) return;
      setBusy(key);
      await req();
      haptic.success();
      onChanged(said.done);
      onClose();
    } catch (e) {
      if (isLate(e)) {
        haptic.warning();
        onLate();
        onClose();
        showAlert(t('Jawaban terlambat'), said.late);
        return;
      }
      if (errorPulse) haptic.error();
      showAlert(t('Gagal'), errorText(e, t('Coba lagi')));
    } finally {
      guard.current = false;
      setBusy(null);
    }
  };

  return { busy, act };
}

export type SignalManageState = ReturnType<typeof useSignalManage>;

export function useSignalManage({ s, global, onClose, onChanged, onLate }: Opts) {
  const origTag = s.tag ?? '';
  const origNote = s.note ?? '';
  const [tag, setTag] = useState(origTag);
  const [note, setNote] = useState(origNote);
  const { busy, act } = useOneAction(onClose, onChanged, onLate);

  const askClose = (r: CloseResult) => {
    const level = r === 'SL' ? s.sl : r === 'TP1' ? s.tp1 : s.tp2;
    const message =
      `${sigText(s)} → ${fmtPrice(level)}\n` +
      t('Sekitar {p} pips.', { p: signedEst(estPips(s, r)) }) +
      '\n\n' +
      t('Sinyal ditutup dan masuk Journal.');
    void act(
      r,
      () => confirm({ title: t('Tandai kena {r}?', { r }), message, ok: t('Ya, tutup'), destructive: r === 'SL' }),
      () => manageApi.close(s.id, r),
      {
        done: t('{pair} ditutup {r} · masuk Journal', { pair: s.pair, r }),
        late: t(
          'Jawaban server terlambat, jadi belum pasti {pair} tertutup {r}. Daftar sinyal dimuat ulang: kalau sudah tertutup, sinyal itu pindah ke Journal.',
          { pair: s.pair, r },
        ),
      },
      true,
    );
  };

  const noteChanged = note.trim() !== origNote;
  const changed = tag !== origTag || noteChanged;

  const save = () => {
    if (!changed) return;
    void act(
      'save',
      null,
      async () => {
        if (tag !== origTag) await manageApi.tag(s.id, tag);
        // Only a changed note is sent, so a longer note kept by the service is
        // not cut short by a save that changed only the tag.
        if (noteChanged) await manageApi.note(s.id, note.trim().slice(0, NOTE_MAX));
      },
      {
        done: t('Catatan tersimpan'),
        late: t('Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Daftar sinyal dimuat ulang: cek sinyal ini lagi.'),
      },
      false,
    );
  };

  const askDelete = () => {
    let message = t('{sig} dihapus tanpa dicatat ke Journal.', { sig: sigText(s) });
    if (global) message += '\n\n' + t('Ini sinyal bersama, jadi ikut hilang untuk yang lain.');
    void act(
      'del',
      () => confirm({ title: t('Hapus sinyal?'), message, ok: t('Hapus'), destructive: true }),
      () => manageApi.remove(s.id),
      {
        done: t('{pair} dihapus', { pair: s.pair }),
        late: t('Jawaban server terlambat, jadi belum pasti {pair} terhapus. Daftar sinyal dimuat ulang: cek lagi daftarnya.', {
          pair: s.pair,
        }),
      },
      true,
    );
  };

  const toggleTag = (val: string) => setTag((cur) => (cur === val ? '' : val));

  return { origNote, tag, toggleTag, note, setNote, busy, changed, askClose, save, askDelete };
}
