import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { PairPicker, type PairEntry } from '@/market/pairs/PairPicker';
import { Chip } from '@/ui/Chip';
import { Button, Label } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { NOTE_MAX, type AddResult, type Side } from './journalEstimate';
import { useJournalAdd } from './useJournalAdd';

// The sheet in which a trade is recorded by hand, with a live pips estimate.

export type JournalAddProps = {
  open: boolean;
  pairs: readonly PairEntry[];
  onClose: () => void;
  /** Runs after a successful save (the journal's full load). */
  onSaved: () => void;
  /** The save's answer came too late: the entry may be there or not, so the journal is read again. */
  onLate: () => void;
};

export function JournalAdd({ open, pairs, onClose, onSaved, onLate }: JournalAddProps) {
  return (
    <Sheet open={open} onClose={onClose} title={t('Catat trade')} testID="journal-add">
      {open ? <Form pairs={pairs} onClose={onClose} onSaved={onSaved} onLate={onLate} /> : null}
    </Sheet>
  );
}

const RESULTS: { r: AddResult; label: string; color: () => string }[] = [
  { r: 'TP1', label: '✓ TP1', color: () => C.accent },
  { r: 'TP2', label: '✓ TP2', color: () => C.accent },
  { r: 'SL', label: '✗ SL', color: () => C.red },
  { r: 'BE', label: '＝ BE', color: () => C.gold },
];

function Field({ label, value, onChange, testID }: { label: string; value: string; onChange: (v: string) => void; testID: string }) {
  return (
    <TextField
      style={st.field}
      label={label}
      value={value}
      onChangeText={onChange}
      keypad="decimal"
      maxLength={16}
      placeholder="0.00"
      testID={testID}
    />
  );
}

function Form({ pairs, onClose, onSaved, onLate }: Omit<JournalAddProps, 'open'>) {
  const { f, set, est, picking, setPicking, saving, save } = useJournalAdd({ onClose, onSaved, onLate });
  const estColor = est.pips > 0 ? C.accent : est.pips < 0 ? C.red : C.text;

  return (
    <View style={st.form}>
      <View style={st.row}>
        <Pressable
          testID="add-pair"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={({ pressed }) => [st.pairBox, pressed && { opacity: 0.8 }]}
        >
          <Text style={st.small}>Pair</Text>
          <Text style={st.pair}>{f.pair + ' ›'}</Text>
        </Pressable>
        {(['BUY', 'SELL'] as Side[]).map((side) => (
          <Chip
            key={side}
            testID={`add-side-${side}`}
            label={side}
            on={f.side === side}
            color={side === 'BUY' ? C.accent : C.red}
            tint
            onPress={() => set('side')(side)}
          />
        ))}
      </View>

      <View style={st.row}>
        <Field label="Entry" value={f.entry} onChange={set('entry')} testID="add-entry" />
        <Field label="SL" value={f.sl} onChange={set('sl')} testID="add-sl" />
        <Field label="TP" value={f.tp} onChange={set('tp')} testID="add-tp" />
      </View>

      <Label>{t('Hasil')}</Label>
      <View style={st.chips}>
        {RESULTS.map((x) => (
          <Chip
            key={x.r}
            testID={`add-result-${x.r}`}
            label={x.label}
            on={f.result === x.r}
            color={x.color()}
            tint
            onPress={() => set('result')(x.r)}
          />
        ))}
      </View>

      <View style={st.row}>
        <Field label={t('Harga keluar (opsional)')} value={f.exit} onChange={set('exit')} testID="add-exit" />
        <View style={st.estimate}>
          <Text style={st.small}>{t('Perkiraan')}</Text>
          <Text testID="add-estimate" style={[st.estValue, { color: estColor }]}>
            {(est.pips > 0 ? '+' : '') + String(est.pips) + ' pips'}
          </Text>
        </View>
      </View>

      <TextField
        testID="add-note"
        value={f.note}
        onChangeText={set('note')}
        multiline
        maxLength={NOTE_MAX}
        placeholder={t('Catatan: alasan entry, emosi, pelajaran…')}
      />

      <Button title={t('Simpan ke Journal')} onPress={() => void save()} loading={saving} testID="add-save" />
      <Button variant="ghost" title={t('Batal')} onPress={onClose} testID="add-cancel" />

      <PairPicker
        visible={picking}
        pairs={pairs}
        selected={f.pair}
        onPick={(sym) => {
          set('pair')(sym);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const st = themed(() => ({
  form: { gap: S.md },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  field: { flex: 1 },
  pairBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bg,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
  },
  small: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  pair: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy, marginTop: 2 },
  estimate: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
  },
  estValue: { fontSize: F.size.large, fontWeight: F.weight.heavy, fontVariant: ['tabular-nums'], marginTop: 2 },
}));
