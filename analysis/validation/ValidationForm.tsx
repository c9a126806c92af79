/*
 * Draws the inputs of the entry check and reports each tap or keystroke to its parent. It is fully
 * controlled: values come in through props, changes leave through callbacks, and nothing is kept
 * here. The timeframe chips and the style tiles both edit the same selection, so the lit tile is
 * worked out from that selection and not remembered. The UI mode decides whether the chips are
 * drawn at all.
 */
import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { Chip } from '@/ui/Chip';
import { Card, Label } from '@/ui/kit';
import { TextField } from '@/ui/TextField';
import { tfName } from '@/analysis/explain/explain';
import { ALL_TFS } from '@/analysis/presets';
import { StyleTile } from '@/analysis/StyleTile';
import { styleOf, VAL_PRESETS, type Side } from './validation';

// The two input cards of the entry check: the direction and entry price with
// the current-price button, and the timeframes or style.

export type ValidationFormProps = {
  /**
   * 'pro' adds the timeframe chips and lists the codes on the tiles; otherwise the tiles are the
   * only way to choose timeframes.
   */
  mode: UiMode;
  side: Side;
  onSide: (s: Side) => void;
  /**
   * The raw text as typed, comma or point included. It is parsed when a validation runs, so
   * half-typed input is allowed here.
   */
  entry: string;
  onEntry: (text: string) => void;
  /**
   * True while the current price is being read; the button is disabled and shows "…" meanwhile.
   */
  nowBusy: boolean;
  onNow: () => void;
  selection: readonly string[];
  /**
   * Receives one timeframe code to switch on or off, leaving the rest of the selection to the
   * parent.
   */
  onToggle: (code: string) => void;
  /**
   * Replaces the whole selection. The list is the preset's own array, hence readonly: copy it
   * before storing it as editable state.
   */
  onStyle: (tfs: readonly string[]) => void;
};

/**
 * The sell flag picks the test id, the colour and the label together, so the two buttons cannot
 * mix them up. The colour shows only when the button is on; '1F' adds an alpha of 31/255, about
 * 12%, and needs a six-digit hex colour.
 */
function SideButton({ on, sell, onPress }: { on: boolean; sell: boolean; onPress: () => void }) {
  const c = sell ? C.red : C.accent;
  return (
    <Pressable
      testID={sell ? 'val-side-SELL' : 'val-side-BUY'}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.side, on && { borderColor: c, backgroundColor: c + '1F' }]}
    >
      <Text style={[st.sideText, on && { color: c }]}>{sell ? '▼ ' + t('SELL (jual)') : '▲ ' + t('BUY (beli)')}</Text>
    </Pressable>
  );
}

export function ValidationForm(p: ValidationFormProps) {
  const pro = p.mode === 'pro';
  // When the selection matches no style this is null, which equals no preset key, so no tile is
  // lit. A hand-picked set of timeframes can therefore leave all tiles off.
  const current = styleOf(p.selection)?.key ?? null;
  // On the price button the busy opacity of 0.6 is tested before the pressed 0.7, so a press
  // during a read changes nothing. The bolt on M1 belongs to the label alone; the test id and the
  // toggle use the bare code. A tile for M5 and M15 reads "M5 · M15" in 'pro', while the other
  // mode passes "M5,M15" to tfName for a worded form.
  return (
    <>
      <Card style={st.card}>
        <Label>{t('Arah')}</Label>
        <View style={st.row}>
          <SideButton on={p.side === 'BUY'} sell={false} onPress={() => p.onSide('BUY')} />
          <SideButton on={p.side === 'SELL'} sell onPress={() => p.onSide('SELL')} />
        </View>
        <Label>{t('Harga entry')}</Label>
        <View style={st.row}>
          <TextField
            testID="val-entry"
            style={st.entry}
            keypad="decimal"
            maxLength={20}
            placeholder={t('mis. 2650.50')}
            value={p.entry}
            onChangeText={p.onEntry}
          />
          <Pressable
            testID="val-now"
            accessibilityRole="button"
            accessibilityState={{ disabled: p.nowBusy }}
            disabled={p.nowBusy}
            onPress={p.onNow}
            style={({ pressed }) => [st.now, { opacity: p.nowBusy ? 0.6 : pressed ? 0.7 : 1 }]}
          >
            <Text style={st.nowText}>{p.nowBusy ? '…' : t('Harga\nsekarang')}</Text>
          </Pressable>
        </View>
      </Card>

      <Card style={st.card}>
        {pro ? (
          <>
            <View style={st.labelRow}>
              <Label>{t('Timeframe Validasi')}</Label>
              <Text style={st.small}>{t('centang minimal 1 · default semua')}</Text>
            </View>
            <View style={st.chips}>
              {ALL_TFS.map((code) => (
                <Chip
                  key={code}
                  testID={`val-tf-${code}`}
                  label={code === 'M1' ? 'M1 ⚡' : code}
                  on={p.selection.includes(code)}
                  tick
                  onPress={() => p.onToggle(code)}
                />
              ))}
            </View>
          </>
        ) : null}
        <Label>{pro ? t('Pilih cepat') : t('Gaya trading kamu')}</Label>
        <View style={st.tiles}>
          {VAL_PRESETS.map((s) => (
            <StyleTile
              key={s.key}
              testID={`val-style-${s.key}`}
              icon={s.icon}
              name={t(s.name)}
              sub={pro ? s.tfs.join(' · ') : tfName(s.tfs.join(','))}
              on={s.key === current}
              onPress={() => p.onStyle(s.tfs)}
            />
          ))}
        </View>
      </Card>
    </>
  );
}

/**
 * The row stretches its children, which makes the price button as tall as the field. The side
 * button's muted border and fill are defaults that the selected style overrides by coming later in
 * the array.
 */
const st = themed(() => ({
  card: { gap: S.sm },
  row: { flexDirection: 'row', gap: S.sm, alignItems: 'stretch' },
  side: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    borderRadius: R.sm,
    paddingVertical: S.md,
    alignItems: 'center',
  },
  sideText: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.heavy },
  entry: { flex: 1 },
  now: {
    minWidth: 84,
    borderWidth: 1,
    borderColor: C.accent + '66',
    borderRadius: R.sm,
    paddingHorizontal: S.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowText: { color: C.accent, fontSize: F.size.caption, fontWeight: F.weight.heavy, textAlign: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: S.sm, flexWrap: 'wrap' },
  small: { color: C.subtle, fontSize: F.size.caption },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
}));
