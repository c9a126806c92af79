import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Easing, Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '@/core/gradient';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { MotionView, play, setDrive, useDrive, useFollow, type Drive, type Playing } from '@/core/platform/motion';
import { STORE } from '@/core/state/storeKeys';
import { C, R, S, themed } from '@/core/theme';

// The UI mode of the AI results ("lite": plain words and MT5 steps, the
// default; "pro": full technical detail), kept on the device, with the short
// welcome overlay that plays when the user switches.

export type UiMode = 'lite' | 'pro';

export type UiModeValue = {
  uiMode: UiMode;
  /** The mode being switched to while the welcome overlay runs; null otherwise. */
  target: UiMode | null;
  /** Sets the mode at once, without the overlay, and stores it. */
  setUiMode: (mode: UiMode) => void;
  /** Switches with the welcome overlay; a call during a running switch is dropped. */
  switchUiMode: (mode: UiMode) => void;
};

/** Phases of the switch, in ms. */
export const SWITCH_TIMING = { delay: 170, fadeIn: 220, hold: 650, fadeOut: 320 } as const;

/** The stored mode; anything but exactly "pro" (or a failed read) is "lite". */
export function readUiMode(): UiMode {
  return STORE.uiMode.read() === 'pro' ? 'pro' : 'lite';
}

const asMode = (m: unknown): UiMode => (m === 'pro' ? 'pro' : 'lite');

const UiModeContext = createContext<UiModeValue | null>(null);

const LOGO = require('@/assets/kiru-fg.png');

export function UiModeProvider({ children }: { children: ReactNode }) {
  const [uiMode, setMode] = useState<UiMode>(readUiMode);
  const [target, setTarget] = useState<UiMode | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const running = useRef<Playing | null>(null);
  // The overlay's motion moves pixels only: it renders nothing while it runs.
  const opacity = useDrive(0);
  const pop = useDrive(0);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      running.current?.stop();
      running.current = null;
    };
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const setUiMode = useCallback((mode: UiMode) => {
    const m = asMode(mode);
    setMode(m);
    STORE.uiMode.write(m);
  }, []);

  const switchUiMode = useCallback(
    (mode: UiMode) => {
      // Synchronous guard: a second switch while one runs is dropped, not queued.
      if (busy.current) return;
      busy.current = true;
      const m = asMode(mode);
      setDrive(opacity, 0);
      setDrive(pop, 0);
      setTarget(m);

      const finish = () => {
        running.current = null;
        if (!alive.current) return;
        setTarget(null);
        busy.current = false;
      };

      const fadeOut = () => {
        running.current = play([{ drive: opacity, to: 0, duration: SWITCH_TIMING.fadeOut, easing: Easing.in(Easing.quad) }], finish);
      };

      later(SWITCH_TIMING.delay, () => {
        const fadeIn = [
          { drive: opacity, to: 1, duration: SWITCH_TIMING.fadeIn, easing: Easing.out(Easing.quad) },
          { drive: pop, to: 1, spring: { friction: 6, tension: 70 } },
        ];
        running.current = play([fadeIn], () => {
          running.current = null;
          if (!alive.current) return;
          // The screens underneath change while the overlay hides them.
          setUiMode(m);
          haptic.success();
          later(SWITCH_TIMING.hold, fadeOut);
        });
      });
    },
    [later, opacity, pop, setUiMode],
  );

  const value = useMemo<UiModeValue>(() => ({ uiMode, target, setUiMode, switchUiMode }), [uiMode, target, setUiMode, switchUiMode]);

  return (
    <UiModeContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {target ? <Welcome mode={target} opacity={opacity} pop={pop} /> : null}
      </View>
    </UiModeContext.Provider>
  );
}

function Welcome({ mode, opacity, pop }: { mode: UiMode; opacity: Drive; pop: Drive }) {
  const pro = mode === 'pro';
  const accent = pro ? C.accent2 : C.accent;
  const fade = useFollow({ opacity });
  const block = useFollow({
    transform: [
      { scale: { drive: pop, input: [0, 1], output: [0.8, 1] } },
      { translateY: { drive: opacity, input: [0, 1], output: [-24, 0] } },
    ],
  });
  return (
    <MotionView
      testID="uimode-welcome"
      ref={fade.ref}
      style={[StyleSheet.absoluteFill, fade.style]}
      pointerEvents="auto"
      // Takes every touch so nothing underneath can be tapped while it runs.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <LinearGradient colors={[C.heroTop, C.bg, C.bg]} locations={[0, 0.5, 1]} style={st.gradient}>
        <MotionView ref={block.ref} style={[st.block, block.style]}>
          <View style={[st.logoTile, { borderColor: accent + '66', shadowColor: accent }]}>
            <Image source={LOGO} style={st.logo} resizeMode="contain" />
          </View>
          <Text style={st.hello}>{t('Selamat datang di')}</Text>
          <Text style={[st.name, { color: accent }]}>{pro ? 'KIRU PRO' : t('KIRU Ringkas')}</Text>
          <Text style={st.line}>
            {pro ? t('Detail teknis lengkap untuk trader berpengalaman') : t('Bahasa sederhana + langkah pasang di MT5')}
          </Text>
        </MotionView>
      </LinearGradient>
    </MotionView>
  );
}

export function useUiMode(): UiModeValue {
  const v = useContext(UiModeContext);
  if (!v) throw new Error('useUiMode di luar UiModeProvider');
  return v;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const st = themed(() => ({
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.xl },
  block: { alignItems: 'center' },
  logoTile: {
    width: 96,
    height: 96,
    borderRadius: R.lg + 4,
    backgroundColor: C.card,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.xl,
    shadowOpacity: 0.6,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  logo: { width: 72, height: 72 },
  hello: { color: C.muted, fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  name: { fontSize: 34, fontWeight: '900', letterSpacing: 2, marginTop: S.xs, textAlign: 'center' },
  line: { color: C.muted, fontSize: 14, marginTop: S.md, textAlign: 'center', maxWidth: 300 },
}));
