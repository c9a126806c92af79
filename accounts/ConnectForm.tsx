import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';
import { akunApi, isLate } from '../core/api';
import { fmtNum } from '../core/format';
import { t } from '../core/i18n';
import { askTopup } from '../core/session';
import { C, R, S, themed } from '../core/theme';
import { Chip } from '../ui/Chip';
import { Button, Card } from '../ui/kit';
import { MAX_PASSWORD, MAX_TEXT, TextField } from '../ui/TextField';
import { connectCheck, digitsOnly, serverSuggestions } from './connect';
import { isCreditRefusal, messageOf, runDiscovery, wait } from './sync';
import { decodeServers, type AccountsInfo } from './types';

// The form that links a MetaTrader 5 account: the broker server (with the
// known servers offered while typing and a search for unknown ones), the login,
// the password and the consent. The password lives only in this form's state:
// it is sent once, in the request body, and cleared when the connection starts.

type Props = {
  info: AccountsInfo;
  /** The service has accepted the connection and queued its job. */
  onStarted: () => void;
  /** The answer came too late: the service may have queued the job or not. */
  onLate: () => void;
};

export function ConnectForm({ info, onStarted, onLate }: Props) {
  const router = useRouter();
  const [server, setServer] = useState('');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [consent, setConsent] = useState(false);
  const [known, setKnown] = useState<string[]>([]);
  const [line, setLine] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mounted = useRef(true);
  const sending = useRef(false);
  const serverNow = useRef('');
  serverNow.current = server;

  useEffect(() => {
    mounted.current = true;
    akunApi.servers().then(
      (answer) => {
        if (mounted.current) setKnown(decodeServers(answer) ?? []);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const suggestions = useMemo(() => serverSuggestions(server, known), [server, known]);

  const discover = useCallback((text: string) => {
    const name = text.trim();
    void runDiscovery(name, {
      discover: akunApi.discover,
      status: akunApi.discoverStatus,
      sleep: wait,
      // A search speaks only for the name still in the field.
      setLine: (l) => {
        if (mounted.current && serverNow.current.trim() === name) setLine(l);
      },
    });
  }, []);

  const changeServer = (text: string) => {
    setServer(text);
    setLine(null);
  };

  const pick = (name: string) => {
    serverNow.current = name;
    setServer(name);
    setLine(null);
    discover(name);
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setError(null);
    try {
      const fail = connectCheck({ server, login, password, consent });
      if (fail) {
        setError(fail);
        return;
      }
      setLoading(true);
      try {
        await akunApi.connect(server.trim(), login, password);
      } catch (e) {
        if (isLate(e)) {
          onLate();
          return;
        }
        if (isCreditRefusal(e)) askTopup(router, messageOf(e, t('Gagal menghubungkan akun.')));
        if (mounted.current) setError(messageOf(e, t('Gagal menghubungkan akun.')));
        return;
      }
      if (mounted.current) setPassword('');
      onStarted();
    } finally {
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const price = info.first_free
    ? t('Sync pertama {n} credit · hanya dipotong kalau berhasil', { n: fmtNum(info.first_cost) })
    : t('Sync {n} credit · hanya dipotong kalau berhasil', { n: fmtNum(info.sync_cost) });

  return (
    <View style={st.root} testID="connect-form">
      <Card style={st.intro}>
        <Text style={st.introIcon}>🏦</Text>
        <Text style={st.introHead}>{t('Pantau akun MT5 kamu di sini')}</Text>
        <Perk icon="📊" text={t('Statistik asli akun kamu: win rate, profit factor, rata-rata untung/rugi')} />
        <Perk icon="💼" text={t('Saldo, equity, posisi terbuka, dan riwayat trade')} />
        <Perk icon="🤖" text={t('Syarat untuk mengaktifkan EA Auto Trade')} />
      </Card>

      <Text style={st.heading}>{t('Hubungkan akun trading')}</Text>
      <Text style={st.para}>
        {t('Lihat saldo, statistik, dan riwayat trade dari akun broker kamu sendiri. Bisa semua broker MT5. KIRU')}{' '}
        <Text style={st.bold}>{t('hanya membaca')}</Text> {t('data, tidak bisa membuka atau menutup posisi.')}
      </Text>

      <Card style={st.form}>
        <TextField
          testID="connect-server"
          label={t('Server broker')}
          placeholder={t('contoh: {x}', { x: 'Exness-MT5Real8' })}
          value={server}
          onChangeText={changeServer}
          onBlur={() => discover(serverNow.current)}
          maxLength={MAX_TEXT}
          plain
        />
        {suggestions.length ? (
          <View style={st.chips}>
            {suggestions.map((name) => (
              <Chip key={name} small label={name} on={false} onPress={() => pick(name)} testID={`server-${name}`} />
            ))}
          </View>
        ) : null}
        {line ? (
          <Text testID="connect-discovery" style={st.line} numberOfLines={3}>
            {line}
          </Text>
        ) : null}
        <Text style={st.hint}>{t('Tulis persis seperti di aplikasi MT5: HP → Pengaturan → nama akun.')}</Text>

        <TextField
          testID="connect-login"
          label={t('Nomor login')}
          placeholder={t('contoh: {x}', { x: '12345678' })}
          keypad="digits"
          value={login}
          onChangeText={(v) => setLogin(digitsOnly(v))}
        />

        <View style={st.passRow}>
          <TextField
            testID="connect-password"
            style={st.passField}
            label={t('Password akun MT5')}
            placeholder={t('password akun MT5 kamu')}
            keypad="password"
            secure={!showPassword}
            autoComplete="password"
            value={password}
            onChangeText={setPassword}
            maxLength={MAX_PASSWORD}
          />
          <Pressable
            testID="connect-password-toggle"
            accessibilityRole="button"
            onPress={() => setShowPassword((v) => !v)}
            style={st.eye}
          >
            <Text style={st.eyeText}>{showPassword ? t('Sembunyi') : t('Lihat')}</Text>
          </Pressable>
        </View>
        <Text style={st.hint}>{'🔒 ' + t('Password disimpan terenkripsi dan terhapus kalau akun diputus.')}</Text>

        <View style={st.consent}>
          <Switch
            testID="connect-consent"
            accessibilityLabel={t('Persetujuan')}
            value={consent}
            onValueChange={setConsent}
            trackColor={{ true: C.accent, false: C.border }}
          />
          <Pressable style={st.consentTextWrap} onPress={() => setConsent((v) => !v)} testID="connect-consent-text">
            <Text style={st.consentText}>
              {t(
                'Saya setuju KIRU mengambil data akun ini (saldo, posisi, riwayat) untuk ditampilkan ke saya dan ke admin KIRU untuk evaluasi. Saya bisa memutus akun kapan saja.',
              )}
            </Text>
          </Pressable>
        </View>

        {error ? (
          <Text testID="connect-error" style={st.error} accessibilityRole="alert" numberOfLines={4}>
            {error}
          </Text>
        ) : null}

        <Button testID="connect-submit" title={t('Hubungkan & sync')} loading={loading} onPress={() => void submit()} />
        <Text testID="connect-price" style={st.price}>
          {price}
        </Text>
      </Card>
    </View>
  );
}

function Perk({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={st.perk}>
      <Text style={st.perkIcon}>{icon}</Text>
      <Text style={st.perkText}>{text}</Text>
    </View>
  );
}

const st = themed(() => ({
  root: { gap: S.md },
  intro: { gap: S.sm, backgroundColor: C.cardHi },
  introIcon: { fontSize: 30 },
  introHead: { color: C.text, fontSize: 17, fontWeight: '800' },
  perk: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  perkIcon: { fontSize: 15, width: 22 },
  perkText: { color: C.muted, fontSize: 13, flex: 1, lineHeight: 19 },
  heading: { color: C.text, fontSize: 20, fontWeight: '800', marginTop: S.sm },
  para: { color: C.muted, fontSize: 13, lineHeight: 19 },
  bold: { color: C.text, fontWeight: '800' },
  form: { gap: S.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs + 2 },
  line: { color: C.muted, fontSize: 13, fontWeight: '600' },
  hint: { color: C.subtle, fontSize: 12 },
  passRow: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm },
  passField: { flex: 1 },
  eye: {
    height: 44,
    paddingHorizontal: S.md,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.border,
    justifyContent: 'center',
  },
  eyeText: { color: C.accent, fontWeight: '700', fontSize: 13 },
  consent: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  consentTextWrap: { flex: 1 },
  consentText: { color: C.muted, fontSize: 12, lineHeight: 18 },
  error: { color: C.red, fontSize: 13, fontWeight: '600' },
  price: { color: C.subtle, fontSize: 12, textAlign: 'center' },
}));
