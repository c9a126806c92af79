import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

// The live widget's motion: the flash and bump of a moved price and the pulse of the
// sparkline's ring. Pixels only: on Android every animation runs on the native
// driver, so none of them re-renders React (the browser twin uses CSS animations).
// Exports: MotionView, Pulse, usePulse, ringStyle, useMoveMotion, MoveMotion.

/** The view the animated styles go on. */
export const MotionView = Animated.View;

export type MotionStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

/** The pulse value the ring follows, 0 → 1 every 1,100 ms while it runs. */
export type Pulse = Animated.Value;

export const PULSE_MS = 1100;
export const FLASH_MS = 900;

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

const rings = new WeakMap<Pulse, MotionStyle>();

/** The ring's fading and growing: opacity 0.6 → 0, scale 1 → 3.2 over a pulse. */
export function ringStyle(pulse: Pulse): MotionStyle {
  let s = rings.get(pulse);
  if (!s) {
    s = {
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 3.2] }) }],
    };
    rings.set(pulse, s);
  }
  return s;
}

export type MoveMotion = { flash: MotionStyle; bump: MotionStyle };

/**
 * The flash of the background and the bump of the price text, started anew by each
 * `tick` whose direction `dir` is not 0.
 */
export function useMoveMotion(tick: unknown, dir: number): MoveMotion {
  const flash = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!tick || dir === 0) return;
    flash.setValue(1);
    Animated.timing(flash, { toValue: 0, duration: FLASH_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }).start();
    scale.setValue(1.07);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver: true }).start();
  }, [tick, dir, flash, scale]);
  return useMemo(() => ({ flash: { opacity: flash }, bump: { transform: [{ scale }] } }), [flash, scale]);
}
