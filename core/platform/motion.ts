import { useRef, type Ref } from 'react';
import { Animated, type StyleProp, type View, type ViewStyle } from 'react-native';

// Motion that only moves pixels: a drive is a number that moves (timed or on a
// spring) and views follow it through their opacity and transform. On Android
// every move runs on the native driver, so none of them re-renders React (the
// browser twin runs them as the browser's own animations, on the elements).

/** The view a followed style goes on (with its ref, where the platform needs one). */
export const MotionView = Animated.View;

/** What an animated view takes: its style and, where the platform needs one, a ref. */
export type Motion = { style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>; ref?: Ref<View> };

/** A moving number that views follow; made by `useDrive`, moved by `play` and `setDrive`. */
declare const DRIVE: unique symbol;
export type Drive = { readonly [DRIVE]: true };

/** A drive as it is, or mapped piecewise-linearly from `input` to `output` (extended past the ends). */
export type Follow = Drive | { drive: Drive; input: readonly number[]; output: readonly number[] };

/** The followed parts of a view's style; a view's transform follows the drives in this order. */
export type FollowStyle = {
  opacity?: Follow;
  transform?: readonly ({ translateX: Follow } | { translateY: Follow } | { scale: Follow })[];
};

/** One move of a drive to `to`: timed (`duration` ms, `easing`, after `delay` ms) or on a spring. */
export type Move =
  | { drive: Drive; to: number; duration: number; easing?: (t: number) => number; delay?: number }
  | { drive: Drive; to: number; spring: { friction: number; tension: number } };

/** A step of a play: a move, moves run together, or a pause of that many ms. */
export type Stage = Move | readonly Move[] | number;

export type Playing = { stop(): void };

const value = (d: Drive): Animated.Value => d as unknown as Animated.Value;

/** A drive of one view's life, starting at `initial`. */
export function useDrive(initial: number): Drive {
  return useRef(new Animated.Value(initial)).current as unknown as Drive;
}

/** Puts a drive at `v` at once (a move running on it stops). */
export function setDrive(d: Drive, v: number): void {
  value(d).setValue(v);
}

function node(f: Follow): Animated.Value | Animated.AnimatedInterpolation<number> {
  if (!('drive' in f)) return value(f);
  return value(f.drive).interpolate({ inputRange: [...f.input], outputRange: [...f.output] });
}

/** The style of a view that follows drives (pass it with `ref` to a `MotionView`). */
export function useFollow(spec: FollowStyle): Motion {
  const style: Record<string, unknown> = {};
  if (spec.opacity) style.opacity = node(spec.opacity);
  if (spec.transform) {
    style.transform = spec.transform.map((t) => {
      const [key, f] = Object.entries(t)[0] as [string, Follow];
      return { [key]: node(f) };
    });
  }
  return { style: style as Motion['style'] };
}

function animation(m: Move): Animated.CompositeAnimation {
  if ('spring' in m) {
    return Animated.spring(value(m.drive), { toValue: m.to, ...m.spring, useNativeDriver: true });
  }
  return Animated.timing(value(m.drive), {
    toValue: m.to,
    duration: m.duration,
    ...(m.easing ? { easing: m.easing } : null),
    ...(m.delay ? { delay: m.delay } : null),
    useNativeDriver: true,
  });
}

function stage(s: Stage): Animated.CompositeAnimation {
  if (typeof s === 'number') return Animated.delay(s);
  if (Array.isArray(s)) return Animated.parallel((s as readonly Move[]).map(animation));
  return animation(s as Move);
}

/**
 * Plays the stages one after another; `done` is told once whether they ran to their end
 * (false when stopped, or when a later move of one of its drives took over).
 */
export function play(stages: readonly Stage[], done?: (finished: boolean) => void): Playing {
  const anim = stages.length === 1 ? stage(stages[0]) : Animated.sequence(stages.map(stage));
  anim.start(done ? ({ finished }) => done(finished) : undefined);
  return anim;
}
