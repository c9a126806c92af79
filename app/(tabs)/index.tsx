import { useRouter } from 'expo-router';
import { ScrollView } from 'react-native';
import { t } from '../../core/i18n';
import { useAuth } from '../../core/session';
import { C, S } from '../../core/theme';
import { PriceCard } from '../../market/PriceCard';
import { Button, Card, Label, Title } from '../../ui/kit';

export default function Dashboard() {
  const { me } = useAuth();
  const router = useRouter();
  const defaultPair = typeof me?.default_pair === 'string' && me.default_pair ? me.default_pair : 'XAUUSD';
  return (
    <ScrollView style={{ flex: 1, backgroundColor: C.bg }} contentContainerStyle={{ padding: S.lg, gap: S.lg }}>
      <Card>
        <Label>Dashboard</Label>
        <Title>{me?.name || me?.username || ''}</Title>
      </Card>
      <PriceCard defaultPair={defaultPair} />
      <Button testID="open-akun" title={t('Akun')} variant="ghost" onPress={() => router.push('/akun')} />
    </ScrollView>
  );
}
