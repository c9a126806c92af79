import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { BRAND, C, R } from '@/core/theme';
import type { AuthKind } from './lock';
import { leaveLocked, promptUnlock, useCovered, useLockKind } from './lockState';

// The lock screen: the overlay of the root view draws it, and so does every
// modal window (a sheet, the range calendar, the zoomed chart) over what it
// holds, since on Android each of those lies above the root view. What the
// window holds stays mounted underneath, so nothing typed is lost.

const LOGO = require('@/assets/kiru-fg.png');

const kindLabel = (k: AuthKind): string => (k === 'face' ? t('Face ID') : k === 'finger' ? t('Sidik jari') : t('Kode HP'));

export function LockScreen({ testID = 'app-lock' }: { testID?: string }) {
  const kind = useLockKind();
  return (
    <View testID={testID} style={[st.root, { backgroundColor: BRAND.splashBg }]} onStartShouldSetResponder={() => true}>
      <Image source={LOGO} style={st.logo} resizeMode="contain" />
      <Text style={[st.title, { color: BRAND.splashText }]}>{t('KIRU terkunci')}</Text>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={() => void promptUnlock()}
        style={[st.btn, { backgroundColor: C.accent }]}
      >
        <Text style={[st.btnText, { color: C.onAccent }]}>{t('Buka dengan {m}', { m: kindLabel(kind) })}</Text>
      </Pressable>
      <Pressable testID={`${testID}-logout`} accessibilityRole="button" onPress={leaveLocked}>
        <Text style={[st.link, { color: C.subtle }]}>{t('Keluar akun')}</Text>
      </Pressable>
    </View>
  );
}

/** The lock screen inside a modal window, over its content, while the lock or its cover is up. */
export function LockCover() {
  return useCovered() ? <LockScreen testID="lock-cover" /> : null;
}

/** Props for a modal window's content: out of reach of screen readers while the lock covers it. */
export const hiddenWhile = (covered: boolean) =>
  ({ importantForAccessibility: covered ? 'no-hide-descendants' : 'auto', 'aria-hidden': covered }) as const;

const st = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    zIndex: 900,
  },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: '800' },
  btn: { borderRadius: R.md, paddingHorizontal: 22, paddingVertical: 12 },
  btnText: { fontWeight: '800', fontSize: 15 },
  link: { textDecorationLine: 'underline', fontSize: 13 },
});
