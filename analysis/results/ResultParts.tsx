import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, themed, S, F } from '@/core/theme';
import { CopyValue } from '@/market/signals/CopyActions';

// The text pieces of the AI results: section headings, chips, notes, bullets
// with the reasons and warnings, and the numbered MT5 steps.

/** A bullet (a reason of the service, maybe rewritten) shows at most this many lines. */
const BULLET_LINES = 4;

export function Sec({ children, tone }: { children?: ReactNode; tone?: 'pos' | 'neg' | string }) {
  const color = tone === 'pos' ? C.accent : tone === 'neg' ? C.gold : C.text;
  return <Text style={[st.sec, { color }]}>{children}</Text>;
}

export function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[st.chip, { backgroundColor: color + '1F', borderColor: color + '55' }]}>
      <Text style={[st.chipText, { color }]}>{text}</Text>
    </View>
  );
}

export function Note({ text }: { text: string }) {
  return <Text style={st.note}>{text}</Text>;
}

export function Foot({ text }: { text: string }) {
  return <Text style={st.foot}>{text}</Text>;
}

export function Legend({ text }: { text: string }) {
  return <Text style={st.legend}>{text}</Text>;
}

/** Inline bold text. */
export function B({ children, color }: { children?: ReactNode; color?: string }) {
  return <Text style={[st.bold, { color: color ?? C.text }]}>{children}</Text>;
}

export function Bullets({ items, warn }: { items: readonly string[]; warn?: boolean }) {
  // Only texts make a row: a missing or wrong-typed entry is skipped, never drawn.
  const list = (Array.isArray(items) ? items : []).filter(
    (item): item is string => (typeof item === 'string' && item !== '') || typeof item === 'number',
  );
  return (
    <View style={st.bullets}>
      {list.map((item, i) => (
        <View key={`${i}:${item}`} style={st.bulletRow}>
          <Text style={[st.bulletMark, { color: warn ? C.gold : C.accent }]}>{warn ? '!' : '✓'}</Text>
          <Text style={st.bulletText} numberOfLines={BULLET_LINES} ellipsizeMode="tail">
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The reasons for a setup and what to watch out for, each list under its heading (none when empty).
 * `prosTitle` heads the reasons ("Kenapa KIRU pilih ini" unless given).
 */
export function ProsCons({ pros, cons, prosTitle }: { pros: readonly string[]; cons: readonly string[]; prosTitle?: string }) {
  return (
    <>
      {pros.length ? (
        <>
          <Sec tone="pos">{prosTitle ?? t('Kenapa KIRU pilih ini')}</Sec>
          <Bullets items={pros} />
        </>
      ) : null}
      {cons.length ? (
        <>
          <Sec tone="neg">{t('Yang perlu diwaspadai')}</Sec>
          <Bullets items={cons} warn />
        </>
      ) : null}
    </>
  );
}

/** A numbered step of the MT5 instructions. */
export function Step({ n, children }: { n: number; children?: ReactNode }) {
  return (
    <View style={st.step}>
      <View style={[st.stepDot, { backgroundColor: C.accent + '22', borderColor: C.accent + '55' }]}>
        <Text style={st.stepNum}>{n}</Text>
      </View>
      <View style={st.stepBody}>{children}</View>
    </View>
  );
}

export function StepText({ children }: { children?: ReactNode }) {
  return <Text style={st.stepText}>{children}</Text>;
}

/** A step's "label: value" with the value copyable. */
export function StepCopy({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={st.stepCopy}>
      <Text style={st.stepText}>{label + ':'}</Text>
      <View style={st.copyBox}>
        <CopyValue value={value} style={st.copyValue} />
      </View>
    </View>
  );
}

const st = themed(() => ({
  sec: { fontSize: F.size.input, fontWeight: F.weight.heavy, marginTop: S.xs },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  chipText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  note: { color: C.subtle, fontSize: F.size.caption, lineHeight: 17 },
  foot: { color: C.subtle, fontSize: F.size.small, textAlign: 'center', lineHeight: 16 },
  legend: { color: C.subtle, fontSize: F.size.small, marginTop: S.xs },
  bold: { fontWeight: F.weight.heavy },
  bullets: { gap: 6 },
  bulletRow: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  bulletMark: { fontWeight: F.weight.black, fontSize: F.size.text, width: 14, textAlign: 'center' },
  bulletText: { flex: 1, color: C.muted, fontSize: F.size.text, lineHeight: 20 },
  step: { flexDirection: 'row', gap: S.md, alignItems: 'flex-start' },
  stepDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  stepNum: { color: C.accent, fontSize: F.size.caption, fontWeight: F.weight.black },
  stepBody: { flex: 1, gap: 6 },
  stepText: { color: C.muted, fontSize: F.size.text, lineHeight: 20 },
  stepCopy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
  copyBox: {
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    borderRadius: 8,
    paddingHorizontal: S.sm,
    paddingVertical: 4,
  },
  copyValue: { color: C.text, fontWeight: F.weight.heavy, fontSize: F.size.text },
}));
