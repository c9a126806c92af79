/*
 * Shows the app-lock switch and runs each change through the device's owner check. A flip passes
 * the guard, then the availability check when turning on, then authenticate, and just a success
 * reaches the stored setting and the shown state. Where the lock is not supported, a card with an
 * explanation takes the switch's place.
 */
import { useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';
import { showAlert } from '@/core/alert';
import { appLockEnabled, authenticate, lockAvailable, lockSupported, setAppLockEnabled } from '@/core/lock/lock';
import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Card } from '@/ui/kit';

// The app-lock switch: turning it on or off both need the device owner.

export function LockSection() {
  // Passed uncalled, so React runs it for the initial state and not on later renders.
  const [on, setOn] = useState(appLockEnabled);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second flip at once; the busy state disables the switch from the next render.
  const busyRef = useRef(false);

  if (!lockSupported) {
    return (
      <Card testID="lock-unsupported">
        <Text style={st.title}>{t('Kunci app (Face ID)')}</Text>
        <Text style={st.desc}>{t('Kunci app hanya tersedia di aplikasi KIRU untuk Android.')}</Text>
      </Card>
    );
  }

  const change = async (value: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Checked only for turning on: a device whose biometrics were removed would otherwise be
      // unable to switch the lock off.
      if (value && !(await lockAvailable())) {
        showAlert(t('Kunci app belum bisa dipakai'), t('Atur dulu Face ID / sidik jari / kode HP di pengaturan HP, lalu coba lagi.'));
        return;
      }
      if (await authenticate()) {
        haptic.select();
        // Stored first, then shown, so a write that throws leaves the switch as it was.
        setAppLockEnabled(value);
        setOn(value);
      }
    } finally {
      // Runs after the early return and after a refusal too, or the switch would stay disabled.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Card style={st.row}>
      <View style={[st.icon, on ? { backgroundColor: C.accent + '22', borderColor: C.accent } : st.iconOff]}>
        <Icon name={on ? 'lock-closed' : 'lock-open'} size={18} color={on ? C.accent : C.muted} />
      </View>
      <View style={st.main}>
        <Text style={st.title}>{t('Kunci app (Face ID)')}</Text>
        <Text style={st.desc}>{t('Minta Face ID / sidik jari / kode HP saat app dibuka')}</Text>
      </View>
      <Switch
        testID="lock-switch"
        value={on}
        disabled={busy}
        onValueChange={(v) => void change(v)}
        trackColor={{ true: C.accent, false: C.border }}
      />
    </Card>
  );
}

const st = themed(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  icon: { width: 36, height: 36, borderRadius: R.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconOff: { borderColor: C.border, backgroundColor: C.bg },
  main: { flex: 1, gap: 2 },
  title: { color: C.text, fontWeight: F.weight.bold, fontSize: F.size.text },
  desc: { color: C.muted, fontSize: F.size.caption },
}));
