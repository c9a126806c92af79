/*
 * Holds the state behind the push section and the actions that change it. Focus, a late change and
 * turning push on share one read path, load, and each preference answer must pass decodePushPrefs
 * before it reaches state. Two refs steer the async work: alive tells whether the screen still has
 * focus, and busyRef lets one test or registration run at a time.
 */
import { useCallback, useRef, useState } from 'react';
import { isLate, pushApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { useFocusEffect } from '@/core/focus';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { permissionGranted, pushSupported, registerPush } from '@/core/session/push';
import { decodePushPrefs, registerResult } from './pushPrefs';

// The state and flows of the push section: this phone's permission, the
// account's preferences, a test push and turning push on. The preferences load
// each time the screen gains focus. A change whose answer comes too late may
// have been made: the preferences are read again (the switches then show what
// was saved) and a note says the outcome was not known.

export type PushResult = { text: string; ok: boolean } | null;

export function usePushPrefs() {
  const [prefs, setPrefs] = useState<Record<string, boolean> | null>(null);
  const [devices, setDevices] = useState(0);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [serverDown, setServerDown] = useState(false);
  const [result, setResult] = useState<PushResult>(null);
  const [late, setLate] = useState<string | null>(null);
  // The ref changes at once, while busy shows only from the next render, so a second tap in
  // between is stopped too.
  const busyRef = useRef(false);
  const alive = useRef(true);

  // The permission is stored before the server is asked, so it is right even when the request
  // fails. A failure keeps the preferences and count of the last good load and only raises
  // serverDown.
  const load = useCallback(async () => {
    const g = await permissionGranted();
    if (!alive.current) return;
    setGranted(g);
    try {
      const p = decodePushPrefs(await pushApi.prefs());
      // Thrown inside the try, so an unreadable answer takes the same path as a failed request.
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
      // Needed on each focus, because leaving the screen set it to false and load would otherwise
      // drop its answers.
      alive.current = true;
      if (pushSupported) void load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

  // The switch moves at once and only the changed key is sent. The reply then replaces the whole
  // map; a plain failure restores the copy taken before.
  const change = async (key: string, value: boolean) => {
    if (prefs === null) return;
    haptic.select();
    const before = prefs;
    setPrefs({ ...prefs, [key]: value });
    setLate(null);
    try {
      const p = decodePushPrefs(await pushApi.setPrefs({ [key]: value }));
      if (!p) throw new Error('bad answer');
      if (alive.current) setPrefs(p.prefs);
    } catch (e) {
      if (!alive.current) return;
      if (isLate(e)) {
        setLate(
          t(
            'Jawaban server terlambat, jadi belum pasti perubahan tadi tersimpan. Pengaturan notifikasi dimuat ulang: sakelarnya menunjukkan yang tersimpan.',
          ),
        );
        await load();
        return;
      }
      setPrefs(before);
    }
  };

  const test = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setResult(null);
    setLate(null);
    try {
      await pushApi.test();
      setResult({ text: t('Terkirim. Notifikasi muncul dalam beberapa detik.'), ok: true });
    } catch (e) {
      // Nothing to read back: the notification itself tells.
      if (isLate(e))
        setLate(
          t('Jawaban server terlambat, jadi belum pasti notifikasi tes terkirim. Kalau sudah, notifikasi muncul dalam beberapa detik.'),
        );
      else setResult({ text: errorText(e, t('Gagal mengirim')), ok: false });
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
      // Runs after a refusal too: granted then turns false and the section offers the phone
      // settings.
      await load();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { prefs, devices, granted, busy, serverDown, result, late, change, test, enable };
}
