/*
 * Lays out the settings as labelled groups in one scroll view and holds no state itself. The
 * simple choices share the Options list, which gets the current value, the setter and the items;
 * the values come from the theme and result mode hooks. The lock and push sections take no props
 * and look after their own state.
 */
import { ScrollView, Text } from 'react-native';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n/i18n';
import type { Lang } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import type { ColorMode } from '@/core/theme';
import { useTheme } from '@/core/appearance/themeProvider';
import { useUiMode, type UiMode } from '@/core/appearance/uiMode';
import { LockSection } from './LockSection';
import { Options, type OptionItem } from './Options';
import { PushSection } from './PushSection';
import { Label } from '@/ui/kit';

// Settings: colour mode, result mode, language, app lock and push notifications.

const colourItems = (): OptionItem<ColorMode>[] => [
  { key: 'dark', name: t('Gelap'), desc: t('Nyaman di malam hari, sama seperti web KIRU'), icon: 'moon' },
  { key: 'light', name: t('Terang'), desc: t('Lebih jelas di bawah sinar matahari'), icon: 'sunny' },
  { key: 'system', name: t('Ikuti sistem'), desc: t('Ikut pengaturan gelap/terang HP'), icon: 'phone-portrait' },
];

/**
 * A function rather than a constant, so that t runs at each render and the words can follow a
 * change of language.
 */
const uiItems = (): OptionItem<UiMode>[] => [
  { key: 'lite', name: t('Ringkas'), desc: t('Bahasa sederhana + langkah pasang di MT5'), icon: 'checkmark-circle' },
  { key: 'pro', name: t('Lengkap'), desc: t('Detail teknis, rincian skor, tiket MT5'), icon: 'bar-chart' },
];

/**
 * Each language is named in itself and not passed through t, so readers can find their own
 * whichever one is in use. That is also why a constant is enough here.
 */
const LANG_ITEMS: readonly OptionItem<Lang>[] = [
  { key: 'id', name: 'Bahasa Indonesia', desc: '🇮🇩', icon: 'language' },
  { key: 'en', name: 'English', desc: '🇬🇧', icon: 'language' },
];

export function SettingsScreen() {
  // One hook serves two groups, colour mode and language. A pick hands the item's key to the
  // setter, so choosing English calls setLang('en').
  const { mode, setMode, lang, setLang } = useTheme();
  const { uiMode, setUiMode } = useUiMode();
  // A missing appVersion falls back to empty text, which keeps the word "undefined" out of the
  // footer.
  return (
    <ScrollView style={st.root} contentContainerStyle={st.body} testID="pengaturan">
      <Label>{t('Tampilan')}</Label>
      <Options testID="opt-theme" value={mode} onPick={setMode} items={colourItems()} />
      <Label>{t('Mode hasil analisa')}</Label>
      <Options testID="opt-ui" value={uiMode} onPick={setUiMode} items={uiItems()} />
      <Label>{t('Bahasa')}</Label>
      <Options testID="opt-lang" value={lang} onPick={setLang} items={LANG_ITEMS} />
      <Label>{t('Keamanan')}</Label>
      <LockSection />
      <Label>{t('Notifikasi')}</Label>
      <PushSection />
      <Text style={st.foot}>{`KIRU app v${CONFIG.appVersion ?? ''}`}</Text>
    </ScrollView>
  );
}

/**
 * paddingBottom wins over the general padding for that one side, leaving extra room below the
 * footer when scrolled to the end.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.sm, paddingBottom: S.xl * 2 },
  foot: { color: C.subtle, fontSize: F.size.small, textAlign: 'center', marginTop: S.lg },
}));
