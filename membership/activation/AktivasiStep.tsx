/*
 * Draws one step as a numbered circle with a label beneath it. The caller passes the state, and
 * stepColors turns it into the four colours that the markup lays over the fixed sizes of the style
 * sheet. Nothing is remembered between renders, and the state is also written into the testID.
 */
import { Text, View } from 'react-native';
import { C, F, themed } from '@/core/theme';

// One step marker of the activation screen: a circle with its number above its label.

export type StepState = 'done' | 'now' | 'next';

function stepColors(state: StepState): { border: string; fill: string; inner: string; label: string } {
  if (state === 'done') return { border: C.accent, fill: C.accent, inner: C.onAccent, label: C.text };
  // Appending '22' adds an alpha of 0x22, 34 of 255 or about 13 %, so this works only while
  // C.accent is a six-digit hex colour.
  if (state === 'now') return { border: C.accent, fill: C.accent + '22', inner: C.accent, label: C.text };
  return { border: C.subtle, fill: 'transparent', inner: C.subtle, label: C.subtle };
}

export function AktivasiStep({ n, label, state }: { n: string; label: string; state: StepState }) {
  const c = stepColors(state);
  return (
    <View style={st.wrap} testID={`step-${state}`}>
      <View style={[st.circle, { borderColor: c.border, backgroundColor: c.fill }]}>
        <Text style={[st.n, { color: c.inner }]}>{n}</Text>
      </View>
      <Text style={[st.label, { color: c.label }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The radius of 18 is half of the 36 by 36 box, which makes it a circle; change the three
 * together.
 */
const st = themed(() => ({
  wrap: { alignItems: 'center', width: 84, gap: 6 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  n: { fontSize: F.size.input, fontWeight: F.weight.black },
  label: { fontSize: F.size.caption, fontWeight: F.weight.bold, textAlign: 'center' },
}));
