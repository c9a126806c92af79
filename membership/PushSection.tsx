import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Switch, Text, View } from 'react-native';
import { pushApi, openAppSettings } from '../core/net';
import { errorText } from '../core/errorText';
import { useFocusEffect } from '../core/focus';
import { haptic } from '../core/haptics';
import { Icon } from '../core/icons';
import { t } from '../core/i18n';
import { permissionGranted, pushSupported, registerPush } from '../core/session';
import { C, R, S, themed } from '../core/theme';
import { Button, Card } from '../ui/kit';
import { decodePushPrefs, pushActive, pushStatusLine, registerResult, shownRows } from './pushPrefs';

// Push notifications: the state of this phone, the account's preferences, a
// test push, and the way to turn push on.

type Result = { text: string; ok: boolean } | null;

export function PushSection() {
  const [prefs, setPrefs] = useState<Record<string, boolean> | null>(null);
  const [devices, setDevices] = useState(0);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [serverDown, setServerDown] = useState(false);
  const [result, setResult] = useState<Result>(null);
  const busyRef = useRef(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const g = await permissionGranted();
    if (!alive.current) return;
    setGranted(g);
    try {
      const p = decodePushPrefs(await pushApi.prefs());
      if (!p) throw new Error('bad answer');
      if (!alive.current) return;
      setPrefs(p.prefs);
      setDevices(p.devices ?? 0);
      setServerDown(false);
    } catch {
      if (alive.current) setServerDown(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      if (pushSupported) void load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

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
  const waiting = granted === null || (prefs === null && !serverDown);

  const change = async (key: string, value: boolean) => {
    if (prefs === null) return;
    haptic.select();
    const before = prefs;
    setPrefs({ ...prefs, [key]: value });
    try {
      const p = decodePushPrefs(await pushApi.setPrefs({ [key]: value }));
      if (!p) throw new Error('bad answer');
      if (alive.current) setPrefs(p.prefs);
    } catch {
      if (alive.current) setPrefs(before);
    }
  };

  const test = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setResult(null);
    try {
      await pushApi.test();
      setResult({ text: t('Terkirim. Notifikasi muncul dalam beberapa detik.'), ok: true });
    } catch (e) {
      setResult({ text: errorText(e, t('Gagal mengirim')), ok: false });
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const enable = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setResult(null);
    try {
      const r = await registerPush(true);
      const text = registerResult(r.state, r.error);
      if (text) setResult({ text, ok: false });
      await load();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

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

const st = themed(() => ({
  wrap: { gap: S.md },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  divider: { borderTopWidth: 1, borderTopColor: C.border },
  dim: { opacity: 0.5 },
  icon: { width: 36, height: 36, borderRadius: R.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconOff: { borderColor: C.border, backgroundColor: C.bg },
  main: { flex: 1, gap: 2 },
  title: { color: C.text, fontWeight: '700', fontSize: 14 },
  desc: { color: C.muted, fontSize: 12 },
  result: { fontSize: 13, fontWeight: '700' },
  hint: { color: C.subtle, fontSize: 12 },
}));
