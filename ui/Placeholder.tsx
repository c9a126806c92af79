import { View } from 'react-native';
import { t } from '../core/i18n';
import { C } from '../core/theme';
import { Empty } from './kit';

/** A route whose screen has not been built yet. */
export function Placeholder({ icon = '🚧' }: { icon?: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: C.bg, justifyContent: 'center' }}>
      <Empty icon={icon} title={t('Segera hadir')} sub={t('Layar ini sedang disiapkan.')} />
    </View>
  );
}
