import { useEffect, useMemo, useRef, type Ref } from 'react';
import { Animated, Easing, type StyleProp, type View, type ViewStyle } from 'react-native';

// The live widget's motion: the flash and bump of a moved price and the pulse of the
// sparkline's ring. Pixels only: on Android every animation runs on the native
// driver, so none of them re-renders React (the browser twin runs them as the
// browser's own animations).

/** The view the animated styles go on. */
export const MotionView = Animated.View;

export type MotionStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

/** What an animated view takes: its style and, where the platform needs one, a ref. */
export type Motion = { style: MotionStyle; ref?: Ref<View> };

/** The pulse value the ring follows, 0 → 1 every 1,100 ms while it runs. */
export type Pulse = Animated.Value;

const PULSE_MS = 1100;
const FLASH_MS = 900;

/** The pulse of a widget, looping while `running`. */
export function usePulse(running: boolean): Pulse {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running) return;
    pulse.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [running, pulse]);
  return pulse;
}

/** The ring's fading and growing: opacity 0.6 → 0, scale 1 → 3.2 over a pulse. */
export function useRing(pulse: Pulse): Motion {
  return useMemo(
    () => ({
      style: {
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 3.2] }) }],
      },
    }),
    [pulse],
  );
}

/**
 * The flash of the background (opacity 1 → 0 over 900 ms) and the bump of the price
 * text (1.07 → 1, springing), started anew by each `tick` whose direction `dir` is not 0.
 */
export function useMoveMotion(tick: unknown, dir: number): { flash: Motion; bump: Motion } {
  const flash = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!tick || dir === 0) return;
    flash.setValue(1);
    Animated.timing(flash, { toValue: 0, duration: FLASH_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }).start();
    scale.setValue(1.07);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver: true }).start();
  }, [tick, dir, flash, scale]);
  return useMemo(() => ({ flash: { style: { opacity: flash } }, bump: { style: { transform: [{ scale }] } } }), [flash, scale]);
}
