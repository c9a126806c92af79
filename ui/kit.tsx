import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from '@/core/gradient';
import { C, F, R, S, themed } from '@/core/theme';

// The UI kit every screen draws with.

export function Card({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[st.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export function Label({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[st.label, style]}>{children}</Text>;
}

export function Title({ children }: { children?: ReactNode }) {
  return <Text style={st.title}>{children}</Text>;
}

export function Brand({ size = 34 }: { size?: number }) {
  return (
    <Text style={[st.brand, { fontSize: size }]} accessibilityLabel="KIRUFX">
      <Text style={{ color: C.text }}>KIRU</Text>
      <Text style={{ color: C.accent }}>FX</Text>
    </Text>
  );
}

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: 'primary' | 'ghost' | 'danger' | string;
  testID?: string;
};

export function Button({ title, onPress, loading, disabled, variant = 'primary', testID }: ButtonProps) {
  const off = !!disabled || !!loading;
  if (variant === 'primary') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy: !!loading }}
        disabled={off}
        onPress={off ? undefined : onPress}
        style={({ pressed }) => [st.btnWrap, { opacity: off ? 0.6 : pressed ? 0.85 : 1 }]}
      >
        <LinearGradient colors={[C.accent, C.accentEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={st.btnFill}>
          {loading ? <ActivityIndicator testID="button-spinner" color={C.onAccent} /> : <Text style={st.btnText}>{title}</Text>}
        </LinearGradient>
      </Pressable>
    );
  }
  const color = variant === 'danger' ? C.red : C.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: !!loading }}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={({ pressed }) => [st.btnWrap, st.btnOutline, { borderColor: color + '66', opacity: pressed ? 0.7 : 1 }]}
    >
      {loading ? <ActivityIndicator testID="button-spinner" color={color} /> : <Text style={[st.btnGhostText, { color }]}>{title}</Text>}
    </Pressable>
  );
}

export function Pill({ text, color, center }: { text: string; color?: string; center?: boolean }) {
  const c = color ?? C.accent;
  return (
    <View style={[st.pill, { backgroundColor: c + '1F', borderColor: c + '55', alignSelf: center ? 'center' : 'flex-start' }]}>
      <Text style={[st.pillText, { color: c }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

export function Empty({ icon, title, sub }: { icon: string; title: string; sub?: string }) {
  return (
    <View style={st.empty}>
      <Text style={st.emptyIcon}>{icon}</Text>
      <Text style={st.emptyTitle}>{title}</Text>
      {sub ? <Text style={st.emptySub}>{sub}</Text> : null}
    </View>
  );
}

/** An error bar shows at most this many lines: a service message may be any length. */
const ERROR_LINES = 4;

export function ErrorBar({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <View style={[st.err, { backgroundColor: C.red + '1A', borderColor: C.red + '55' }]} accessibilityRole="alert">
      <Text style={st.errText} numberOfLines={ERROR_LINES} ellipsizeMode="tail">
        {'⚠ ' + text}
      </Text>
    </View>
  );
}

const st = themed(() => ({
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border, borderRadius: R.lg, padding: S.lg },
  label: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium, letterSpacing: 1, textTransform: 'uppercase' },
  title: { color: C.text, fontSize: F.size.display, fontWeight: F.weight.heavy, letterSpacing: 0.3 },
  brand: { fontWeight: F.weight.black, letterSpacing: 4 },
  btnWrap: { height: 52, borderRadius: R.md, overflow: 'hidden' },
  btnFill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: R.md },
  btnText: { color: C.onAccent, fontSize: F.size.large, fontWeight: F.weight.heavy, letterSpacing: 1.5 },
  btnOutline: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnGhostText: { fontSize: F.size.input, fontWeight: F.weight.bold },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%', flexShrink: 1 },
  pillText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: S.xl, paddingHorizontal: S.lg },
  emptyIcon: { fontSize: F.size.icon, marginBottom: S.sm },
  emptyTitle: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.bold, textAlign: 'center' },
  emptySub: { color: C.muted, fontSize: F.size.body, marginTop: S.xs, textAlign: 'center' },
  err: { borderWidth: 1, borderRadius: R.sm, padding: S.md, marginVertical: S.sm },
  errText: { color: C.red, fontSize: F.size.body, fontWeight: F.weight.medium },
}));
