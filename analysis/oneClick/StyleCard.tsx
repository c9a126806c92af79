/*
 * Draws a card that keeps no state: the caller decides through `on` whether it is selected and
 * hears of a press through `onPress`. Name and description are translated with `t` at each render,
 * while the icon is drawn as it comes.
 */
import { Pressable, Text } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import type { UiMode } from '@/core/appearance/uiMode';
import { tfName } from '@/analysis/explain/explain';
import type { Preset } from '@/analysis/presets';

// One trading style of the One-Click tab: icon, name, timeframes (plain names
// in "lite", codes in "pro") and description; the chosen one is outlined.

export function StyleCard({ p, on, mode, onPress }: { p: Preset; on: boolean; mode: UiMode; onPress: () => void }) {
  // The tint appends two alpha digits to `C.accent`, which works only while that colour is a
  // six-digit hex string.
  return (
    <Pressable
      testID={`oc-style-${p.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.style, on && { borderColor: C.accent, backgroundColor: C.accent + '12' }]}
    >
      <Text style={st.icon}>{p.icon}</Text>
      <Text style={[st.name, on && { color: C.accent }]}>{t(p.name)}</Text>
      <Text style={st.tfs}>{mode === 'lite' ? tfName(p.tfs.join(',')) : p.tfs.join(' · ')}</Text>
      <Text style={st.desc}>{t(p.desc)}</Text>
    </Pressable>
  );
}

/**
 * In a wrapping row two cards fit at 48% each and grow over the rest. The border is there
 * unselected too, so selecting changes colours, not size.
 */
const st = themed(() => ({
  style: {
    flexBasis: '48%',
    flexGrow: 1,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    gap: 2,
  },
  icon: { fontSize: F.size.heading },
  name: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  tfs: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  desc: { color: C.subtle, fontSize: F.size.caption },
}));
