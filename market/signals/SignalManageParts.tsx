/*
 * Draws the contents of the signal management sheet from props: a head with state, levels and copy
 * actions, and one of two feet. The components declared here keep no state and send no requests;
 * taps and typed text go back through callbacks, and the new values return as props. One busy
 * value is shared by the close, save and delete buttons, so while one action runs they are all
 * disabled and only the running one shows progress.
 */
import { Pressable, Text, View } from 'react-native';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import { Button, Label } from '@/ui/kit';
import { TextField } from '@/ui/TextField';
import { Mt5Actions, orderText } from './CopyActions';
import { LevelTiles, ratingText, rrText } from './LevelTiles';
import { estPips, signedEst, type CloseResult } from './signalClose';
import { hasLevels, hasTp2, isBuy, signalStatus, type ActiveSignal, type MonitorEntry } from './signals';
import { NOTE_MAX, type ManageBusy, type SignalManageState } from './useSignalManage';

// The pieces of the signal management sheet: the signal's head, the close
// buttons and the journaling fields.

/** The read-only note and the status line show at most this many lines. */
const NOTE_LINES = 6;

/** The signal's title, live status, levels, time line and copy actions. */
export function ManageHead({ s, mon }: { s: ActiveSignal; mon?: MonitorEntry | null }) {
  const status = signalStatus(s, mon);
  // Collected as a list so that the separator stands only between parts that exist. A monitor
  // price of 2650 with no detail and no expiry gives the price alone, with no dangling dot. With
  // no parts the joined text is empty and its line is not drawn.
  const statusParts: string[] = [];
  // The price is known only from the monitor entry; without one the line can still show the detail
  // and the expiry.
  if (mon) statusParts.push(`${t('Harga')} ${fmtPrice(mon.price)}`);
  if (status.detail) statusParts.push(status.detail);
  if (s.expired_at) statusParts.push(s.expired_at);
  const statusLine = statusParts.join(' · ');

  const rr = rrText(s);
  const rating = ratingText(s);
  let hint = '';
  if (s.date) hint += s.date + ' · ';
  if (s.time_wib) hint += s.time_wib + ' WIB';
  // `rrText` supplies only the second half of the ratio, so a result of 2 reads as "R:R 1:2"; an
  // empty result adds nothing.
  if (rr) hint += ' · R:R 1:' + rr;
  if (rating) hint += ' · ' + rating;

  // `status.color` has to be a six-digit hex colour, because two alpha digits are appended to it:
  // 66 is 102 of 255, about 40% for the border, and 14 is 20 of 255, about 8% for the fill. A
  // named or rgb() colour would break here. The copy actions appear only when `hasLevels` accepts
  // the signal.
  return (
    <>
      <Text style={st.title} testID="manage-title" numberOfLines={2} ellipsizeMode="tail">
        {s.pair + ' '}
        <Text style={{ color: isBuy(s) ? C.accent : C.red }}>{s.type}</Text>
        <Text style={st.titleAt}>{' @ ' + fmtPrice(s.entry)}</Text>
      </Text>

      <View style={[st.statusBox, { borderColor: status.color + '66', backgroundColor: status.color + '14' }]}>
        <Text style={[st.statusLabel, { color: status.color }]} testID="manage-status" numberOfLines={1} ellipsizeMode="tail">
          {status.label}
        </Text>
        {statusLine ? (
          <Text style={st.statusLine} numberOfLines={3} ellipsizeMode="tail">
            {statusLine}
          </Text>
        ) : null}
      </View>

      <LevelTiles s={s} testID="manage-levels" />

      {hint ? (
        <Text style={st.hint} numberOfLines={2} ellipsizeMode="tail">
          {hint}
        </Text>
      ) : null}

      {hasLevels(s) ? <Mt5Actions text={orderText(s, 'sheet')} testID="manage-mt5" /> : null}
    </>
  );
}

