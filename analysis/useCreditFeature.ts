import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { costLine, costOf, type CostKey } from './credit';
import { usePaidRun, type PaidRunScope } from './paidRun';

// The wiring the credit features share (One-Click, the analysis, the entry
// check): the run of the feature, shared by every instance of its screen (see
// paidRun.ts), from the press through the replace question to the answer; the
// busy state with its loading texts turning over; the scroll down to a new
// result; and the price of a run with the line under the button. The screen
// keeps its own request flow, and hands the run what shows its outcome.

export type CreditFeatureOptions = {
  /** How long after a new result the page scrolls down to it. */
  scrollDelayMs: number;
  /** The texts (dictionary keys) shown one after the other while a run is busy. */
  loadingTexts?: readonly string[];
  loadingStepMs?: number;
};

/** One run, as its flow sees it. */
export type CreditRun<H> = PaidRunScope<H> & {
  /** A new result is on show: the instance on show scrolls down to it after a moment. */
  shown: () => void;
  /** Re-reads the user record so the balance follows (not once another user is signed in). */
  refresh: () => void;
};

export type CreditFeature<H> = {
  /** The price of one run, or null when the user record has none. */
  cost: number | null;
  /** "Biaya {n} credit · sisa {m}" for the line under the button. */
  costLine: string;
  /** Re-reads the user record so the balance follows. */
  refresh: () => void;
  /** The feature's paid request is out, from this instance or another one. */
  busy: boolean;
  /** The loading text on show while busy ('' without loading texts). */
  loadingText: string;
  /** For the screen's ScrollView. */
  scroll: RefObject<ScrollView | null>;
  /** Runs `flow` unless a run of the feature is still going, on this instance or another. */
  once: (flow: (run: CreditRun<H>) => Promise<unknown>) => Promise<void>;
} & RecordMark;

/** Whether the user record has been read again since a moment. */
export type RecordMark = {
  /** The user record held now, to tell later whether it was read again. */
  markRecord: () => unknown;
  /** A newer user record has arrived since `mark` was taken. */
  readSince: (mark: unknown) => boolean;
};

/** Every read of the user record that answers brings a new record: so the session tells that a re-read has answered. */
export function useRecordMark(): RecordMark {
  const { me } = useAuth();
  const held = useRef<unknown>(me);
  held.current = me;
  const markRecord = useCallback(() => held.current, []);
  const readSince = useCallback((mark: unknown) => mark !== undefined && mark !== me, [me]);
  return { markRecord, readSince };
}

type Given<H> = { screen: H; shown: () => void };

export function useCreditFeature<H>(key: CostKey, options: CreditFeatureOptions, screen: H): CreditFeature<H> {
  const { scrollDelayMs, loadingTexts, loadingStepMs = 1000 } = options;
  const { me, refresh: reread } = useAuth();
  const marks = useRecordMark();
  const [loadIdx, setLoadIdx] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const shown = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), scrollDelayMs);
  }, [scrollDelayMs]);

  const run = usePaidRun<Given<H>>(key, { screen, shown });
  const { busy } = run;

  // The loading texts start from the first at each run (and in an instance opened during one).
  const count = loadingTexts?.length ?? 0;
  useEffect(() => {
    if (!busy || count === 0) return;
    const id = setInterval(() => setLoadIdx((i) => (i + 1) % count), loadingStepMs);
    return () => {
      clearInterval(id);
      setLoadIdx(0);
    };
  }, [busy, count, loadingStepMs]);

  const refresh = useCallback(() => void reread(), [reread]);
  const runOnce = run.once;
  const once = useCallback(
    (flow: (run: CreditRun<H>) => Promise<unknown>) =>
      runOnce((scope) =>
        flow({
          current: scope.current,
          present: scope.present,
          start: scope.start,
          end: scope.end,
          give: (fn) => scope.give((g) => fn(g.screen)),
          tell: (fn) => scope.tell((g) => fn(g.screen)),
          shown: () => scope.tell((g) => g.shown()),
          refresh: () => {
            if (scope.current()) void reread();
          },
        }),
      ),
    [runOnce, reread],
  );

  const text = loadingTexts ? (loadingTexts[loadIdx] ?? loadingTexts[0]) : undefined;
  return {
    cost: costOf(me, key),
    costLine: costLine(me, key),
    refresh,
    busy,
    loadingText: text ? t(text) : '',
    scroll,
    once,
    ...marks,
  };
}
