import { useCallback, useRef, useState, type RefCallback } from 'react';
import { Easing, View, type ViewStyle } from 'react-native';
import type { Drive, Follow, FollowStyle, Motion, Move, Playing, Stage } from './motion';

// Browser twin of the pixel-only motion, on the browser's own animations
// (element.animate): a play works out where each drive is at every moment, and
// each element that follows them gets one animation of its opacity and transform
// over the whole play, sampled frame by frame (springs and easings as the Android
// driver runs them). Nothing re-renders React while it plays; the end is told by a
// timer, so a play ends even where an element never got its animation.
// Animated without a native driver would commit to React every frame here.

export const MotionView = View as unknown as typeof import('./motion').MotionView;
export type { Drive, Follow, FollowStyle, Motion, Move, Playing, Stage };

const FRAME = 1000 / 60;
/** Animated's easing when a timed move names none. */
const DEFAULT_EASING = Easing.inOut(Easing.ease);
/** Animated's rest thresholds of a spring (speed per second, distance). */
const REST = 0.001;
const LONGEST_SPRING_MS = 10_000;

/** A stretch of a drive's path: from `t0` (performance.now() ms) for `dur` ms. */
type Seg = { t0: number; dur: number; to: number; at: (ms: number) => number };

type Follower = { el: HTMLElement; spec: () => FollowStyle; anim: Animation | null };

class WebDrive {
  base: number;
  segs: Seg[] = [];
  followers = new Set<Follower>();
  playing: WebPlay | null = null;

  constructor(v: number) {
    this.base = v;
  }

  valueAt(t: number): number {
    let v = this.base;
    for (const s of this.segs) {
      if (t < s.t0) return v;
      if (t < s.t0 + s.dur) return s.at(t - s.t0);
      v = s.to;
    }
    return v;
  }

  /** When its path ends (-Infinity when at rest). */
  end(): number {
    const s = this.segs[this.segs.length - 1];
    return s ? s.t0 + s.dur : -Infinity;
  }

  /** Stays where it is at `t`. */
  freeze(t: number): void {
    this.base = this.valueAt(t);
    this.segs = [];
  }
}

const web = (d: Drive): WebDrive => d as unknown as WebDrive;

/** A spring of Animated's origami `friction` and `tension` (mass 1, starting at rest). */
export function springPath(from: number, to: number, friction: number, tension: number): { dur: number; at: (ms: number) => number } {
  const k = (tension - 30) * 3.62 + 194;
  const c = (friction - 8) * 3 + 25;
  const zeta = c / (2 * Math.sqrt(k));
  const w0 = Math.sqrt(k);
  const x0 = to - from;
  const state = (ms: number): [number, number] => {
    const t = ms / 1000;
    if (zeta < 1) {
      const w1 = w0 * Math.sqrt(1 - zeta * zeta);
      const env = Math.exp(-zeta * w0 * t);
      const a = (zeta * w0 * x0) / w1;
      const pos = to - env * (a * Math.sin(w1 * t) + x0 * Math.cos(w1 * t));
      const vel =
        zeta * w0 * env * (a * Math.sin(w1 * t) + x0 * Math.cos(w1 * t)) -
        env * (Math.cos(w1 * t) * zeta * w0 * x0 - w1 * x0 * Math.sin(w1 * t));
      return [pos, vel];
    }
    const env = Math.exp(-w0 * t);
    return [to - env * (x0 + w0 * x0 * t), env * (t * x0 * w0 * w0)];
  };
  if (x0 === 0) return { dur: 0, at: () => to };
  let dur = FRAME;
  for (; dur < LONGEST_SPRING_MS; dur += FRAME) {
    const [pos, vel] = state(dur);
    if (Math.abs(vel) <= REST && Math.abs(to - pos) <= REST) break;
  }
  return { dur, at: (ms) => state(ms)[0] };
}

function path(m: Move, from: number): { dur: number; at: (ms: number) => number } {
  if ('spring' in m) return springPath(from, m.to, m.spring.friction, m.spring.tension);
  const ease = m.easing ?? DEFAULT_EASING;
  const dur = Math.max(0, m.duration);
  return { dur, at: (ms) => from + (m.to - from) * ease(dur > 0 ? ms / dur : 1) };
}

/** Animated's interpolation: piecewise linear, extended past both ends. */
function interpolate(v: number, input: readonly number[], output: readonly number[]): number {
  let i = 1;
  while (i < input.length - 1 && v > input[i]) i++;
  const a = input[i - 1];
  const b = input[i];
  const p = b === a ? 0 : (v - a) / (b - a);
  return output[i - 1] + p * (output[i] - output[i - 1]);
}

const read = (f: Follow, t: number): number => ('drive' in f ? interpolate(web(f.drive).valueAt(t), f.input, f.output) : web(f).valueAt(t));

const followed = (f: Follow): WebDrive => ('drive' in f ? web(f.drive) : web(f));

function drivesOf(spec: FollowStyle): WebDrive[] {
  const out: WebDrive[] = [];
  if (spec.opacity) out.push(followed(spec.opacity));
  for (const t of spec.transform ?? []) out.push(followed(Object.values(t)[0] as Follow));
  return out;
}

const entry = (t: NonNullable<FollowStyle['transform']>[number]): [string, Follow] => Object.entries(t)[0] as [string, Follow];

