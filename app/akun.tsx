import { View } from 'react-native';
import { useAuth } from '../core/session';
import { t } from '../core/i18n';
import { C, S } from '../core/theme';
import { Button, Card, Label, Title } from '../ui/kit';

export default function Akun() {
  const { me, logout } = useAuth();
  return (
    <View style={{ flex: 1, backgroundColor: C.bg, padding: S.lg, gap: S.lg }}>
      <Card>
        <Label>{t('Akun')}</Label>
        <Title>{me?.name || me?.username || ''}</Title>
      </Card>
      <Button testID="logout" title={t('Keluar')} variant="danger" onPress={() => logout()} />
    </View>
  );
}
