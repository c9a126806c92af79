/*
 * A controlled form: values come in as props, and edits leave through the callbacks without being
 * stored here. The suggestion line and the style tiles are prepared once, then the mode decides
 * which of two cards they are placed in. The selection alone determines the ticked chips, the
 * highlighted tile and the timeframe hint, so these cannot drift apart.
 */
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { Chip } from '@/ui/Chip';
import { Card, Label } from '@/ui/kit';
import { TextField } from '@/ui/TextField';
import { selectionHint, suggestionText } from './analysisRules';
import { tfName } from '@/analysis/explain/explain';
import { AN_PRESETS, exactPreset, type SlTpSuggestion } from '@/analysis/market';
import { ALL_TFS } from '@/analysis/presets';
import { StyleTile } from '@/analysis/StyleTile';

// The settings card of the analysis screen: in the plain mode the automatic
// stop loss and take profit and the style tiles; in the technical mode the two
// pip fields with their suggestions, the timeframe chips and the style tiles.

export type AnalysisSettingsProps = {
  mode: UiMode;
  pair: string;
  selection: readonly string[];
  /**
   * While this is null the pip fields fall back to a fixed placeholder and lose their hints, and
   * the automatic line depends on awaiting.
   */
  suggestion: SlTpSuggestion | null;
  /** The snapshot of the current pair is still on its way. */
  awaiting: boolean;
  /**
   * Display text for the suggestion and the hints. It does not decide which tile is highlighted;
   * that follows from selection.
   */
  style: string;
  /**
   * The field texts as they stand, kept by the parent; a suggestion is never written into them
   * here.
   */
  fields: { sl: string; tp: string };
  onSl: (text: string) => void;
  onTp: (text: string) => void;
  /**
   * Receives the one code that was pressed; working out the new selection is the parent's part.
   */
  onToggle: (code: string) => void;
  /**
   * Receives the full timeframe list of the pressed style, not its key.
   */
  onStyle: (tfs: readonly string[]) => void;
};

/** The technical mode's two pip fields, each with the suggestion of the style as its placeholder and hint. */
function PipFields(p: Pick<AnalysisSettingsProps, 'fields' | 'suggestion' | 'style' | 'onSl' | 'onTp'>) {
  // The test is for undefined, not for truthiness, so a suggested 0 would show as "0" and not as
  // 60. The optional chaining at the calls turns a null suggestion into undefined, which leads to
  // 60.
  const placeholder = (n: number | undefined) => (n !== undefined ? String(n) : '60');
  // Without a suggestion the hint is null, while the placeholder still has its fallback.
  const hint = (n: number | undefined) => (n !== undefined ? '✨ ' + t('Saran {style}: {n} pip', { style: p.style, n }) : null);
  return (
    <View style={st.fields}>
      <TextField
        testID="an-sl"
        style={st.field}
        label={t('SL Maks (pips)')}
        keypad="digits"
        maxLength={5}
        value={p.fields.sl}
        placeholder={placeholder(p.suggestion?.sl)}
        hint={hint(p.suggestion?.sl)}
        onChangeText={p.onSl}
      />
      <TextField
        testID="an-tp"
        style={st.field}
        label={t('TP1 Min (pips)')}
        keypad="digits"
        maxLength={5}
        value={p.fields.tp}
        placeholder={placeholder(p.suggestion?.tp)}
        hint={hint(p.suggestion?.tp)}
        onChangeText={p.onTp}
      />
    </View>
  );
}

/** The timeframe chips of the technical mode, ticked when in the selection. */
function TfChips({ selection, onToggle }: Pick<AnalysisSettingsProps, 'selection' | 'onToggle'>) {
  // The ⚡ belongs to the label of M1 only; the key, the test id and the toggle use the bare code,
  // which is also what selection is searched for.
  return (
    <View style={st.chips}>
      {ALL_TFS.map((code) => (
        <Chip
          key={code}
          testID={`an-tf-${code}`}
          label={code === 'M1' ? 'M1 ⚡' : code}
          on={selection.includes(code)}
          tick
          onPress={() => onToggle(code)}
        />
      ))}
    </View>
  );
}

export function AnalysisSettings(p: AnalysisSettingsProps) {
  const pro = p.mode === 'pro';
  // Null without a suggestion, which lets both cards choose their own fallback with ??.
  const sugLine = p.suggestion ? '🎯 ' + suggestionText(p.suggestion, p.style, p.pair) : null;
  // Compared with each preset's key below. Changing a single chip alters the selection and can
  // therefore move or clear the highlight.
  const exact = exactPreset(p.selection);

  // Built before the branch because both cards place the same tiles. Only the plain mode adds the
  // timeframes under the name; the technical mode has the chips for that.
  const tiles = (
    <View style={st.tiles}>
      {AN_PRESETS.map((s) => (
        <StyleTile
          key={s.key}
          testID={`an-style-${s.key}`}
          icon={s.icon}
          name={t(s.name)}
          sub={pro ? undefined : tfName(s.tfs.join(','))}
          on={s.key === exact}
          onPress={() => p.onStyle(s.tfs)}
        />
      ))}
    </View>
  );

  // The automatic line is always present here and takes the first that applies: the suggestion,
  // the calculating text while awaiting, or the general sentence. A suggestion already there wins
  // over awaiting.
  if (!pro) {
    return (
      <Card style={st.card}>
        <View style={[st.note, { borderColor: C.accent + '44', backgroundColor: C.accent + '10' }]}>
          <Text testID="an-auto" style={st.noteText}>
            {sugLine ?? (p.awaiting ? t('Menghitung SL/TP otomatis…') : t('SL & TP diatur otomatis sesuai pair.'))}
          </Text>
        </View>
        <Text style={st.small}>{t('SL & TP diatur otomatis sesuai pair. Ubah sendiri di mode Lengkap.')}</Text>
        <Label>{t('Gaya trading kamu')}</Label>
        {tiles}
      </Card>
    );
  }

  // Unlike the plain card, this one drops the automatic line when there is neither a suggestion
  // nor a pending snapshot. Both use the test id an-auto, which stays unique because only one card
  // is rendered.
  return (
    <Card style={st.card}>
      <PipFields {...p} />
      {sugLine || p.awaiting ? (
        <Text testID="an-auto" style={st.small}>
          {sugLine ?? t('Menghitung SL/TP otomatis…')}
        </Text>
      ) : null}
      <View style={st.labelRow}>
        <Label>{t('Timeframe Analisa')}</Label>
        <Text style={st.small}>{t('pilih gaya, atau ubah chip sendiri')}</Text>
      </View>
      <TfChips selection={p.selection} onToggle={p.onToggle} />
      {tiles}
      <Text testID="an-tf-hint" style={st.small}>
        {selectionHint(p.selection)}
      </Text>
    </Card>
  );
}

const st = themed(() => ({
  card: { gap: S.sm },
  note: { borderWidth: 1, borderRadius: R.sm, padding: S.md },
  noteText: { color: C.text, fontSize: F.size.body, lineHeight: 19, fontWeight: F.weight.medium },
  small: { color: C.subtle, fontSize: F.size.caption, lineHeight: 17 },
  fields: { flexDirection: 'row', gap: S.md },
  field: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: S.sm, flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