/** The style at `t`, as React Native's style (what the view is drawn with between plays). */
function styleAt(spec: FollowStyle, t: number): ViewStyle {
  const s: ViewStyle = {};
  if (spec.opacity) s.opacity = read(spec.opacity, t);
  if (spec.transform) {
    s.transform = spec.transform.map((x) => {
      const [key, f] = entry(x);
      return { [key]: read(f, t) };
    }) as unknown as ViewStyle['transform'];
  }
  return s;
}

/** The style at `t`, as a keyframe (the same text react-native-web writes for it). */
function keyframeAt(spec: FollowStyle, t: number): Keyframe {
  const k: Keyframe = {};
  if (spec.opacity) k.opacity = String(read(spec.opacity, t));
  if (spec.transform) {
    k.transform =
      spec.transform
        .map((x) => {
          const [key, f] = entry(x);
          const v = read(f, t);
          return key === 'scale' ? `scale(${v})` : `${key}(${v}px)`;
        })
        .join(' ') || 'none';
  }
  return k;
}

/** Gives the element one animation from `from` to the end of its drives' paths (or holds it still). */
function animate(f: Follower, from: number): void {
  if (typeof f.el.animate !== 'function') return;
  const spec = f.spec();
  const end = Math.max(...drivesOf(spec).map((d) => d.end()));
  const prev = f.anim;
  if (end > from) {
    const total = end - from;
    const n = Math.max(1, Math.ceil(total / FRAME));
    const frames: { key: string; k: Keyframe }[] = [];
    for (let i = 0; i <= n; i++) {
      const k = keyframeAt(spec, from + (total * i) / n);
      k.offset = i / n;
      frames.push({ key: `${k.opacity}|${k.transform}`, k });
    }
    // A still stretch (a pause) needs only its first and last frames.
    const kept = frames.filter((x, i) => i === 0 || i === n || x.key !== frames[i - 1].key || x.key !== frames[i + 1].key);
    f.anim = f.el.animate(
      kept.map((x) => x.k),
      { duration: total, easing: 'linear', fill: 'forwards' },
    );
  } else {
    const k = keyframeAt(spec, from);
    f.anim = f.el.animate([k, k], { duration: 0, fill: 'forwards' });
  }
  // Replaced after the new one is on, so no frame shows the element without either.
  prev?.cancel();
}

class WebPlay implements Playing {
  drives = new Set<WebDrive>();
  timer: ReturnType<typeof setTimeout> | null = null;
  over = false;

  constructor(private done?: (finished: boolean) => void) {}

  private close(finished: boolean): void {
    if (this.over) return;
    this.over = true;
    if (this.timer !== null) clearTimeout(this.timer);
    const t = performance.now();
    for (const d of this.drives) {
      if (d.playing !== this) continue;
      d.playing = null;
      if (!finished) {
        d.freeze(t);
        // Stopped where they are: the animations stay on, paused at this moment.
        d.followers.forEach((f) => f.anim?.pause());
      }
    }
    this.done?.(finished);
  }

  stop(): void {
    this.close(false);
  }

  finish(): void {
    this.close(true);
  }
}

/** A drive of one view's life, starting at `initial`. */
export function useDrive(initial: number): Drive {
  return useState(() => new WebDrive(initial) as unknown as Drive)[0];
}

/** Puts a drive at `v` at once (a play moving it stops). */
export function setDrive(d: Drive, v: number): void {
  const w = web(d);
  w.playing?.stop();
  w.base = v;
  w.segs = [];
  const t = performance.now();
  w.followers.forEach((f) => animate(f, t));
}

/**
 * Plays the stages one after another; `done` is told once whether they ran to their end
 * (false when stopped, or when a later play of one of its drives took over).
 */
export function play(stages: readonly Stage[], done?: (finished: boolean) => void): Playing {
  const t = performance.now();
  const p = new WebPlay(done);
  let at = t;
  for (const s of stages) {
    if (typeof s === 'number') {
      at += s;
      continue;
    }
    const moves: readonly Move[] = Array.isArray(s) ? (s as readonly Move[]) : [s as Move];
    let len = 0;
    for (const m of moves) {
      const d = web(m.drive);
      if (!p.drives.has(d)) {
        if (d.playing && d.playing !== p) d.playing.stop();
        d.freeze(t);
        d.playing = p;
        p.drives.add(d);
      }
      const start = at + ('spring' in m ? 0 : (m.delay ?? 0));
      const { dur, at: value } = path(m, d.valueAt(start));
      d.segs.push({ t0: start, dur, to: m.to, at: value });
      len = Math.max(len, start - at + dur);
    }
    at += len;
  }
  const touched = new Set<Follower>();
  p.drives.forEach((d) => d.followers.forEach((f) => touched.add(f)));
  touched.forEach((f) => animate(f, t));
  p.timer = setTimeout(() => p.finish(), at - t);
  return p;
}

/** The style and ref of a view that follows drives (the drives stay the same for the view's life). */
export function useFollow(spec: FollowStyle): Motion {
  const latest = useRef(spec);
  latest.current = spec;
  const ref: RefCallback<unknown> = useCallback((node: unknown) => {
    const el = node as HTMLElement | null;
    if (!el) return;
    const f: Follower = { el, spec: () => latest.current, anim: null };
    const drives = drivesOf(latest.current);
    drives.forEach((d) => d.followers.add(f));
    // Put on while its drives move: it joins them where they are.
    const t = performance.now();
    if (drives.some((d) => d.end() > t)) animate(f, t);
    return () => {
      drives.forEach((d) => d.followers.delete(f));
      f.anim?.cancel();
    };
  }, []);
  return { style: styleAt(spec, performance.now()), ref: ref as Motion['ref'] };
}
