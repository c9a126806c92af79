import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { showAlert } from '../core/alert';
import { manageApi } from '../core/api';
import { errorText } from '../core/errorText';
import { fmtNum, fmtPrice, pipSize } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { C, R, S, themed } from '../core/theme';
import { Chip } from '../ui/Chip';
import { confirm } from '../ui/confirm';
import { Button, Label } from '../ui/kit';
import { Sheet } from '../ui/Sheet';
import { TextField } from '../ui/TextField';
import { Mt5Actions, orderText } from './CopyActions';
import { LevelTiles, ratingText, rrText } from './LevelTiles';
import {
  asSignal,
  hasLevels,
  hasTp2,
  idText,
  isBuy,
  roundHalfUp,
  signalStatus,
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
/** The read-only note and the status line show at most this many lines. */
const NOTE_LINES = 6;

/** The pip unit of a signal: its own stop distance when it gives one, else the pair's pip size. */
function pipUnit(s: ActiveSignal): number {
  const entry = s.entry ?? 0;
  const sl = s.sl ?? 0;
  const slPips = s.sl_pips ?? 0;
  if (slPips > 0) {
    const unit = Math.abs(entry - sl) / slPips;
    // An entry equal to its stop (or a broken record) gives no scale; fall back to the pair's.
    if (Number.isFinite(unit) && unit > 0) return unit;
  }
  const size = pipSize(s.pair);
  return Number.isFinite(size) && size > 0 ? size : 0.0001;
}

const whole = (n: number): number => {
  const r = roundHalfUp(n);
  return Number.isFinite(r) ? r : 0;
};

/**
 * The pips a close at the given result would book; negative for SL. Always a
 * finite whole number: 0 when the entry or the level is missing.
 */
export function estPips(signal: ActiveSignal, result: CloseResult | string): number {
  const s = asSignal(signal);
  const unit = pipUnit(s);
  const entry = s.entry;
  if (entry === null) return 0;
  if (result === 'SL') {
    if (s.sl === null) return 0;
    const n = -Math.abs(whole((entry - s.sl) / unit));
    return n === 0 ? 0 : n;
  }
  // A tp2 of 0 means no second target, the same as none.
  const target = result === 'TP2' && hasTp2(s) ? s.tp2 : s.tp1;
  if (target === null || target === undefined) return 0;
  const move = isBuy(s) ? target - entry : entry - target;
  const n = whole(move / unit);
  return n === 0 ? 0 : n;
}

/** "+30" above zero, else the number as written ("-20", "0"). */
export const signedEst = (n: number): string => (n > 0 ? '+' : '') + fmtNum(n);

const sigText = (s: ActiveSignal): string => `${s.pair} ${s.type} @ ${fmtPrice(s.entry)}`;

export type SignalManageProps = {
  s: ActiveSignal | null | undefined;
  mon?: MonitorEntry | null;
  onClose: () => void;
  onChanged: (message: string) => void;
  global?: boolean;
  readOnly?: boolean;
};

export function SignalManage({ s, mon, onClose, onChanged, global, readOnly }: SignalManageProps) {
  return (
    <Sheet open={!!s} onClose={onClose} maxHeight="88%" testID="manage-sheet" backdropTestID="manage-backdrop">
      {s ? (
        <SignalManageBody
          key={idText(s)}
          s={asSignal(s)}
          mon={mon}
          onClose={onClose}
          onChanged={onChanged}
          global={!!global}
          readOnly={!!readOnly}
        />
      ) : null}
    </Sheet>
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
  const origTag = s.tag ?? '';
  const origNote = s.note ?? '';
  const [tag, setTag] = useState(origTag);
  const [note, setNote] = useState(origNote);
  const [busy, setBusyState] = useState<Busy>(null);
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

  const setBusy = (b: Busy) => {
    if (mounted.current) setBusyState(b);
  };

  /** Runs one action: the question first (when there is one), then the request. */
  const act = async (
    key: Exclude<Busy, null>,
    ask: (() => Promise<boolean>) | null,
    req: () => Promise<unknown>,
    message: string,
    errorPulse: boolean,
  ) => {
    if (guard.current) return;
    guard.current = true;
    try {
      if (ask && !(await ask())) return;
      setBusy(key);
      await req();
      haptic.success();
      onChanged(message);
      onClose();
    } catch (e) {
      if (errorPulse) haptic.error();
      showAlert(t('Gagal'), errorText(e, t('Coba lagi')));
    } finally {
      guard.current = false;
      setBusy(null);
    }
  };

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
      t('{pair} ditutup {r} · masuk Journal', { pair: s.pair, r }),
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
      t('Catatan tersimpan'),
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
      t('{pair} dihapus', { pair: s.pair }),
      true,
    );
  };

  const status = signalStatus(s, mon);
  const statusParts: string[] = [];
  if (mon) statusParts.push(`${t('Harga')} ${fmtPrice(mon.price)}`);
  if (status.detail) statusParts.push(status.detail);
  if (s.expired_at) statusParts.push(s.expired_at);
  const statusLine = statusParts.join(' · ');

  const rr = rrText(s);
  const rating = ratingText(s);
  let hint = '';
  if (s.date) hint += s.date + ' · ';
  if (s.time_wib) hint += s.time_wib + ' WIB';
  if (rr) hint += ' · R:R 1:' + rr;
  if (rating) hint += ' · ' + rating;

  const results: CloseResult[] = hasTp2(s) ? ['TP1', 'TP2', 'SL'] : ['TP1', 'SL'];
  const tags = SIGNAL_TAGS();

  return (
    <View testID="manage-body" style={st.content}>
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

      {readOnly ? (
        <View style={st.section}>
          {origNote ? (
            <Text style={st.readNote} numberOfLines={NOTE_LINES} ellipsizeMode="tail">
              {'📝 ' + origNote}
            </Text>
          ) : null}
          <Button variant="ghost" title={t('Tutup')} onPress={onClose} testID="manage-dismiss" />
        </View>
      ) : (
        <View style={st.section}>
          <Label>{t('Tutup sinyal')}</Label>
          <View style={st.resultRow}>
            {results.map((r) => {
              const color = r === 'SL' ? C.red : C.accent;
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
                  <Text style={st.resultSub} numberOfLines={1}>
                    {signedEst(estPips(s, r)) + ' pips'}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={st.hintSmall}>{t('Ditutup = masuk Journal & dihitung ke win rate.')}</Text>

          <Label style={st.gapTop}>Journaling</Label>
          <View style={st.chips}>
            {tags.map((row) => (
              <Chip
                key={row.val}
                testID={`manage-tag-${row.val}`}
                label={row.label}
                tint
                color={row.color}
                textColor={C.text}
                on={tag === row.val}
                small
                tick
                onPress={() => setTag((cur) => (cur === row.val ? '' : row.val))}
              />
            ))}
          </View>
          <TextField
            testID="manage-note"
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={NOTE_MAX}
            placeholder={t('Catatan: alasan entry, emosi, pelajaran…')}
          />
          <Button
            title={t('Simpan catatan')}
            onPress={save}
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
    </View>
  );
}

const st = themed(() => ({
  content: { paddingBottom: S.lg },
  title: { color: C.text, fontSize: 20, fontWeight: '800' },
  titleAt: { color: C.muted, fontSize: 14, fontWeight: '600' },
  statusBox: { borderWidth: 1, borderRadius: R.sm, padding: S.md, marginTop: S.md },
  statusLabel: { fontSize: 15, fontWeight: '800' },
  statusLine: { color: C.muted, fontSize: 12, marginTop: 2 },
  hint: { color: C.subtle, fontSize: 12, marginTop: S.sm },
  section: { marginTop: S.lg, gap: S.sm },
  readNote: { color: C.muted, fontSize: 13, marginBottom: S.sm },
  resultRow: { flexDirection: 'row', gap: S.sm },
  resultBtn: { flex: 1, borderWidth: 1, borderRadius: R.sm, paddingVertical: S.sm, alignItems: 'center' },
  resultKey: { fontSize: 16, fontWeight: '800' },
  resultSub: { color: C.muted, fontSize: 11, marginTop: 2 },
  hintSmall: { color: C.subtle, fontSize: 11 },
  gapTop: { marginTop: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs + 2 },
}));
