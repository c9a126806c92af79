import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { t } from '../../core/i18n';
import { useAuth } from '../../core/session';
import { C, S } from '../../core/theme';
import { Button, Card, Label, Title } from '../../ui/kit';

export default function Dashboard() {
  const { me } = useAuth();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: C.bg, padding: S.lg, gap: S.lg, paddingTop: 48 }}>
      <Card>
        <Label>Dashboard</Label>
        <Title>{me?.name || me?.username || ''}</Title>
      </Card>
      <Button testID="open-akun" title={t('Akun')} variant="ghost" onPress={() => router.push('/akun')} />
    </View>
  );
}
