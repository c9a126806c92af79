/*
 * Supplies the building blocks of the sign-up form, all driven by the values and patch they are
 * given. A tap or keystroke becomes a function from the current values to the changed fields, and
 * the new values come back as props. The list sections edit rows by id and never alter an array in
 * place. Hints and colours are worked out at each render, so nothing here has to be kept in step.
 */
import { Pressable, Text, View } from 'react-native';
import { BROKERS } from '@/core/net/contact';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { MAX_PASSWORD, MAX_TEXT, TextField } from '@/ui/TextField';
import { Label } from '@/ui/kit';
import { nextRowId, usernameHint, type SignupValues, type SocialPlatform } from './signup';

// The pieces of the sign-up form: the sign-in fields, the broker tiles, and the
// rows of social accounts and MetaTrader 5 ids.

const PLATFORMS: readonly SocialPlatform[] = ['TikTok', 'Telegram'];

/** The broker tiles, two to a row. */
const brokerRows: readonly (readonly string[])[] = BROKERS.reduce<string[][]>((rows, b, i) => {
  // An even index starts a row and an odd one fills it: three brokers A, B, C give [A, B] and [C].
  // Index 0 is even, so a last row exists before the first push onto it.
  if (i % 2 === 0) rows.push([b]);
  else rows[rows.length - 1].push(b);
  return rows;
}, []);

/**
 * The change receives the current values and returns only the fields to replace. List edits depend
 * on that argument: built from the values of an older render, they could undo an edit made since.
 */
export type Patch = (change: (v: SignupValues) => Partial<SignupValues>) => void;

type Piece = { values: SignupValues; patch: Patch };

/** Username, email and the password twice, with their live hints. */
export function CredentialFields({ values: v, patch, show, onToggleShow }: Piece & { show: boolean; onToggleShow: () => void }) {
  const hint = usernameHint(v.username);
  // Three states give three colours: accent for ok, red for bad, muted for the rest. The border
  // gets no tone at all for 'none', so an untouched field looks neutral.
  const hintColor = hint.state === 'ok' ? C.accent : hint.state === 'bad' ? C.red : C.muted;
  // Null means the confirmation is still empty, so no mismatch is shown before the user has typed
  // there. With "abc" against "abcd" it is false and turns red until the two are equal.
  const match = v.password2 === '' ? null : v.password2 === v.password;
  // The '99' added to a colour is a hex alpha of 153/255, or 60%, which makes the border softer
  // than the hint text. One show flag uncovers both password fields together, though its button
  // sits in the first. The limit on the username is 40 characters, while the other fields use the
  // shared limits.
  return (
    <>
      <TextField
        testID="su-username"
        label="Username *"
        placeholder={t('mis. budi_88')}
        value={v.username}
        onChangeText={(username) => patch(() => ({ username }))}
        maxLength={40}
        plain
        autoComplete="username"
        tone={hint.state === 'none' ? null : hintColor + '99'}
        hint={hint.text}
        hintColor={hintColor}
      />

      <TextField
        testID="su-email"
        label="Email *"
        placeholder={t('nama@email.com')}
        keypad="email"
        value={v.email}
        onChangeText={(email) => patch(() => ({ email }))}
        maxLength={MAX_TEXT}
        autoComplete="email"
      />

      <TextField
        testID="su-password"
        label="Password *"
        placeholder={t('min 6 karakter')}
        keypad="password"
        secure={!show}
        value={v.password}
        onChangeText={(password) => patch(() => ({ password }))}
        maxLength={MAX_PASSWORD}
        autoComplete="new-password"
        right={
          <Pressable testID="su-show" accessibilityRole="button" onPress={onToggleShow} style={st.eye}>
            <Text style={st.eyeText}>{show ? t('Tutup') : t('Lihat')}</Text>
          </Pressable>
        }
      />

      <TextField
        testID="su-password2"
        label={t('Konfirmasi Password') + ' *'}
        placeholder={t('ulangi password')}
        keypad="password"
        secure={!show}
        value={v.password2}
        onChangeText={(password2) => patch(() => ({ password2 }))}
        maxLength={MAX_PASSWORD}
        autoComplete="new-password"
        tone={match === null ? null : (match ? C.accent : C.red) + '99'}
        hint={match === null ? null : match ? t('Password cocok.') : t('Password tidak sama.')}
        hintColor={match ? C.accent : C.red}
      />
    </>
  );
}

/** The broker tiles, each a check box. */
export function BrokerTiles({ values: v, patch }: Piece) {
  const toggleBroker = (b: string) => {
    haptic.select();
    // A broker already chosen is filtered out, any other goes on the end, so the list holds the
    // order of choosing and no tile adds a name twice. Both branches build a new array.
    patch((f) => ({ brokers: f.brokers.includes(b) ? f.brokers.filter((x) => x !== b) : [...f.brokers, b] }));
  };
  // A row with one broker gets an empty cell beside it; without that, the lone tile would stretch
  // across the full width.
  return (
    <>
      <Label style={st.group}>{t('Broker * (pilih minimal 1)')}</Label>
      <View style={st.tiles}>
        {brokerRows.map((row) => (
          <View key={row.join()} style={st.tileRow}>
            {row.map((b) => {
              // The chosen state is read from the values and not kept in the tile, so tick,
              // colours and the accessibility state change together.
              const on = v.brokers.includes(b);
              return (
                <View key={b} style={st.cell}>
                  <Pressable
                    testID={`su-broker-${b}`}
                    accessibilityRole="checkbox"
                    aria-checked={on}
                    onPress={() => toggleBroker(b)}
                    style={[st.tile, on && st.tileOn]}
                  >
                    <View style={[st.box, on && st.boxOn]}>{on ? <Text style={st.tick}>✓</Text> : null}</View>
                    <Text style={st.tileText}>{b}</Text>
                  </Pressable>
                </View>
              );
            })}
            {row.length < 2 ? <View style={st.cell} /> : null}
          </View>
        ))}
      </View>
    </>
  );
}

