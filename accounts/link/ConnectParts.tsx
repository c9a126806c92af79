/*
 * Draws the parts of the link form and keeps no state of its own. Values come down through props,
 * and typing, presses and the end of editing go back up through callbacks, so a control changes on
 * screen once the owner passes a new value. The server field takes its values and handlers as one
 * object, while the password and consent rows take them as separate props.
 */
import { Pressable, Switch, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Chip } from '@/ui/Chip';
import { Card } from '@/ui/kit';
import { MAX_PASSWORD, MAX_TEXT, TextField } from '@/ui/TextField';

// The pieces of the account link form: its introduction, the broker server
// field, the password row and the consent.

/** What linking an account gives, and that KIRU only reads it. */
export function ConnectIntro() {
  // The last sentence is cut into three translated pieces so that the middle one can be bold. The
  // explicit space after the first piece is needed because JSX drops whitespace around a line
  // break; without it the bold words would touch "KIRU".
  return (
    <>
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
    </>
  );
}

/**
 * One benefit line. The icon has a fixed width, so the texts start at the same place whichever
 * emoji is used, and the text takes the remaining width and wraps beside the icon.
 */
function Perk({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={st.perk}>
      <Text style={st.perkIcon}>{icon}</Text>
      <Text style={st.perkText}>{text}</Text>
    </View>
  );
}

/**
 * What the server field shows and reports. `line` is the text about the lookup, with null for
 * none. `suggestions` must hold no duplicates, since each name serves as its chip's key and test
 * ID. `changeServer` gets the whole text on each edit, `pick` the name of a pressed chip, and
 * `blur` tells that editing has ended, the moment at which a typed name can be looked up.
 */
export type ServerFieldState = {
  server: string;
  line: string | null;
  suggestions: readonly string[];
  changeServer: (text: string) => void;
  pick: (name: string) => void;
  blur: () => void;
};

/** The broker server, the known servers that match it, and the search's line. */
export function ServerField({ f }: { f: ServerFieldState }) {
  // The chips and the line are chosen with a ternary ending in null, not with `&&`: a length of 0
  // or an empty string would otherwise be returned as a child outside a `Text`, which React Native
  // does not allow.
  return (
    <>
      <TextField
        testID="connect-server"
        label={t('Server broker')}
        placeholder={t('contoh: {x}', { x: 'Exness-MT5Real8' })}
        value={f.server}
        onChangeText={f.changeServer}
        onBlur={f.blur}
        maxLength={MAX_TEXT}
        plain
      />
      {f.suggestions.length ? (
        <View style={st.chips}>
          {f.suggestions.map((name) => (
            <Chip key={name} small label={name} on={false} onPress={() => f.pick(name)} testID={`server-${name}`} />
          ))}
        </View>
      ) : null}
      {f.line ? (
        <Text testID="connect-discovery" style={st.line} numberOfLines={3}>
          {f.line}
        </Text>
      ) : null}
      <Text style={st.hint}>{t('Tulis persis seperti di aplikasi MT5: HP → Pengaturan → nama akun.')}</Text>
    </>
  );
}

/** The MetaTrader 5 password with its show-or-hide button. */
export function PasswordRow(p: { value: string; onChange: (v: string) => void; shown: boolean; onToggle: () => void }) {
  // The owner holds the visibility, and `secure` is its inverse: with `shown` false the text is
  // masked and the button offers "Lihat", with true it is readable and the button offers
  // "Sembunyi". The value passes through untouched in both directions, apart from the length
  // limit, so spaces in a password survive.
  return (
    <>
      <View style={st.passRow}>
        <TextField
          testID="connect-password"
          style={st.passField}
          label={t('Password akun MT5')}
          placeholder={t('password akun MT5 kamu')}
          keypad="password"
          secure={!p.shown}
          autoComplete="current-password"
          value={p.value}
          onChangeText={p.onChange}
          maxLength={MAX_PASSWORD}
        />
        <Pressable testID="connect-password-toggle" accessibilityRole="button" onPress={p.onToggle} style={st.eye}>
          <Text style={st.eyeText}>{p.shown ? t('Sembunyi') : t('Lihat')}</Text>
        </Pressable>
      </View>
      <Text style={st.hint}>{'🔒 ' + t('Password disimpan terenkripsi dan terhapus kalau akun diputus.')}</Text>
    </>
  );
}

/** The consent switch; its text toggles it too. */
export function ConsentRow(p: { on: boolean; onChange: (on: boolean) => void; onToggle: () => void }) {
  // Two callbacks are needed because the switch reports the value it wants, such as `true` when it
  // is off, while a press on the text carries no value and leaves the flipping to the owner. Both
  // must change the same state. The switch is controlled, so it falls back to its old position if
  // `on` does not follow.
  return (
    <View style={st.consent}>
      <Switch
        testID="connect-consent"
        accessibilityLabel={t('Persetujuan')}
        value={p.on}
        onValueChange={p.onChange}
        trackColor={{ true: C.accent, false: C.border }}
      />
      <Pressable style={st.consentTextWrap} onPress={p.onToggle} testID="connect-consent-text">
        <Text style={st.consentText}>
          {t(
            'Saya setuju KIRU mengambil data akun ini (saldo, posisi, riwayat) untuk ditampilkan ke saya dan ke admin KIRU untuk evaluasi. Saya bisa memutus akun kapan saja.',
          )}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Built inside a function, so the colours are read from `C` when `themed` calls it and not fixed
 * as this module loads.
 */
const st = themed(() => ({
  intro: { gap: S.sm, backgroundColor: C.cardHi },
  introIcon: { fontSize: F.size.hero },
  introHead: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy },
  perk: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  perkIcon: { fontSize: F.size.input, width: 22 },
  perkText: { color: C.muted, fontSize: F.size.body, flex: 1, lineHeight: 19 },
  heading: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy, marginTop: S.sm },
  para: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  bold: { color: C.text, fontWeight: F.weight.heavy },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs + 2 },
  line: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.medium },
  hint: { color: C.subtle, fontSize: F.size.caption },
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
  eyeText: { color: C.accent, fontWeight: F.weight.bold, fontSize: F.size.body },
  consent: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  consentTextWrap: { flex: 1 },
  consentText: { color: C.muted, fontSize: F.size.caption, lineHeight: 18 },
}));