/** One button per result the signal can close at, with the pips it would book. */
function CloseButtons({ s, busy, onPick }: { s: ActiveSignal; busy: ManageBusy; onPick: (r: CloseResult) => void }) {
  // TP2 is offered only when the signal has that target. `estPips` falls back to tp1 for a missing
  // tp2, so an ungated button would show the pips of TP1 under the name TP2.
  const results: CloseResult[] = hasTp2(s) ? ['TP1', 'TP2', 'SL'] : ['TP1', 'SL'];
  // Each button shows its own estimate. For a BUY at 2650 with sl 2645 and sl_pips 50, one pip is
  // 5 / 50 = 0.1; a tp1 of 2653 then shows "+30 pips" and SL shows "-50 pips". A tap only reports
  // the result through `onPick`.
  return (
    <View style={st.resultRow}>
      {results.map((r) => {
        const color = r === 'SL' ? C.red : C.accent;
        // Any running action, a save or delete included, disables the whole row, so a second close
        // cannot be tapped meanwhile. Only the button whose result equals `busy` turns into "…".
        const off = busy !== null;
        return (
          <Pressable
            key={r}
            testID={`manage-close-${r}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: off, busy: busy === r }}
            disabled={off}
            onPress={() => onPick(r)}
            style={({ pressed }) => [
              st.resultBtn,
              { borderColor: color + '88', backgroundColor: color + '14', opacity: off ? 0.5 : pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={[st.resultKey, { color }]}>{busy === r ? '…' : r === 'SL' ? '✗ SL' : '✓ ' + r}</Text>
            <Text style={st.resultSub} numberOfLines={1}>
              {signedEst(estPips(s, r)) + ' pips'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `val` is the chip's identity: it is the React key, part of the test id, and what is compared
 * with the selected tag, so it must be unique within the list.
 */
type TagRow = { val: string; label: string; color: string };

/** The journaling tag chips and the note. */
function JournalingFields(p: { tags: TagRow[]; tag: string; onTag: (val: string) => void; note: string; onNote: (text: string) => void }) {
  // The selection is a single string, so with unique values at most one chip is on. A tap only
  // reports its value; the owner decides whether that selects or clears. The note field is
  // controlled, so typed text stays only if `onNote` feeds it back as `note`.
  return (
    <>
      <Label style={st.gapTop}>Journaling</Label>
      <View style={st.chips}>
        {p.tags.map((row) => (
          <Chip
            key={row.val}
            testID={`manage-tag-${row.val}`}
            label={row.label}
            tint
            color={row.color}
            textColor={C.text}
            on={p.tag === row.val}
            small
            tick
            onPress={() => p.onTag(row.val)}
          />
        ))}
      </View>
      <TextField
        testID="manage-note"
        value={p.note}
        onChangeText={p.onNote}
        multiline
        maxLength={NOTE_MAX}
        placeholder={t('Catatan: alasan entry, emosi, pelajaran…')}
      />
    </>
  );
}

/** The read-only sheet's foot: the note as it stands and the way out. */
export function ReadOnlyFoot({ note, onClose }: { note: string; onClose: () => void }) {
  // An empty note draws no text at all, leaving just the dismiss button.
  return (
    <View style={st.section}>
      {note ? (
        <Text style={st.readNote} numberOfLines={NOTE_LINES} ellipsizeMode="tail">
          {'📝 ' + note}
        </Text>
      ) : null}
      <Button variant="ghost" title={t('Tutup')} onPress={onClose} testID="manage-dismiss" />
    </View>
  );
}

/** The editing sheet's foot: close at a result, journal, save or delete. */
export function ManageActions({ s, tags, m }: { s: ActiveSignal; tags: TagRow[]; m: SignalManageState }) {
  // Saving needs both a change and an idle state, while deleting needs only the idle state. `busy`
  // holds one value at a time, a close result, 'save' or 'del', so two buttons never show progress
  // together.
  return (
    <View style={st.section}>
      <Label>{t('Tutup sinyal')}</Label>
      <CloseButtons s={s} busy={m.busy} onPick={m.askClose} />
      <Text style={st.hintSmall}>{t('Ditutup = masuk Journal & dihitung ke win rate.')}</Text>

      <JournalingFields tags={tags} tag={m.tag} onTag={m.toggleTag} note={m.note} onNote={m.setNote} />
      <Button
        title={t('Simpan catatan')}
        onPress={m.save}
        disabled={!m.changed || m.busy !== null}
        loading={m.busy === 'save'}
        testID="manage-save"
      />
      <View style={st.gapTop}>
        <Button
          variant="danger"
          title={t('🗑  Hapus sinyal')}
          onPress={m.askDelete}
          disabled={m.busy !== null}
          loading={m.busy === 'del'}
          testID="manage-delete"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `resultBtn` lets two or three close buttons share the row's width equally.
 */
const st = themed(() => ({
  title: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy },
  titleAt: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.medium },
  statusBox: { borderWidth: 1, borderRadius: R.sm, padding: S.md, marginTop: S.md },
  statusLabel: { fontSize: F.size.input, fontWeight: F.weight.heavy },
  statusLine: { color: C.muted, fontSize: F.size.caption, marginTop: 2 },
  hint: { color: C.subtle, fontSize: F.size.caption, marginTop: S.sm },
  section: { marginTop: S.lg, gap: S.sm },
  readNote: { color: C.muted, fontSize: F.size.body, marginBottom: S.sm },
  resultRow: { flexDirection: 'row', gap: S.sm },
  resultBtn: { flex: 1, borderWidth: 1, borderRadius: R.sm, paddingVertical: S.sm, alignItems: 'center' },
  resultKey: { fontSize: F.size.large, fontWeight: F.weight.heavy },
  resultSub: { color: C.muted, fontSize: F.size.small, marginTop: 2 },
  hintSmall: { color: C.subtle, fontSize: F.size.small },
  gapTop: { marginTop: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs + 2 },
}));
