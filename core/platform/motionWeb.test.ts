/*
 * Drives the browser motion through its real hooks, but hands the ref callback a plain object
 * whose `animate` only records its frames and options. Tests therefore check what an element was
 * told to play, not what it shows. The order matters: the hook renders, the fake element is
 * attached, and only then does `play` or `setDrive` reach it through the drive's followers. Time
 * moves only when a test advances it, which is what lets the end of a play be checked to the
 * millisecond.
 */
import { renderHook } from '@testing-library/react-native';
import { Easing } from 'react-native';
import type { FollowStyle } from './motion';
import { play, setDrive, springPath, useDrive, useFollow } from './motion.web';

// The browser twin of the pixel-only motion, on fake elements that record the
// animations they are given (jest's fake timers also drive performance.now()).

type Anim = { frames: Keyframe[]; opts: KeyframeAnimationOptions; cancel: jest.Mock; pause: jest.Mock };

function element() {
  const anims: Anim[] = [];
  const el = {
    animate: jest.fn((frames: Keyframe[], opts: KeyframeAnimationOptions) => {
      // The follower keeps this record as its current animation, so a later `pause` or `cancel`
      // from the motion code lands on these mocks.
      const a: Anim = { frames, opts, cancel: jest.fn(), pause: jest.fn() };
      anims.push(a);
      return a;
    }),
  };
  // `last` is a function because the list is still empty here; it looks up the newest animation
  // when called.
  return { el, anims, last: () => anims[anims.length - 1] };
}

/** One drive from `initial` and a view following it through `spec`, put on a fake element. */
function follower(initial: number, spec: (d: ReturnType<typeof useDrive>) => FollowStyle) {
  const { result } = renderHook(() => {
    const drive = useDrive(initial);
    return { drive, motion: useFollow(spec(drive)) };
  });
  const fake = element();
  // No view is rendered, so the ref is called by hand, as React would with a node. The drive is at
  // rest, so attaching starts no animation, and `animate` counts begin with the first play. The
  // ref's return value is its cleanup.
  const detach = (result.current.motion.ref as unknown as (n: unknown) => (() => void) | undefined)(fake.el);
  return { ...fake, drive: result.current.drive, style: result.current.motion.style, detach };
}

