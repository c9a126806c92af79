import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from './gradient';
import { haptic } from './haptics';
import { t } from './i18n';
import { STORE } from './storeKeys';
import { C, R, S, themed } from './theme';

// The UI mode of the AI results ("lite": plain words and MT5 steps, the
// default; "pro": full technical detail), kept on the device, with the short
// welcome overlay that plays when the user switches.
// Exports: UiMode, UiModeValue, UiModeProvider, useUiMode, readUiMode,
// SWITCH_TIMING.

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

const useNative = Platform.OS !== 'web';

const UiModeContext = createContext<UiModeValue | null>(null);

const LOGO = require('../assets/kiru-fg.png');

export function UiModeProvider({ children }: { children: ReactNode }) {
  const [uiMode, setMode] = useState<UiMode>(readUiMode);
  const [target, setTarget] = useState<UiMode | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const pop = useRef(new Animated.Value(0)).current;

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
      opacity.setValue(0);
      pop.setValue(0);
      setTarget(m);

      const finish = () => {
        running.current = null;
        if (!alive.current) return;
        setTarget(null);
        busy.current = false;
      };

      const fadeOut = () => {
        const anim = Animated.timing(opacity, {
          toValue: 0,
          duration: SWITCH_TIMING.fadeOut,
          easing: Easing.in(Easing.quad),
          useNativeDriver: useNative,
        });
        running.current = anim;
        anim.start(finish);
      };

      later(SWITCH_TIMING.delay, () => {
        const anim = Animated.parallel([
          Animated.timing(opacity, {
            toValue: 1,
            duration: SWITCH_TIMING.fadeIn,
            easing: Easing.out(Easing.quad),
            useNativeDriver: useNative,
          }),
          Animated.spring(pop, { toValue: 1, friction: 6, tension: 70, useNativeDriver: useNative }),
        ]);
        running.current = anim;
        anim.start(() => {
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

  const value = useMemo<UiModeValue>(
    () => ({ uiMode, target, setUiMode, switchUiMode }),
    [uiMode, target, setUiMode, switchUiMode],
  );

  return (
    <UiModeContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {target ? <Welcome mode={target} opacity={opacity} pop={pop} /> : null}
      </View>
    </UiModeContext.Provider>
  );
}

function Welcome({ mode, opacity, pop }: { mode: UiMode; opacity: Animated.Value; pop: Animated.Value }) {
  const pro = mode === 'pro';
  const accent = pro ? C.accent2 : C.accent;
  const scale = pop.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <Animated.View
      testID="uimode-welcome"
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents="auto"
      // Takes every touch so nothing underneath can be tapped while it runs.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <LinearGradient colors={[C.heroTop, C.bg, C.bg]} locations={[0, 0.5, 1]} style={st.gradient}>
        <Animated.View style={[st.block, { transform: [{ scale }, { translateY }] }]}>
          <View
            style={[
              st.logoTile,
              { borderColor: accent + '66', shadowColor: accent },
            ]}
          >
            <Image source={LOGO} style={st.logo} resizeMode="contain" />
          </View>
          <Text style={st.hello}>{t('Selamat datang di')}</Text>
          <Text style={[st.name, { color: accent }]}>{pro ? 'KIRU PRO' : t('KIRU Ringkas')}</Text>
          <Text style={st.line}>
            {pro ? t('Detail teknis lengkap untuk trader berpengalaman') : t('Bahasa sederhana + langkah pasang di MT5')}
          </Text>
        </Animated.View>
      </LinearGradient>
    </Animated.View>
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
