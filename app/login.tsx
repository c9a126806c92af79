import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { isLate } from '@/core/net/api';
import { tgLink } from '@/core/net/contact';
import { openUrl } from '@/core/net/links';
import { errorText } from '@/core/errorText';
import { LinearGradient } from '@/core/gradient';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { C, R, S, themed } from '@/core/theme';
import { Brand, Button, Card, ErrorBar, Label } from '@/ui/kit';
import { KeyboardView } from '@/ui/KeyboardView';
import { MAX_PASSWORD, MAX_TEXT } from '@/ui/TextField';
import { warmHome } from '@/market/header/LazyHeader';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Login() {
  const { login, lastUsername } = useAuth();
  const router = useRouter();
  const [username, setUsername] = useState(lastUsername);
  const [password, setPassword] = useState('');
  const [show, setShow] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const passRef = useRef<TextInput>(null);
  // While the user types, the home screen's code gets ready.
  useEffect(() => warmHome(), []);

  const submit = async () => {
    if (busy.current) return;
    if (!username.trim() || !password) {
      setError(t('Isi username dan password'));
      return;
    }
    busy.current = true;
    setError('');
    setLoading(true);
    try {
      await login(username, password);
      haptic.success();
    } catch (e) {
      if (isLate(e)) {
        // The session may have begun all the same: the sign-in asks for the
        // user, and a live session of this name switches the screens by itself.
        setError(t('Jawaban server terlambat. Kalau kamu sudah masuk, layar berganti sendiri; kalau belum, coba masuk lagi.'));
        haptic.warning();
        return;
      }
      setError(errorText(e, t('Login gagal')));
      haptic.error();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const forgot = () => {
    openUrl(tgLink(t('Halo admin, saya lupa password akun KIRU. Username saya: {u}', { u: username.trim() })));
  };

  return (
    <LinearGradient colors={[C.heroTop, C.bg, C.bg]} locations={[0, 0.45, 1]} style={{ flex: 1 }}>
      <KeyboardView style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={st.wrap} keyboardShouldPersistTaps="handled">
          <View style={st.head}>
            <Brand size={40} />
            <Text style={st.tagline}>TORVANE FX · TRADING DASHBOARD</Text>
            <View style={st.chip}>
              <View style={st.dot} />
              <Text style={st.chipText}>{t('Analisa forex & gold dalam 1 klik')}</Text>
            </View>
          </View>
          <Card>
            <Text style={st.formHead}>🔒 LOGIN</Text>
            <Label style={st.fieldLabel}>Username</Label>
            <TextInput
              testID="login-username"
              value={username}
              onChangeText={(v) => setUsername(v.slice(0, MAX_TEXT))}
              maxLength={MAX_TEXT}
              placeholder="username"
              placeholderTextColor={C.subtle}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => passRef.current?.focus()}
              style={st.input}
            />
            <Label style={st.fieldLabel}>Password</Label>
            <View style={st.passRow}>
              <TextInput
                testID="login-password"
                ref={passRef}
                value={password}
                onChangeText={(v) => setPassword(v.slice(0, MAX_PASSWORD))}
                maxLength={MAX_PASSWORD}
                placeholder="password"
                placeholderTextColor={C.subtle}
                secureTextEntry={!show}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={submit}
                style={[st.input, st.passInput]}
              />
              <Pressable onPress={() => setShow((v) => !v)} style={st.eye} accessibilityRole="button">
                <Text style={st.eyeText}>{show ? t('Tutup') : t('Lihat')}</Text>
              </Pressable>
            </View>
            <ErrorBar text={error} />
            <View style={{ marginTop: S.md }}>
              <Button testID="login-submit" title={t('Masuk').toUpperCase()} onPress={submit} loading={loading} />
            </View>
            <Pressable onPress={forgot} style={st.forgot} accessibilityRole="link">
              <Text style={st.forgotText}>{t('Lupa password?')}</Text>
            </Pressable>
            <View style={st.divider} />
            <Text style={st.noAccount}>{t('Belum punya akun?')}</Text>
            <Button testID="login-daftar" title={t('Daftar member')} variant="ghost" onPress={() => router.push('/daftar')} />
          </Card>
          <Text style={st.foot}>KIRU v2 · Torvane FX</Text>
        </ScrollView>
      </KeyboardView>
    </LinearGradient>
  );
}

const st = themed(() => ({
  wrap: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: S.xl,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  head: { alignItems: 'center', marginBottom: S.xl },
  tagline: { color: C.muted, fontSize: 11, letterSpacing: 2, marginTop: S.sm, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: S.md,
    paddingHorizontal: S.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: C.accent + '14',
    borderWidth: 1,
    borderColor: C.accent + '40',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.accent, marginRight: 6 },
  chipText: { color: C.accent, fontSize: 12, fontWeight: '700' },
  formHead: { color: C.text, fontSize: 14, fontWeight: '800', letterSpacing: 1.5, marginBottom: S.md },
  fieldLabel: { marginTop: S.md, marginBottom: 6 },
  input: {
    backgroundColor: C.inset,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    color: C.text,
    paddingHorizontal: S.md,
    height: 48,
    fontSize: 15,
  },
  passRow: { position: 'relative', justifyContent: 'center' },
  passInput: { paddingRight: 72 },
  eye: { position: 'absolute', right: 8, paddingHorizontal: 8, paddingVertical: 6 },
  eyeText: { color: C.accent, fontWeight: '700', fontSize: 13 },
  forgot: { alignSelf: 'center', paddingVertical: S.md },
  forgotText: { color: C.accent2, fontSize: 13, fontWeight: '600' },
  divider: { height: 1, backgroundColor: C.border, marginVertical: S.sm },
  noAccount: { color: C.muted, textAlign: 'center', marginVertical: S.sm, fontSize: 13 },
  foot: { color: C.subtle, textAlign: 'center', marginTop: S.xl, fontSize: 11 },
}));
