import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { showAlert } from '../core/alert';
import { manageApi } from '../core/api';
import { useBackClose } from '../core/back';
import { fmtNum, fmtPrice, pipSize } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { C, R, S, themed } from '../core/theme';
import { Button, Label } from '../ui/kit';
import { Mt5Actions, orderText } from './CopyActions';
import { LevelTiles, ratingText, rrText } from './LevelTiles';
import {
  hasTp2,
  isBuy,
  num0,
  numOr,
  roundHalfUp,
  signalStatus,
  textOf,
  type ActiveSignal,
  type MonitorEntry,
} from './signals';

// The bottom sheet in which a signal is closed as a result, journaled or deleted.

export type SignalTag = { val: string; label: string; color: string };

/** The five journaling tags, coloured from the palette as it is now. */
export function SIGNAL_TAGS(): SignalTag[] {
  return [
    { val: 'A+', label: '⭐ A+ Setup', color: C.accent },
    { val: 'A', label: '✅ A Setup', color: C.accent },
    { val: 'B', label: '🔵 B Setup', color: C.accent2 },
    { val: 'news', label: '📰 News-Driven', color: C.gold },
    { val: 'revenge', label: '⚠️ Revenge', color: C.red },
  ];
}

export type CloseResult = 'TP1' | 'TP2' | 'SL';

const NOTE_MAX = 300;
/** Presses that land this soon after a dialog opened are taken as the same press. */
const DIALOG_GUARD_MS = 800;

/** The pip unit of a signal: its own stop distance when it gives one, else the pair's pip size. */
function pipUnit(s: ActiveSignal): number {
  const entry = num0(s.entry);
  const sl = num0(s.sl);
  const slPips = num0(s.sl_pips);
  if (slPips > 0) {
    const unit = Math.abs(entry - sl) / slPips;
    // An entry equal to its stop (or a broken record) gives no scale; fall back to the pair's.
    if (Number.isFinite(unit) && unit > 0) return unit;
  }
  const size = pipSize(textOf(s.pair));
  return Number.isFinite(size) && size > 0 ? size : 0.0001;
}

const whole = (n: number): number => {
  const r = roundHalfUp(n);
  return Number.isFinite(r) ? r : 0;
};

/** The pips a close at the given result would book; negative for SL. Always a finite whole number. */
export function estPips(s: ActiveSignal, result: CloseResult | string): number {
  const unit = pipUnit(s);
  const entry = num0(s.entry);
  if (result === 'SL') {
    const n = -Math.abs(whole((entry - num0(s.sl)) / unit));
    return n === 0 ? 0 : n;
  }
  // A tp2 of 0 means no second target, the same as none.
  const target = result === 'TP2' && hasTp2(s) ? num0(s.tp2) : num0(s.tp1);
  const move = isBuy(s) ? target - entry : entry - target;
  const n = whole(move / unit);
  return n === 0 ? 0 : n;
}

/** "+30" above zero, else the number as written ("-20", "0"). */
export const signedEst = (n: number): string => (n > 0 ? '+' : '') + fmtNum(n);

const sigText = (s: ActiveSignal): string => `${textOf(s.pair)} ${textOf(s.type)} @ ${fmtPrice(num0(s.entry))}`;

const messageOf = (e: unknown): string => (e instanceof Error && e.message ? e.message : t('Coba lagi'));

export type SignalManageProps = {
  s: ActiveSignal | null | undefined;
  mon?: MonitorEntry | null;
  onClose: () => void;
  onChanged: (message: string) => void;
  global?: boolean;
  readOnly?: boolean;
};

