/*
 * Draws the two faces of sign-up, the form and the block after success, without keeping state.
 * Values, errors and the busy flag come in as props, and taps and typing go out through callbacks.
 * The form draws the name fields itself and passes the same values and patch to the pieces for
 * credentials, brokers, social accounts and ids.
 */
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { MAX_TEXT, TextField } from '@/ui/TextField';
import { Button, ErrorBar } from '@/ui/kit';
import type { SignupValues } from './signup';
import { BrokerTiles, CredentialFields, IdRows, SocialRows, type Patch } from './SignupParts';

// The sign-up form and the block shown once the account is created.

export function SignupForm({
  values: v,
  patch,
  show,
  onToggleShow,
  busy,
  error,
  onSubmit,
}: {
  values: SignupValues;
  /**
   * Each edit hands over a function that returns only the changed fields, such as { first }, so
   * the other fields need not be repeated here.
   */
  patch: Patch;
  show: boolean;
  onToggleShow: () => void;
  busy: boolean;
  error: string;
  onSubmit: () => void;
}) {
  // The title is put in capitals after translation, so the translated words need no separate
  // capital form. The asterisk marks the first name as required; the last name has none.
  return (
    <View style={st.form}>
      <Text style={st.title}>{'📝 ' + t('Daftar Member').toUpperCase()}</Text>

      <View style={st.pair}>
        <TextField
          testID="su-first"
          style={st.half}
          label={t('Nama Depan') + ' *'}
          placeholder={t('Nama depan')}
          value={v.first}
          onChangeText={(first) => patch(() => ({ first }))}
          maxLength={MAX_TEXT}
          autoComplete="given-name"
          autoCapitalize="words"
        />
        <TextField
          testID="su-last"
          style={st.half}
          label={t('Nama Belakang')}
          placeholder={t('Nama belakang')}
          value={v.last}
          onChangeText={(last) => patch(() => ({ last }))}
          maxLength={MAX_TEXT}
          autoComplete="family-name"
          autoCapitalize="words"
        />
      </View>

      <CredentialFields values={v} patch={patch} show={show} onToggleShow={onToggleShow} />
      <BrokerTiles values={v} patch={patch} />
      <SocialRows values={v} patch={patch} />
      <IdRows values={v} patch={patch} />

      <ErrorBar text={error} />
      <Button testID="su-submit" title={t('Daftar sekarang').toUpperCase()} loading={busy} onPress={onSubmit} />
    </View>
  );
}

/**
 * The account already exists when this shows, so its button offers signing in, not another
 * sign-up. An error here concerns that step.
 */
export function SignupDone({ busy, error, onRetry }: { busy: boolean; error: string; onRetry: () => void }) {
  return (
    <View style={st.done} testID="su-done">
      <Text style={st.party}>🎉</Text>
      <Text style={st.doneTitle}>{t('Akun berhasil dibuat!')}</Text>
      <Text style={st.doneSub}>{t('Sedang masuk ke akun kamu…')}</Text>
      <ErrorBar text={error} />
      <View style={st.stretch}>
        <Button testID="su-retry" variant="ghost" title={t('Masuk sekarang')} loading={busy} onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The done block centres its children, which would shrink the button to its text; stretch gives it
 * the full width again.
 */
const st = themed(() => ({
  form: { gap: S.md },
  title: { color: C.accent, fontSize: F.size.input, fontWeight: F.weight.black, letterSpacing: 1 },
  pair: { flexDirection: 'row', gap: S.sm },
  half: { flex: 1 },
  done: { alignItems: 'center', gap: S.sm, paddingVertical: S.md },
  party: { fontSize: 52 },
  doneTitle: { color: C.accent, fontSize: F.size.heading, fontWeight: F.weight.black, textAlign: 'center' },
  doneSub: { color: C.muted, fontSize: F.size.caption, textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
}));
