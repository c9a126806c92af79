import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform, type ColorValue } from 'react-native';
import { useBackKey } from '@/core/platform/back';
import { useIsFocused } from '@/core/focus';
import { t } from '@/core/i18n/i18n';
import { goTab } from '@/core/navigation/tabNav';

// The back action of a headed screen: back when there is a screen to go back
// to, otherwise (a reload, a deep link, a notification opened it) home to the
// dashboard, so no pushed screen is ever a dead end. Android's back key does
// the same while such a screen is shown.

const HOME = '/' as const;

export type HeaderBackProps = {
  canGoBack?: boolean;
  tintColor?: ColorValue;
  label?: string;
  /** On the web, the address the button links to (the previous screen's, from the navigator). */
  href?: string;
};

export function HeaderBack({ canGoBack, tintColor, label, href }: HeaderBackProps) {
  const router = useRouter();
  const focused = useIsFocused();
  const home = () => goTab(HOME);
  useBackKey(focused && !canGoBack, home);
  return (
    <HeaderBackButton
      testID="header-back"
      accessibilityLabel={t('Kembali')}
      label={label ?? t('Kembali')}
      tintColor={tintColor}
      href={Platform.OS === 'web' ? (canGoBack ? href : HOME) : undefined}
      onPress={() => (router.canGoBack() ? router.back() : home())}
    />
  );
}