export function SignalManage({ s, mon, onClose, onChanged, global, readOnly }: SignalManageProps) {
  useBackClose(!!s, onClose);
  return (
    <Modal visible={!!s} transparent animationType="slide" onRequestClose={onClose}>
      <View style={st.root}>
        <Pressable style={st.backdrop} onPress={onClose} testID="manage-backdrop" accessibilityLabel={t('Tutup')} />
        <View style={st.panel} testID="manage-sheet">
          <View style={st.handle} />
          {s ? (
            <SignalManageBody
              key={textOf(s.id)}
              s={s}
              mon={mon}
              onClose={onClose}
              onChanged={onChanged}
              global={!!global}
              readOnly={!!readOnly}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

type Busy = CloseResult | 'save' | 'del' | null;

function SignalManageBody({
  s,
  mon,
  onClose,
  onChanged,
  global,
  readOnly,
}: {
  s: ActiveSignal;
  mon?: MonitorEntry | null;
  onClose: () => void;
  onChanged: (message: string) => void;
  global: boolean;
  readOnly: boolean;
}) {
  const origTag = textOf(s.tag);
  const origNote = textOf(s.note);
  const [tag, setTag] = useState(origTag);
  const [note, setNote] = useState(origNote);
  const [busy, setBusyState] = useState<Busy>(null);
  // The guard is read and set in the same tick as the press, so a second
  // press before the next render cannot start a second request.
  const busyRef = useRef<Busy>(null);
  const dialogAt = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (b: Busy) => {
    busyRef.current = b;
    if (mounted.current) setBusyState(b);
  };

  /** Any answer to a dialog ends the repeat window at once. */
  const answered = () => {
    dialogAt.current = 0;
  };

  /**
   * True when a dialog may open now: nothing runs and this is not a repeat of
   * the press that just opened one (a dialog covers the sheet, so a press that
   * lands within the window is the same tap arriving twice).
   */
  const mayAsk = (): boolean => {
    if (busyRef.current) return false;
    const now = Date.now();
    if (now - dialogAt.current < DIALOG_GUARD_MS) return false;
    dialogAt.current = now;
    return true;
  };

  const run = async (key: Exclude<Busy, null>, req: () => Promise<unknown>, message: string) => {
    if (busyRef.current) return;
    setBusy(key);
    try {
      await req();
      haptic.success();
      onChanged(message);
      onClose();
    } catch (e) {
      haptic.error();
      showAlert(t('Gagal'), messageOf(e));
    } finally {
      setBusy(null);
    }
  };

  const askClose = (r: CloseResult) => {
    if (!mayAsk()) return;
    const est = estPips(s, r);
    const level = r === 'SL' ? s.sl : r === 'TP1' ? s.tp1 : s.tp2;
    const message =
      `${sigText(s)} → ${fmtPrice(numOr(level))}\n` +
      t('Sekitar {p} pips.', { p: signedEst(est) }) +
      '\n\n' +
      t('Sinyal ditutup dan masuk Journal.');
    showAlert(t('Tandai kena {r}?', { r }), message, [
      { text: t('Batal'), style: 'cancel', onPress: answered },
      {
        text: t('Ya, tutup'),
        style: r === 'SL' ? 'destructive' : 'default',
        onPress: () => {
          answered();
          void run(r, () => manageApi.close(s.id, r), t('{pair} ditutup {r} · masuk Journal', { pair: textOf(s.pair), r }));
        },
      },
    ]);
  };

  const noteChanged = note.trim() !== origNote;
  const changed = tag !== origTag || noteChanged;

  const save = async () => {
    if (busyRef.current || !changed) return;
    setBusy('save');
    try {
      if (tag !== origTag) await manageApi.tag(s.id, tag);
      // Only a changed note is sent, so a longer note kept by the service is
      // not cut short by a save that changed only the tag.
      if (noteChanged) await manageApi.note(s.id, note.trim().slice(0, NOTE_MAX));
      haptic.success();
      onChanged(t('Catatan tersimpan'));
      onClose();
    } catch (e) {
      showAlert(t('Gagal'), messageOf(e));
    } finally {
      setBusy(null);
    }
  };

  const askDelete = () => {
    if (!mayAsk()) return;
    let message = t('{sig} dihapus tanpa dicatat ke Journal.', { sig: sigText(s) });
    if (global) message += '\n\n' + t('Ini sinyal bersama, jadi ikut hilang untuk yang lain.');
    showAlert(t('Hapus sinyal?'), message, [
      { text: t('Batal'), style: 'cancel', onPress: answered },
      {
        text: t('Hapus'),
        style: 'destructive',
        onPress: () => {
          answered();
          void run('del', () => manageApi.remove(s.id), t('{pair} dihapus', { pair: textOf(s.pair) }));
        },
      },
    ]);
  };

  const status = signalStatus(s, mon);
  const statusParts: string[] = [];
  if (mon) statusParts.push(`${t('Harga')} ${fmtPrice(numOr(mon.price))}`);
  if (status.detail) statusParts.push(status.detail);
  const expiredAt = textOf(s.expired_at);
  if (expiredAt) statusParts.push(expiredAt);
  const statusLine = statusParts.join(' · ');

  const date = textOf(s.date);
  const time = textOf(s.time_wib);
  const rr = rrText(s);
  const rating = ratingText(s);
  let hint = '';
  if (date) hint += date + ' · ';
  if (time) hint += time + ' WIB';
  if (rr) hint += ' · R:R 1:' + rr;
  if (rating) hint += ' · ' + rating;

  const results: CloseResult[] = hasTp2(s) ? ['TP1', 'TP2', 'SL'] : ['TP1', 'SL'];
  const tags = SIGNAL_TAGS();

  return (
    <ScrollView contentContainerStyle={st.content} keyboardShouldPersistTaps="handled" testID="manage-body">
      <Text style={st.title} testID="manage-title">
        {textOf(s.pair) + ' '}
        <Text style={{ color: isBuy(s) ? C.accent : C.red }}>{textOf(s.type)}</Text>
        <Text style={st.titleAt}>{' @ ' + fmtPrice(num0(s.entry))}</Text>
      </Text>

      <View style={[st.statusBox, { borderColor: status.color + '66', backgroundColor: status.color + '14' }]}>
        <Text style={[st.statusLabel, { color: status.color }]} testID="manage-status">
          {status.label}
        </Text>
        {statusLine ? <Text style={st.statusLine}>{statusLine}</Text> : null}
      </View>

      <LevelTiles s={s} testID="manage-levels" />

      {hint ? <Text style={st.hint}>{hint}</Text> : null}

      <Mt5Actions text={orderText(s, 'sheet')} testID="manage-mt5" />

      {readOnly ? (
        <View style={st.section}>
          {origNote ? <Text style={st.readNote}>{'📝 ' + origNote}</Text> : null}
          <Button variant="ghost" title={t('Tutup')} onPress={onClose} testID="manage-dismiss" />
        </View>
      ) : (
        <View style={st.section}>
          <Label>{t('Tutup sinyal')}</Label>
          <View style={st.resultRow}>
            {results.map((r) => {
              const color = r === 'SL' ? C.red : C.accent;
              const est = estPips(s, r);
              const off = busy !== null;
              return (
                <Pressable
                  key={r}
                  testID={`manage-close-${r}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: off, busy: busy === r }}
                  disabled={off}
                  onPress={() => askClose(r)}
                  style={({ pressed }) => [
                    st.resultBtn,
                    { borderColor: color + '88', backgroundColor: color + '14', opacity: off ? 0.5 : pressed ? 0.7 : 1 },
                  ]}
                >
                  <Text style={[st.resultKey, { color }]}>{busy === r ? '…' : r === 'SL' ? '✗ SL' : '✓ ' + r}</Text>
                  <Text style={st.resultSub}>{signedEst(est) + ' pips'}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={st.hintSmall}>{t('Ditutup = masuk Journal & dihitung ke win rate.')}</Text>

          <Label style={st.gapTop}>Journaling</Label>
          <View style={st.chips}>
            {tags.map((row) => {
              const on = tag === row.val;
              return (
                <Pressable
                  key={row.val}
                  testID={`manage-tag-${row.val}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => {
                    haptic.select();
                    setTag((cur) => (cur === row.val ? '' : row.val));
                  }}
                  style={[
                    st.chip,
                    on
                      ? { borderColor: row.color, backgroundColor: row.color + '1F' }
                      : { borderColor: C.border, backgroundColor: C.inset },
                  ]}
                >
                  <Text style={[st.chipText, { color: on ? row.color : C.text }]}>{row.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            testID="manage-note"
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={NOTE_MAX}
            placeholder={t('Catatan: alasan entry, emosi, pelajaran…')}
            placeholderTextColor={C.subtle}
            style={st.note}
          />
          <Button
            title={t('Simpan catatan')}
            onPress={() => void save()}
            disabled={!changed || busy !== null}
            loading={busy === 'save'}
            testID="manage-save"
          />
          <View style={st.gapTop}>
            <Button
              variant="danger"
              title={t('🗑  Hapus sinyal')}
              onPress={askDelete}
              disabled={busy !== null}
              loading={busy === 'del'}
              testID="manage-delete"
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

const st = themed(() => ({
  root: { flex: 1, justifyContent: 'flex-end' as const },
  backdrop: { ...({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const), backgroundColor: C.backdrop },
  panel: {
    backgroundColor: C.card,
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    maxHeight: '88%' as const,
    paddingTop: S.sm,
  },
  handle: {
    alignSelf: 'center' as const,
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.border,
    marginBottom: S.sm,
  },
  content: { paddingHorizontal: S.lg, paddingBottom: S.xl + S.lg },
  title: { color: C.text, fontSize: 20, fontWeight: '800' as const },
  titleAt: { color: C.muted, fontSize: 14, fontWeight: '600' as const },
  statusBox: { borderWidth: 1, borderRadius: R.sm, padding: S.md, marginTop: S.md },
  statusLabel: { fontSize: 15, fontWeight: '800' as const },
  statusLine: { color: C.muted, fontSize: 12, marginTop: 2 },
  hint: { color: C.subtle, fontSize: 12, marginTop: S.sm },
  section: { marginTop: S.lg, gap: S.sm },
  readNote: { color: C.muted, fontSize: 13, marginBottom: S.sm },
  resultRow: { flexDirection: 'row' as const, gap: S.sm },
  resultBtn: { flex: 1, borderWidth: 1, borderRadius: R.sm, paddingVertical: S.sm, alignItems: 'center' as const },
  resultKey: { fontSize: 16, fontWeight: '800' as const },
  resultSub: { color: C.muted, fontSize: 11, marginTop: 2 },
  hintSmall: { color: C.subtle, fontSize: 11 },
  gapTop: { marginTop: S.sm },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.xs + 2 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: S.md, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '700' as const },
  note: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    borderRadius: R.sm,
    padding: S.md,
    color: C.text,
    fontSize: 14,
    textAlignVertical: 'top' as const,
  },
}));
