import { useCallback, useEffect, useMemo, useRef, type RefCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Motion, MotionStyle, Pulse } from './liveMotion';

// Browser twin of the live widget's motion, on the browser's own animations
// (element.animate): they run on the compositor, never re-render React, and fire no
// DOM events (CSS animations would wake the page at every start, loop and end).
// Animated without a native driver would commit to React every frame here.

export const MotionView = View as unknown as typeof import('./liveMotion').MotionView;
export type { Motion, MotionStyle, Pulse };

const PULSE_MS = 1100;
const FLASH_MS = 900;

const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

type WebPulse = { running: boolean };

export function usePulse(running: boolean): Pulse {
  return useMemo(() => ({ running }) as WebPulse as unknown as Pulse, [running]);
}

const RING_AT_REST: ViewStyle = { opacity: 0.6 };

export function useRing(pulse: Pulse): Motion {
  const running = (pulse as unknown as WebPulse).running;
  // A new ref when the pulse starts or stops: React detaches the old one (ending its animation).
  const ref: RefCallback<unknown> = useCallback(
    (node: unknown) => {
      const el = node as HTMLElement | null;
      if (!el || !running || typeof el.animate !== 'function') return;
      const a = el.animate(
        [
          { opacity: 0.6, transform: 'scale(1)' },
          { opacity: 0, transform: 'scale(3.2)' },
        ],
        { duration: PULSE_MS, easing: EASE_OUT_QUAD, iterations: Infinity },
      );
      return () => a.cancel();
    },
    [running],
  );
  return useMemo(() => ({ style: RING_AT_REST, ref: ref as Motion['ref'] }), [ref]);
}

const FLASH_AT_REST: ViewStyle = { opacity: 0 };

// A spring of friction 4 and tension 120 from 1.07: one overshoot, settled in about
// 0.6 s. It runs as long as the flash (held at 1 after it settles), so the two end
// together: the page does its end-of-animation work once per tick, not twice.
const SETTLE = 600 / FLASH_MS;
const BUMP = [
  { transform: 'scale(1.07)', offset: 0, easing: 'ease-out' },
  { transform: 'scale(0.985)', offset: 0.35 * SETTLE, easing: 'ease-in-out' },
  { transform: 'scale(1.008)', offset: 0.6 * SETTLE, easing: 'ease-in-out' },
  { transform: 'scale(0.998)', offset: 0.8 * SETTLE, easing: 'ease-in-out' },
  { transform: 'scale(1)', offset: SETTLE },
  { transform: 'scale(1)', offset: 1 },
];

export function useMoveMotion(tick: unknown, dir: number): { flash: Motion; bump: Motion } {
  const flash = useRef<unknown>(null);
  const bump = useRef<unknown>(null);
  useEffect(() => {
    if (!tick || dir === 0) return;
    const f = flash.current as HTMLElement | null;
    const b = bump.current as HTMLElement | null;
    if (typeof f?.animate === 'function') {
      f.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FLASH_MS, easing: EASE_OUT_QUAD });
    }
    if (typeof b?.animate === 'function') b.animate(BUMP, { duration: FLASH_MS, easing: 'linear' });
  }, [tick, dir]);
  return useMemo(
    () => ({
      flash: { style: FLASH_AT_REST, ref: flash as Motion['ref'] },
      bump: { style: null, ref: bump as Motion['ref'] },
    }),
    [],
  );
}
