import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';
import { useBackKey } from '../core/back';
import { useIsFocused } from '../core/focus';
import { t } from '../core/i18n';

// The back action of a headed screen: back when there is a screen to go back
// to, otherwise (a reload, a deep link, a notification opened it) home to the
// dashboard, so no pushed screen is ever a dead end. Android's back key does
// the same while such a screen is shown.

export function HeaderBack({ canGoBack, tintColor, label }: { canGoBack?: boolean; tintColor?: ColorValue; label?: string }) {
  const router = useRouter();
  const focused = useIsFocused();
  const home = () => router.replace('/');
  useBackKey(focused && !canGoBack, home);
  return (
    <HeaderBackButton
      testID="header-back"
      accessibilityLabel={t('Kembali')}
      label={label ?? t('Kembali')}
      tintColor={tintColor}
      onPress={() => (router.canGoBack() ? router.back() : home())}
    />
  );
}
