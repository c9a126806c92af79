/*
 * Draws the push block of the settings screen from the state and actions of usePushPrefs and keeps
 * no state of its own. Where push is not supported it ends early with a card that explains why.
 * Otherwise permission, device count and server state are gathered in one view object, and both
 * the active flag and the status line are worked out from it, so icon, title and text agree. Taps
 * go back through change, test and enable, and their outcome returns as a late note or a result
 * line.
 */
import { ActivityIndicator, Switch, Text, View } from 'react-native';
import { Icon } from '@/core/icons';
import { t } from '@/core/i18n/i18n';
import { openAppSettings } from '@/core/net/links';
import { pushSupported } from '@/core/session/push';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';
import { pushActive, pushStatusLine, shownRows } from './pushPrefs';
import { usePushPrefs } from './usePushPrefs';

// Push notifications: the state of this phone, the account's preferences, a
// test push, and the way to turn push on.

export function PushSection() {
  // Called before the early return below, because React needs the same hooks in the same order at
  // each render. On an unsupported platform the hook still runs but skips its load.
  const { prefs, devices, granted, busy, serverDown, result, late, change, test, enable } = usePushPrefs();

  if (!pushSupported) {
    return (
      <Card testID="push-unsupported">
        <Text style={st.title}>{t('Belum didukung di aplikasi ini')}</Text>
        <Text style={st.desc}>
          {t(
            'Notifikasi push tidak bisa diterima di aplikasi pratinjau (Expo Go) atau di browser. Pasang aplikasi KIRU (APK) di HP Android untuk mengaktifkannya.',
          )}
        </Text>
      </Card>
    );
  }

  const view = { granted, devices, serverDown };
  const active = pushActive(view);
  // The spinner runs until the permission is known and the first preferences have arrived or
  // failed. With granted true, prefs null and serverDown false it shows; a failed load sets
  // serverDown and ends it. A reload over preferences already held shows none.
  const waiting = granted === null || (prefs === null && !serverDown);

  // Before the first load shownRows(null) still gives the three fixed rows, drawn off and
  // disabled, so the card keeps its shape. Dimming follows active but does not disable a switch:
  // preferences can be changed while push is off here. The phone settings button needs granted to
  // be exactly false, so it stays hidden while the permission is unknown.
  return (
    <View style={st.wrap}>
      <Card style={st.card}>
        <View style={st.row}>
          <View style={[st.icon, active ? { backgroundColor: C.accent + '22', borderColor: C.accent } : st.iconOff]}>
            <Icon name={active ? 'notifications' : 'notifications-off'} size={18} color={active ? C.accent : C.muted} />
          </View>
          <View style={st.main}>
            <Text style={st.title}>{active ? t('Notifikasi aktif') : t('Notifikasi belum aktif')}</Text>
            <Text style={st.desc} testID="push-status">
              {pushStatusLine(view)}
            </Text>
          </View>
          {waiting ? <ActivityIndicator color={C.accent} /> : null}
        </View>
        {shownRows(prefs).map((row) => (
          <View key={row.key} style={[st.row, st.divider, !active && st.dim]}>
            <View style={st.main}>
              <Text style={st.title}>{t(row.name)}</Text>
              <Text style={st.desc}>{t(row.desc)}</Text>
            </View>
            <Switch
              testID={`pref-${row.key}`}
              value={prefs?.[row.key] === true}
              disabled={prefs === null}
              onValueChange={(v) => void change(row.key, v)}
              trackColor={{ true: C.accent, false: C.border }}
            />
          </View>
        ))}
      </Card>
      <LateNote testID="push-late" text={late} />
      {active ? (
        <Button testID="push-test" variant="ghost" title={t('Kirim notifikasi tes')} loading={busy} onPress={() => void test()} />
      ) : (
        <>
          <Button testID="push-enable" title={t('Aktifkan notifikasi')} loading={busy} onPress={() => void enable()} />
          {granted === false ? <Button variant="ghost" title={t('Buka pengaturan HP')} onPress={() => void openAppSettings()} /> : null}
        </>
      )}
      {result ? (
        <Text testID="push-result" style={[st.result, { color: result.ok ? C.accent : C.red }]}>
          {result.text}
        </Text>
      ) : null}
      <Text style={st.hint}>{t('Notifikasi untuk sinyal milik akun kamu. Berita penting menyusul.')}</Text>
    </View>
  );
}

/**
 * The card has no padding so that the dividers run from edge to edge; each row brings its own. A
 * divider is a top border, which leaves no line under the last row.
 */
const st = themed(() => ({
  wrap: { gap: S.md },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  divider: { borderTopWidth: 1, borderTopColor: C.border },
  dim: { opacity: 0.5 },
  icon: { width: 36, height: 36, borderRadius: R.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconOff: { borderColor: C.border, backgroundColor: C.bg },
  main: { flex: 1, gap: 2 },
  title: { color: C.text, fontWeight: F.weight.bold, fontSize: F.size.text },
  desc: { color: C.muted, fontSize: F.size.caption },
  result: { fontSize: F.size.body, fontWeight: F.weight.bold },
  hint: { color: C.subtle, fontSize: F.size.caption },
}));
