import { useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MotionStyle, MoveMotion, Pulse } from './liveMotion';

// Browser twin of the live widget's motion: CSS animations, which the browser runs
// by itself, so the pulse, the flash and the bump never re-render React (Animated
// without a native driver would commit every frame here).

export const MotionView = View as unknown as typeof import('./liveMotion').MotionView;
export type { MotionStyle, MoveMotion, Pulse };

export const PULSE_MS = 1100;
export const FLASH_MS = 900;

const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

// Style keys of the browser's CSS animations, which the native style types do not know.
const css = (s: Record<string, unknown>) => s as ViewStyle;

// Each move restarts its animation by switching between two equal animations under
// different names ("0%/100%" and "from/to" make two keyframe rules).
const st = StyleSheet.create({
  ring: css({
    animationKeyframes: [{ '0%': { opacity: 0.6, transform: [{ scale: 1 }] }, '100%': { opacity: 0, transform: [{ scale: 3.2 }] } }],
    animationDuration: `${PULSE_MS}ms`,
    animationTimingFunction: EASE_OUT_QUAD,
    animationIterationCount: 'infinite',
  }),
  ringPaused: css({ animationPlayState: 'paused', opacity: 0 }),
  still: { opacity: 0 },
  flashA: css({
    opacity: 0,
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${FLASH_MS}ms`,
    animationTimingFunction: EASE_OUT_QUAD,
    animationFillMode: 'both',
  }),
  flashB: css({
    opacity: 0,
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationDuration: `${FLASH_MS}ms`,
    animationTimingFunction: EASE_OUT_QUAD,
    animationFillMode: 'both',
  }),
  // A spring of friction 4 and tension 120 from 1.07: one overshoot, settled in about 0.6 s.
  bumpA: css({
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 1.07 }] },
        '35%': { transform: [{ scale: 0.985 }] },
        '60%': { transform: [{ scale: 1.008 }] },
        '80%': { transform: [{ scale: 0.998 }] },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '600ms',
    animationTimingFunction: 'ease-out',
  }),
  bumpB: css({
    animationKeyframes: [
      {
        from: { transform: [{ scale: 1.07 }] },
        '35%': { transform: [{ scale: 0.985 }] },
        '60%': { transform: [{ scale: 1.008 }] },
        '80%': { transform: [{ scale: 0.998 }] },
        to: { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '600ms',
    animationTimingFunction: 'ease-out',
  }),
});

type WebPulse = { running: boolean };

export function usePulse(running: boolean): Pulse {
  return useMemo(() => ({ running }) as WebPulse as unknown as Pulse, [running]);
}

export function ringStyle(pulse: Pulse): MotionStyle {
  return (pulse as unknown as WebPulse).running ? st.ring : [st.ring, st.ringPaused];
}

/** Counts the moved ticks; the parity picks which of the two equal animations runs. */
export function useMoveMotion(tick: unknown, dir: number): MoveMotion {
  const seen = useRef<{ tick: unknown; moves: number }>({ tick: undefined, moves: 0 });
  if (tick !== seen.current.tick) {
    // Idempotent for a render repeated with the same tick.
    seen.current = { tick, moves: seen.current.moves + (tick && dir !== 0 ? 1 : 0) };
  }
  const moves = seen.current.moves;
  return useMemo(() => {
    if (moves === 0) return { flash: st.still, bump: null };
    const a = moves % 2 === 1;
    return { flash: a ? st.flashA : st.flashB, bump: a ? st.bumpA : st.bumpB };
  }, [moves]);
}
