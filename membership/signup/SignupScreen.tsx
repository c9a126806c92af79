/*
 * Holds what the member types and draws either the form or the success block, according to
 * flow.created. Edits reach the values through patch, and submit and retry receive the values as
 * they stand at the press. useSignup makes the requests with login and refresh from the session
 * and hands back busy, error and created for display. Because the values live here and not in the
 * form, retry can still use them after the success block has replaced the form.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { KeyboardView } from '@/ui/KeyboardView';
import { C, F, S, themed } from '@/core/theme';
import { Brand, Card } from '@/ui/kit';
import { EMPTY_FORM, type SignupValues } from './signup';
import { SignupDone, SignupForm } from './SignupForm';
import { useSignup } from './useSignup';

// Member sign-up: the form, then the new member is signed in and the root
// stack takes over.

export function SignupScreen() {
  const { login, refresh } = useAuth();
  const router = useRouter();
  const [values, setValues] = useState<SignupValues>(EMPTY_FORM);
  const [show, setShow] = useState(false);
  const flow = useSignup({ login, refresh });

  // change receives the newest values, so two edits queued before a render both survive. The merge
  // is shallow: a list that change returns replaces the old list whole, so it must carry the
  // untouched rows too.
  const patch = useCallback((change: (v: SignupValues) => Partial<SignupValues>) => setValues((v) => ({ ...v, ...change(v) })), []);

  const toLogin = () => {
    // With no screen behind this one, back would have nowhere to go, so login takes this screen's
    // place.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  };

  return (
    <KeyboardView style={st.root}>
      <ScrollView contentContainerStyle={st.wrap} keyboardShouldPersistTaps="handled">
        <View style={st.head}>
          <Brand size={34} />
          <Text style={st.tagline}>MEMBER REGISTRATION</Text>
        </View>
        <Card>
          {flow.created ? (
            <SignupDone busy={flow.busy} error={flow.error} onRetry={() => void flow.retry(values)} />
          ) : (
            <SignupForm
              values={values}
              patch={patch}
              show={show}
              onToggleShow={() => setShow((s) => !s)}
              busy={flow.busy}
              error={flow.error}
              onSubmit={() => void flow.submit(values)}
            />
          )}
        </Card>
        <Pressable testID="su-to-login" accessibilityRole="link" onPress={toLogin} style={st.toLogin}>
          <Text style={st.toLoginText}>
            {t('Sudah punya akun?') + ' '}
            <Text style={st.toLoginStrong}>{t('Login di sini')}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardView>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  wrap: { flexGrow: 1, padding: S.xl, maxWidth: 560, width: '100%', alignSelf: 'center' },
  head: { alignItems: 'center', marginBottom: S.lg, marginTop: S.lg },
  tagline: { color: C.muted, fontSize: F.size.small, letterSpacing: 3, marginTop: S.sm, fontWeight: F.weight.bold },
  toLogin: { alignSelf: 'center', paddingVertical: S.lg },
  toLoginText: { color: C.muted, fontSize: F.size.body },
  toLoginStrong: { color: C.accent, fontWeight: F.weight.heavy },
}));
