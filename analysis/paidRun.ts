import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { onUserChange } from '@/core/state/userCaches';

// A paid request may run for minutes, longer than the screen that started it
// lives: the user goes back and opens the screen again, or a change of language
// or colours draws every screen anew. So the run of each credit feature lives
// here, at module level, for the signed-in user: while one runs, a press on any
// instance of the feature's screen does nothing, every instance shows it
// running, and what it brings is handed to the instance on show, or kept for
// the next one to open, so a result already paid for is never thrown away.
// A change of user (or a sign-out) forgets every run.

export type PaidFeature = 'oneclick' | 'analyze' | 'validate' | 'news';

/** What a run can do while it goes on. `H` is what the feature's screen gives it to show its outcome with. */
export type PaidRunScope<H> = {
  /** The run still belongs to the signed-in user. */
  current: () => boolean;
  /** An instance of the screen is on show. */
  present: () => boolean;
  /** The paid request goes out: every instance shows the run busy. */
  start: () => void;
  /** The request has ended. */
  end: () => void;
  /** Hands an outcome to the instance on show, or to the next one that opens. */
  give: (fn: (h: H) => void) => void;
  /** Hands something to the instance on show only (a prompt, a scroll); dropped when none is. */
  tell: (fn: (h: H) => void) => void;
};

export type PaidRun<H> = {
  /** The feature's paid request is out (for this user), whichever instance sent it. */
  busy: boolean;
  /**
   * Runs `flow` unless a run of the feature is still going. The guard is taken
   * before the first await (so a press meanwhile, on any instance, does
   * nothing) and released when the flow ends.
   */
  once: (flow: (run: PaidRunScope<H>) => Promise<unknown>) => Promise<void>;
};

type Slot = {
  running: boolean;
  busy: boolean;
  /** Counts the changes of user: a run of an earlier one writes nothing. */
  user: number;
  /** The instances on show, oldest first, each by the ref of what it gives. */
  screens: { current: unknown }[];
  /** Outcomes that came while no instance was on show. */
  waiting: ((h: unknown) => void)[];
  listeners: Set<() => void>;
};

const slots = new Map<PaidFeature, Slot>();

function slotOf(feature: PaidFeature): Slot {
  let s = slots.get(feature);
  if (!s) {
    s = { running: false, busy: false, user: 0, screens: [], waiting: [], listeners: new Set() };
    slots.set(feature, s);
  }
  return s;
}

function setBusy(s: Slot, busy: boolean): void {
  if (s.busy === busy) return;
  s.busy = busy;
  for (const l of [...s.listeners]) l();
}

onUserChange(() => {
  for (const s of slots.values()) {
    s.user += 1;
    s.running = false;
    s.waiting = [];
    setBusy(s, false);
  }
});

/** The feature's run, shared by every instance of its screen; `handlers` is what this instance shows outcomes with. */
export function usePaidRun<H>(feature: PaidFeature, handlers: H): PaidRun<H> {
  const slot = slotOf(feature);
  const mine = useRef<unknown>(handlers);
  mine.current = handlers;

  useEffect(() => {
    const s = slotOf(feature);
    s.screens.push(mine);
    // What came while no instance was on show.
    const waiting = s.waiting;
    s.waiting = [];
    for (const fn of waiting) fn(mine.current);
    return () => {
      s.screens = s.screens.filter((r) => r !== mine);
    };
  }, [feature]);

  const subscribe = useCallback(
    (l: () => void) => {
      const s = slotOf(feature);
      s.listeners.add(l);
      return () => {
        s.listeners.delete(l);
      };
    },
    [feature],
  );
  const busy = useSyncExternalStore(subscribe, () => slot.busy);

  const once = useCallback(
    async (flow: (run: PaidRunScope<H>) => Promise<unknown>) => {
      const s = slotOf(feature);
      if (s.running) return;
      s.running = true;
      const user = s.user;
      const current = () => s.user === user;
      const onShow = (): H | undefined => (s.screens.length ? (s.screens[s.screens.length - 1].current as H) : undefined);
      const scope: PaidRunScope<H> = {
        current,
        present: () => current() && s.screens.length > 0,
        start: () => {
          if (current()) setBusy(s, true);
        },
        end: () => {
          if (current()) setBusy(s, false);
        },
        give: (fn) => {
          if (!current()) return;
          const h = onShow();
          if (h) fn(h);
          else s.waiting.push(fn as (h: unknown) => void);
        },
        tell: (fn) => {
          const h = current() ? onShow() : undefined;
          if (h) fn(h);
        },
      };
      try {
        await flow(scope);
      } finally {
        if (current()) {
          s.running = false;
          setBusy(s, false);
        }
      }
    },
    [feature],
  );

  return { busy, once };
}
