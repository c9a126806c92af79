import { Text, View } from 'react-native';
import { fmtNum } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Button, Card } from '@/ui/kit';
import { TextField } from '@/ui/TextField';
import { ConnectIntro, ConsentRow, PasswordRow, ServerField } from './ConnectParts';
import type { AccountsInfo } from '@/accounts/types';
import { useConnectForm } from './useConnectForm';

// The form that links a MetaTrader 5 account: the broker server (with the
// known servers offered while typing and a search for unknown ones), the login,
// the password and the consent. Its state and the request live in
// `useConnectForm`.

type Props = {
  info: AccountsInfo;
  /** The service has accepted the connection and queued its job. */
  onStarted: () => void;
  /** The answer came too late: the service may have queued the job or not. */
  onLate: () => void;
};

export function ConnectForm({ info, onStarted, onLate }: Props) {
  const f = useConnectForm({ onStarted, onLate });

  const price = info.first_free
    ? t('Sync pertama {n} credit · hanya dipotong kalau berhasil', { n: fmtNum(info.first_cost) })
    : t('Sync {n} credit · hanya dipotong kalau berhasil', { n: fmtNum(info.sync_cost) });

  return (
    <View style={st.root} testID="connect-form">
      <ConnectIntro />

      <Card style={st.form}>
        <ServerField f={f.serverField} />

        <TextField
          testID="connect-login"
          label={t('Nomor login')}
          placeholder={t('contoh: {x}', { x: '12345678' })}
          keypad="digits"
          value={f.login}
          onChangeText={f.setLogin}
        />

        <PasswordRow value={f.password} onChange={f.setPassword} shown={f.showPassword} onToggle={f.toggleShow} />
        <ConsentRow on={f.consent} onChange={f.setConsent} onToggle={f.toggleConsent} />

        {f.error ? (
          <Text testID="connect-error" style={st.error} accessibilityRole="alert" numberOfLines={4}>
            {f.error}
          </Text>
        ) : null}

        <Button testID="connect-submit" title={t('Hubungkan & sync')} loading={f.loading} onPress={() => void f.submit()} />
        <Text testID="connect-price" style={st.price}>
          {price}
        </Text>
      </Card>
    </View>
  );
}

const st = themed(() => ({
  root: { gap: S.md },
  form: { gap: S.md },
  error: { color: C.red, fontSize: F.size.body, fontWeight: F.weight.medium },
  price: { color: C.subtle, fontSize: F.size.caption, textAlign: 'center' },
}));