/** One row per social account: its platform, its handle and a remove button. */
export function SocialRows({ values: v, patch }: Piece) {
  // Rows are found by id, not by position, so typing goes to the right row after an earlier one is
  // removed. The id is also the React key, which keeps each text field with its own row. Removing
  // the last row leaves an empty list and the add button. A new row starts as TikTok with an empty
  // handle, and its id is asked for from the rows as they are at that moment.
  return (
    <>
      <Label style={st.group}>{t('Sosial Media * (isi minimal 1)')}</Label>
      {v.socials.map((row) => (
        <View key={row.id} style={st.line}>
          <View style={st.switch}>
            {PLATFORMS.map((p) => {
              // Exactly one platform is lit per row. Choosing the other replaces only that field,
              // so a handle already typed stays.
              const on = row.platform === p;
              return (
                <Pressable
                  key={p}
                  testID={`su-social-${row.id}-${p}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => patch((f) => ({ socials: f.socials.map((s) => (s.id === row.id ? { ...s, platform: p } : s)) }))}
                  style={[st.switchPart, on && st.switchOn]}
                >
                  <Text style={[st.switchText, on && st.switchTextOn]}>{p}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextField
            testID={`su-social-${row.id}`}
            style={st.grow}
            placeholder="@username"
            plain
            maxLength={MAX_TEXT}
            value={row.handle}
            onChangeText={(handle) => patch((f) => ({ socials: f.socials.map((s) => (s.id === row.id ? { ...s, handle } : s)) }))}
          />
          <Remove
            testID={`su-social-${row.id}-remove`}
            onPress={() => patch((f) => ({ socials: f.socials.filter((s) => s.id !== row.id) }))}
          />
        </View>
      ))}
      <Dashed
        testID="su-add-social"
        text={t('+ Tambah Sosmed')}
        onPress={() => patch((f) => ({ socials: [...f.socials, { id: nextRowId(f.socials), platform: 'TikTok', handle: '' }] }))}
      />
    </>
  );
}

/** One row per MetaTrader 5 id. */
export function IdRows({ values: v, patch }: Piece) {
  // Works like the social rows, with one value per row. The id stays text through typing and
  // editing, up to 15 characters, and is not turned into a number here, so leading zeros survive.
  return (
    <>
      <Label style={st.group}>{t('ID MT5 / Account ID * (angka, minimal 1)')}</Label>
      {v.ids.map((row) => (
        <View key={row.id} style={st.line}>
          <TextField
            testID={`su-id-${row.id}`}
            style={st.grow}
            placeholder={t('mis. 12345678901')}
            keypad="digits"
            maxLength={15}
            value={row.value}
            onChangeText={(value) => patch((f) => ({ ids: f.ids.map((r) => (r.id === row.id ? { ...r, value } : r)) }))}
          />
          <Remove testID={`su-id-${row.id}-remove`} onPress={() => patch((f) => ({ ids: f.ids.filter((r) => r.id !== row.id) }))} />
        </View>
      ))}
      <Dashed
        testID="su-add-id"
        text={t('+ Tambah ID MT5')}
        onPress={() => patch((f) => ({ ids: [...f.ids, { id: nextRowId(f.ids), value: '' }] }))}
      />
    </>
  );
}

/**
 * The cross is 32 points square and hitSlop adds 6 on each side, so it takes touches over 44
 * points. The label gives screen readers a word in place of the symbol.
 */
function Remove({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t('Hapus')} onPress={onPress} style={st.remove} hitSlop={6}>
      <Text style={st.removeText}>×</Text>
    </Pressable>
  );
}

/**
 * Shared by both lists for adding a row; what gets added is decided by the onPress of the caller.
 */
function Dashed({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={st.dashed}>
      <Text style={st.dashedText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Chosen tiles mix the accent with a hex alpha: '1F' is about 12% for the fill and '80' about 50%
 * for the border, so the text stays readable on top. The platform switch hides its overflow so
 * that the filled half follows the rounded corners.
 */
const st = themed(() => ({
  grow: { flex: 1 },
  eye: { paddingHorizontal: S.sm, paddingVertical: 6 },
  eyeText: { color: C.accent, fontWeight: F.weight.bold, fontSize: F.size.body },
  group: { marginTop: S.xs },
  tiles: { gap: S.sm },
  tileRow: { flexDirection: 'row', gap: S.sm },
  // Half a row each; a lone tile on the last row keeps half the width beside an empty cell.
  cell: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm + 2,
  },
  tileOn: { backgroundColor: C.accent + '1F', borderColor: C.accent + '80' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: C.subtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.accent, borderColor: C.accent },
  tick: { color: C.onAccent, fontSize: F.size.caption, fontWeight: F.weight.black },
  tileText: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.medium },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: C.border, borderRadius: R.sm, overflow: 'hidden' },
  switchPart: { paddingHorizontal: S.sm, paddingVertical: S.sm + 2 },
  switchOn: { backgroundColor: C.accent },
  switchText: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  switchTextOn: { color: C.onAccent },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: C.muted, fontSize: F.size.headline, fontWeight: F.weight.bold },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.border,
    borderRadius: R.sm,
    paddingVertical: S.sm + 2,
    alignItems: 'center',
  },
  dashedText: { color: C.accent, fontSize: F.size.body, fontWeight: F.weight.bold },
}));
