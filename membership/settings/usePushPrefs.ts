import { useCallback, useRef, useState } from 'react';
import { pushApi } from '../../core/net';
import { errorText } from '../../core/errorText';
import { useFocusEffect } from '../../core/focus';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { permissionGranted, pushSupported, registerPush } from '../../core/session';
import { decodePushPrefs, registerResult } from './pushPrefs';

// The state and flows of the push section: this phone's permission, the
// account's preferences, a test push and turning push on. The preferences load
// each time the screen gains focus.

export type PushResult = { text: string; ok: boolean } | null;

export function usePushPrefs() {
  const [prefs, setPrefs] = useState<Record<string, boolean> | null>(null);
  const [devices, setDevices] = useState(0);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [serverDown, setServerDown] = useState(false);
  const [result, setResult] = useState<PushResult>(null);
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

  return { prefs, devices, granted, busy, serverDown, result, change, test, enable };
}
