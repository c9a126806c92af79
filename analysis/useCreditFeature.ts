import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { t } from '../core/i18n';
import { useAuth } from '../core/session';
import { costLine, costOf, type CostKey } from './credit';

// The wiring the credit features share (One-Click, the analysis, the entry
// check): one run at a time from the press through the replace question to the
// answer, whether the screen is still there, the busy state with its loading
// texts turning over, the scroll down to a new result, and the price of a run
// with the line under the button. The screen keeps its own request flow.

export type CreditFeatureOptions = {
  /** How long after a new result the page scrolls down to it. */
  scrollDelayMs: number;
  /** The texts (dictionary keys) shown one after the other while a run is busy. */
  loadingTexts?: readonly string[];
  loadingStepMs?: number;
};

export type CreditFeature = {
  /** The price of one run, or null when the user record has none. */
  cost: number | null;
  /** "Biaya {n} credit · sisa {m}" for the line under the button. */
  costLine: string;
  /** Re-reads the user record so the balance follows. */
  refresh: () => void;
  /** A run is between `start` and `end`. */
  busy: boolean;
  /** The loading text on show while busy ('' without loading texts). */
  loadingText: string;
  /** For the screen's ScrollView. */
  scroll: RefObject<ScrollView | null>;
  /** False once the screen has gone. */
  alive: () => boolean;
  /** The request goes out: busy on, the loading texts from the first. */
  start: () => void;
  /** The run has ended: busy off (nothing once the screen has gone). */
  end: () => void;
  /** A new result is on show: scroll down to it after a moment. */
  shown: () => void;
  /**
   * Runs `run` unless a run is still going. The guard is taken before the
   * first await (a second press meanwhile does nothing) and released at the end.
   */
  once: (run: () => Promise<unknown>) => Promise<void>;
};

export function useCreditFeature(key: CostKey, options: CreditFeatureOptions): CreditFeature {
  const { scrollDelayMs, loadingTexts, loadingStepMs = 1000 } = options;
  const { me, refresh: reread } = useAuth();
  const [busy, setBusy] = useState(false);
  const [loadIdx, setLoadIdx] = useState(0);
  const running = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, []);

  const count = loadingTexts?.length ?? 0;
  useEffect(() => {
    if (!busy || count === 0) return;
    const id = setInterval(() => setLoadIdx((i) => (i + 1) % count), loadingStepMs);
    return () => clearInterval(id);
  }, [busy, count, loadingStepMs]);

  const alive = useCallback(() => mounted.current, []);
  const start = useCallback(() => {
    setBusy(true);
    setLoadIdx(0);
  }, []);
  const end = useCallback(() => {
    if (mounted.current) setBusy(false);
  }, []);
  const shown = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), scrollDelayMs);
  }, [scrollDelayMs]);
  const once = useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  }, []);
  const refresh = useCallback(() => void reread(), [reread]);

  const text = loadingTexts ? (loadingTexts[loadIdx] ?? loadingTexts[0]) : undefined;
  return {
    cost: costOf(me, key),
    costLine: costLine(me, key),
    refresh,
    busy,
    loadingText: text ? t(text) : '',
    scroll,
    alive,
    start,
    end,
    shown,
    once,
  };
}