/** The frame in force at `offset` (frames are linear between their offsets). */
const at = (frames: Keyframe[], offset: number): Keyframe => {
  // Needs frames in rising offset order, and does not blend: with frames at 0, 0.5 and 1, offset
  // 0.6 gives the one at 0.5.
  let f = frames[0];
  for (const k of frames) if ((k.offset as number) <= offset) f = k;
  return f;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('play', () => {
  it('gives a follower one animation from where it is to the end of the move, and tells the end once', () => {
    const v = follower(0, (d) => ({ opacity: d, transform: [{ translateY: { drive: d, input: [0, 1], output: [86, 50] } }] }));
    expect(v.style).toEqual({ opacity: 0, transform: [{ translateY: 86 }] });
    const done = jest.fn();
    play([{ drive: v.drive, to: 1, duration: 420, delay: 160, easing: Easing.out(Easing.quad) }], done);

    expect(v.el.animate).toHaveBeenCalledTimes(1);
    const { frames, opts } = v.last();
    // The animation starts with the play, not with the move, so the delay is part of it: 160 + 420
    // = 580.
    expect(opts).toMatchObject({ duration: 580, fill: 'forwards', easing: 'linear' });
    expect(frames[0]).toMatchObject({ opacity: '0', transform: 'translateY(86px)', offset: 0 });
    // Still through its delay, then on its way.
    expect(at(frames, 150 / 580).opacity).toBe('0');
    // 370 ms is 210 ms into the 420 ms move, half way. Quadratic ease-out gives 1 - 0.5² = 0.75
    // there, and the sampled frame just before it a little less; a linear move would not pass 0.5.
    expect(Number(at(frames, 370 / 580).opacity)).toBeGreaterThan(0.5);
    expect(frames[frames.length - 1]).toMatchObject({ opacity: '1', transform: 'translateY(50px)', offset: 1 });

    jest.advanceTimersByTime(579);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
    jest.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs its stages one after another: a follower of the last move holds still until it starts', () => {
    const lift = follower(0, (d) => ({ transform: [{ translateY: { drive: d, input: [0, 1], output: [0, -70] } }] }));
    // The output runs backwards, so drive value 0 means fully visible and 1 means gone.
    const exit = follower(0, (d) => ({ opacity: { drive: d, input: [0, 1], output: [1, 0] } }));
    const done = jest.fn();
    play(
      [
        [
          { drive: lift.drive, to: 1, spring: { friction: 7, tension: 60 } },
          { drive: exit.drive, to: 0, duration: 0 },
        ],
        800,
        { drive: exit.drive, to: 1, duration: 360, easing: Easing.in(Easing.quad) },
      ],
      done,
    );
    const spring = springPath(0, 1, 7, 60).dur;
    // A stage lasts as long as its longest move, here the spring, since the other move takes 0 ms.
    // The pause and the last move follow it.
    const total = spring + 800 + 360;
    expect(exit.last().opts.duration).toBeCloseTo(total);
    const frames = exit.last().frames;
    // 10 ms before the exit move starts, so the drive is still at 0 and the opacity at 1.
    expect(at(frames, (spring + 790) / total).opacity).toBe('1');
    expect(frames[frames.length - 1].opacity).toBe('0');
    // The lift ends with its spring.
    expect(lift.last().opts.duration).toBeCloseTo(spring);
    // At the end of a path the drive reads as the target itself, not the spring's last sample, so
    // the text is exactly -70.
    expect(lift.last().frames[lift.last().frames.length - 1].transform).toBe('translateY(-70px)');

    // The spring's length is a sum of fractional frames, so the end is bracketed by 5 ms on both
    // sides instead of hit exactly.
    jest.advanceTimersByTime(total - 5);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a new play of a moving drive stops the old one where it is and goes on from there', () => {
    const knob = follower(0, (d) => ({ transform: [{ translateX: d }] }));
    const first = jest.fn();
    play([{ drive: knob.drive, to: 74, spring: { friction: 7, tension: 80 } }], first);
    const old = knob.last();
    jest.advanceTimersByTime(100);
    play([{ drive: knob.drive, to: 0, spring: { friction: 7, tension: 80 } }]);

    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(false);
    // Both happen to the same animation: stopping the old play pauses it, then the new animation
    // is put on and the old one cancelled.
    expect(old.pause).toHaveBeenCalled();
    expect(old.cancel).toHaveBeenCalled();
    // The first frame of the new animation is where the old spring stood after 100 ms, which must
    // lie between its start and its target.
    const x = Number(/translateX\((.+)px\)/.exec(knob.last().frames[0].transform as string)?.[1]);
    expect(x).toBeGreaterThan(10);
    expect(x).toBeLessThan(74);
    // Long enough for the first play's own timer to have fired, had stopping not cleared it.
    jest.advanceTimersByTime(5000);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('stop tells the end once, as not finished', () => {
    const v = follower(0, (d) => ({ opacity: d }));
    const done = jest.fn();
    const p = play([{ drive: v.drive, to: 1, duration: 300 }], done);
    jest.advanceTimersByTime(100);
    p.stop();
    // The second call finds the play already over and returns before it can tell `done` again.
    p.stop();
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
    expect(v.last().pause).toHaveBeenCalled();
  });

  it('ends on its timer even where no element can animate', () => {
    const { result } = renderHook(() => useDrive(0));
    const done = jest.fn();
    play([{ drive: result.current, to: 1, duration: 200 }, 100], done);
    // A pause at the end counts towards the length: 200 + 100 = 300.
    jest.advanceTimersByTime(300);
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe('setDrive and the element', () => {
  it('setDrive holds the element at the value at once', () => {
    const v = follower(1, (d) => ({ opacity: d }));
    setDrive(v.drive, 0.15);
    // `setDrive` empties the path, so there is nothing to sample: the element gets two equal
    // frames of no duration, and the forwards fill keeps it there.
    expect(v.last().opts.duration).toBe(0);
    expect(v.last().frames.map((k) => k.opacity)).toEqual(['0.15', '0.15']);
  });

  it('taking the element away ends its animation, and later plays leave it alone', () => {
    const v = follower(0, (d) => ({ opacity: d }));
    play([{ drive: v.drive, to: 1, duration: 300 }]);
    const a = v.last();
    v.detach?.();
    expect(a.cancel).toHaveBeenCalled();
    // The first play is still running, so this one stops it before taking the drive. The detached
    // follower has left the drive's set, so the count stays at 1.
    play([{ drive: v.drive, to: 0, duration: 300 }]);
    expect(v.el.animate).toHaveBeenCalledTimes(1);
  });
});

describe('springPath', () => {
  // All three are underdamped, which is why they overshoot. For 7 and 60 the stiffness is 30 ×
  // 3.62 + 194 = 302.6 and the damping 22, a ratio of about 0.63; 1 or more would never pass the
  // target.
  it.each([
    [7, 60, 0, 1],
    [7, 80, 0, 74],
    [6, 70, 0, 1],
  ])('friction %d, tension %d from %d to %d: overshoots, then settles on the target', (friction, tension, from, to) => {
    const { dur, at: value } = springPath(from, to, friction, tension);
    expect(dur).toBeGreaterThan(300);
    expect(dur).toBeLessThan(2000);
    // Dividing by 199 makes the 200 samples include both the start and the very end.
    const samples = Array.from({ length: 200 }, (_, i) => value((dur * i) / 199));
    expect(Math.max(...samples)).toBeGreaterThan(to);
    // The path ends once it is within 0.001 of the target; twice that leaves room for rounding.
    expect(Math.abs(samples[samples.length - 1] - to)).toBeLessThan(0.002);
  });

  it('a spring already at its target takes no time', () => {
    // Equal ends return before the search for rest, which would otherwise give at least one frame.
    expect(springPath(5, 5, 7, 60).dur).toBe(0);
  });
});
