import { ActivityIndicator, Text, View, type DimensionValue } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';

// What a screen shows in the place of its data until the first load lands:
// the kit's spinner (`Loading`) or grey stand-ins of the rows to come
// (`SkeletonRows`, `SkeletonBar`).

/** The spinner, centred, with an optional line under it. */
export function Loading({ text, testID = 'loading' }: { text?: string; testID?: string }) {
  return (
    <View testID={testID} style={st.spin} accessibilityRole="progressbar" accessibilityLabel={text ?? t('Memuat…')}>
      <ActivityIndicator color={C.accent} />
      {text ? <Text style={st.spinText}>{text}</Text> : null}
    </View>
  );
}

/** One grey bar standing in for a text or a figure. */
export function SkeletonBar({ width = '100%', height = 12, testID }: { width?: DimensionValue; height?: number; testID?: string }) {
  return <View testID={testID} style={[st.bar, { width, height, borderRadius: Math.min(R.sm, height / 2) }]} />;
}

/**
 * Stand-ins for `rows` list rows: a round icon (unless `icon` is false), two
 * lines of text and a figure at the right; `tall` rows stand for cards.
 */
export function SkeletonRows({
  rows = 4,
  icon = true,
  tall = false,
  testID = 'skeleton',
}: {
  rows?: number;
  icon?: boolean;
  tall?: boolean;
  testID?: string;
}) {
  const items = Array.from({ length: rows }, (_, i) => i);
  return (
    <View testID={testID} style={st.rows} accessibilityRole="progressbar" accessibilityLabel={t('Memuat…')}>
      {items.map((i) => (
        <View key={i} style={[st.row, tall && st.tall]}>
          {icon ? <View style={st.icon} /> : null}
          <View style={st.mid}>
            <SkeletonBar width="45%" height={14} />
            <SkeletonBar width="70%" height={10} />
            {tall ? <SkeletonBar width="90%" height={10} /> : null}
          </View>
          <SkeletonBar width={64} height={14} />
        </View>
      ))}
    </View>
  );
}

const st = themed(() => ({
  spin: { alignItems: 'center', justifyContent: 'center', paddingVertical: S.xl, gap: S.sm },
  spinText: { color: C.muted, fontSize: F.size.body, textAlign: 'center' },
  bar: { backgroundColor: C.border },
  rows: { gap: S.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  tall: { paddingVertical: S.lg, alignItems: 'flex-start' },
  icon: { width: 36, height: 36, borderRadius: 18, backgroundColor: C.border },
  mid: { flex: 1, gap: S.sm },
}));
