/*
 * Shows one journal entry in a sheet that is open as long as an entry is passed in. The outer
 * component only decides whether a body is mounted; the body draws the entry and takes its edit
 * state and actions from `useJournalEdit`. Taps and typing change the hook's draft, and the save
 * and delete buttons start its async actions. The outcome goes back to the owner through the
 * callbacks, and the sheet closes when the owner clears the entry.
 */
import { Text, View } from 'react-native';
import { fmtNum, fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { SIGNAL_TAGS } from '@/market/signals/signalTags';
import { Chip } from '@/ui/Chip';
import { Button, Label } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { entryKey, pipsOf, type JournalEntry } from './journal';
import { NOTE_MAX } from './journalEstimate';
import { useJournalEdit } from './useJournalEdit';

// The sheet of one journal entry: its details, its journaling tag and note,
// and its deletion.

export type JournalEditProps = {
  /** The chosen entry; the sheet is open while one is chosen. */
  entry: JournalEntry | null;
  /**
   * False for an observer, who can read the entry and close the sheet but gets neither the save
   * nor the delete button.
   */
  canEdit: boolean;
  /** Clears the chosen entry. */
  onClose: () => void;
  /** Runs after a successful save or deletion, with the confirmation to show. */
  onChanged: (message: string) => void;
  /** A save or deletion whose answer came too late: the journal is read again to show how it stands. */
  onLate: () => void;
};

/**
 * The key ties the body's state to one entry: with another entry the body is remounted, so an
 * unsaved note or tag cannot end up on the wrong one. With null no body exists, and so no draft
 * either.
 */
export function JournalEdit({ entry, canEdit, onClose, onChanged, onLate }: JournalEditProps) {
  return (
    <Sheet open={!!entry} onClose={onClose} testID="journal-edit">
      {entry ? (
        <JournalEditBody key={entryKey(entry)} e={entry} canEdit={canEdit} onClose={onClose} onChanged={onChanged} onLate={onLate} />
      ) : null}
    </Sheet>
  );
}

/** The entry's levels, exit, date, time and rating, in two lines. */
function detailText(e: JournalEntry): string {
  // Only the first target is listed. A level the entry lacks is written as "—".
  let line1 = `Entry ${fmtPrice(e.entry)} · SL ${fmtPrice(e.sl)} · TP ${fmtPrice(e.tp1)}`;
  // An exit price of 0 counts as no exit, the same as an absent one.
  if (e.exit_price !== undefined && e.exit_price !== 0) line1 += ' · ' + t('keluar {p}', { p: fmtPrice(e.exit_price) });
  const parts: string[] = [];
  if (e.date) parts.push(e.date);
  if (e.time_wib) parts.push(e.time_wib + ' WIB');
  // A rating of 0 is still shown, unlike an exit price of 0; only an absent rating is left out.
  if (e.rating !== undefined) parts.push('⭐ ' + fmtNum(e.rating));
  // The line break is added only when a second line exists, so an entry without date, time and
  // rating does not end in an empty line.
  return parts.length ? line1 + '\n' + parts.join(' · ') : line1;
}

/**
 * Mounted only with an entry, so `e` is never null here and the hook can start its draft from it.
 */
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
  // `action` is null when idle, 'save' or 'del' while one runs. Both buttons are disabled unless
  // it is null, so a save and a deletion cannot be started over each other from here, while the
  // spinner appears only on the one pressed. An empty `tag` means none is chosen, which is what a
  // second tap on the chosen chip sets.
  const { note, setNote, tag, setTag, action, editable, changed, save, remove } = useJournalEdit({
    e,
    canEdit,
    onClose,
    onChanged,
    onLate,
  });

  // A plus is put before gains only: 150 reads "+150 pips", 0 reads "0 pips", and a loss brings
  // its own minus.
  const pips = pipsOf(e);
  // `val` is what the entry stores and `label` is what the chip shows, for example 'news' and "📰
  // News-Driven".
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
  title: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy },
  titleSub: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.medium },
  detail: { color: C.muted, fontSize: F.size.caption, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
