import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { C, R, S, themed } from '@/core/theme';
import { reloadApp, useUpdatePending } from './updates';

// Offers the reload once a downloaded update waits; it stays until the reload.

export function UpdateBanner() {
  const pending = useUpdatePending();
  const insets = useSafeAreaInsets();
  if (!pending) return null;
  return (
    <View pointerEvents="box-none" style={[st.wrap, { bottom: 70 + insets.bottom }]}>
      <View style={st.bar} testID="update-banner">
        <Text style={st.text}>{'✨ ' + t('Versi baru siap')}</Text>
        <Pressable accessibilityRole="button" onPress={reloadApp} style={st.btn} testID="update-reload">
          <Text style={st.btnText}>{t('Muat ulang')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const st = themed(() => ({
  wrap: { position: 'absolute', left: S.lg, right: S.lg, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    backgroundColor: C.cardHi,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.accent + '66',
    paddingVertical: S.sm,
    paddingHorizontal: S.md,
  },
  text: { color: C.text, fontWeight: '700', fontSize: 13 },
  btn: { backgroundColor: C.accent, borderRadius: R.sm, paddingHorizontal: S.md, paddingVertical: 6 },
  btnText: { color: C.onAccent, fontWeight: '800', fontSize: 12 },
}));
