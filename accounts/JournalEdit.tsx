import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { isLate, manageApi } from '../core/net';
import { errorText } from '../core/errorText';
import { fmtNum, fmtPrice } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { C, S, themed } from '../core/theme';
import { SIGNAL_TAGS } from '../market/SignalManage';
import { Chip } from '../ui/Chip';
import { confirm } from '../ui/confirm';
import { Button, Label } from '../ui/kit';
import { Sheet } from '../ui/Sheet';
import { TextField } from '../ui/TextField';
import { entryKey, pipsOf, type JournalEntry } from './journal';
import { canEditEntry, editEntryBody, entrySummary, hasChanges, NOTE_MAX } from './journalEstimate';

// The sheet of one journal entry: its details, its journaling tag and note,
// and its deletion.

export type JournalEditProps = {
  /** The chosen entry; the sheet is open while one is chosen. */
  entry: JournalEntry | null;
  canEdit: boolean;
  /** Clears the chosen entry. */
  onClose: () => void;
  /** Runs after a successful save or deletion, with the confirmation to show. */
  onChanged: (message: string) => void;
  /** A save or deletion whose answer came too late: the journal is read again to show how it stands. */
  onLate: () => void;
};

export function JournalEdit({ entry, canEdit, onClose, onChanged, onLate }: JournalEditProps) {
  return (
    <Sheet open={!!entry} onClose={onClose} testID="journal-edit">
      {entry ? (
        <JournalEditBody key={entryKey(entry)} e={entry} canEdit={canEdit} onClose={onClose} onChanged={onChanged} onLate={onLate} />
      ) : null}
    </Sheet>
  );
}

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

/** The entry's levels, exit, date, time and rating, in two lines. */
export function detailText(e: JournalEntry): string {
  let line1 = `Entry ${fmtPrice(e.entry)} · SL ${fmtPrice(e.sl)} · TP ${fmtPrice(e.tp1)}`;
  if (e.exit_price !== undefined && e.exit_price !== 0) line1 += ' · ' + t('keluar {p}', { p: fmtPrice(e.exit_price) });
  const parts: string[] = [];
  if (e.date) parts.push(e.date);
  if (e.time_wib) parts.push(e.time_wib + ' WIB');
  if (e.rating !== undefined) parts.push('⭐ ' + fmtNum(e.rating));
  return parts.length ? line1 + '\n' + parts.join(' · ') : line1;
}

function JournalEditBody({
  e,
  canEdit,
  onClose,
  onChanged,
  onLate,
}: {
  e: JournalEntry;
  canEdit: boolean;
  onClose: () => void;
  onChanged: (message: string) => void;
  onLate: () => void;
}) {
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

  const pips = pipsOf(e);
  const tags = SIGNAL_TAGS();

  return (
    <View style={st.body} testID="journal-edit-body">
      <Text style={st.title} testID="edit-title">
        {(e.pair ?? '') + ' '}
        <Text style={{ color: e.type === 'BUY' ? C.accent : C.red }}>{e.type ?? ''}</Text>
        <Text style={st.titleSub}>{`  ${e.result ?? ''} · ${(pips > 0 ? '+' : '') + fmtNum(pips)} pips`}</Text>
      </Text>
      <Text style={st.detail}>{detailText(e)}</Text>

      <Label>Journaling</Label>
      <View style={st.chips}>
        {tags.map((row) => (
          <Chip
            key={row.val}
            testID={`edit-tag-${row.val}`}
            label={row.label}
            on={tag === row.val}
            color={row.color}
            textColor={C.text}
            tint
            tick
            disabled={!editable}
            onPress={() => setTag((cur) => (cur === row.val ? '' : row.val))}
          />
        ))}
      </View>

      <TextField
        testID="edit-note"
        value={note}
        onChangeText={setNote}
        multiline
        maxLength={NOTE_MAX}
        editable={editable}
        placeholder={t('Catatan: alasan entry, emosi, pelajaran…')}
      />

      {editable ? (
        <Button
          title={t('Simpan catatan')}
          onPress={() => void save()}
          disabled={!changed || action !== null}
          loading={action === 'save'}
          testID="edit-save"
        />
      ) : null}
      {canEdit ? (
        <Button
          variant="danger"
          title={t('🗑  Hapus entri')}
          onPress={() => void remove()}
          disabled={action !== null}
          loading={action === 'del'}
          testID="edit-delete"
        />
      ) : null}
      <Button variant="ghost" title={t('Tutup')} onPress={onClose} testID="edit-close" />
    </View>
  );
}

const st = themed(() => ({
  body: { gap: S.md },
  title: { color: C.text, fontSize: 20, fontWeight: '800' as const },
  titleSub: { color: C.muted, fontSize: 14, fontWeight: '600' as const },
  detail: { color: C.muted, fontSize: 12, lineHeight: 18 },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm },
}));
