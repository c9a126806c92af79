import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { askTopup } from '@/core/session/session';
import { useUiMode } from '@/core/appearance/uiMode';
import { useCreditFeature } from '@/analysis/useCreditFeature';
import { presetSelection, sideOf, decodeValidation, type Side } from './validation';
import { readNowPrice, runValidation } from './validationRequests';
import { routeParam } from '@/core/routeParam';

// The entry check's state and flow: the planned entry, the timeframes, the
// current price on request, and one validation per press. The check outlives
// the screen: one opened again while it runs shows it running and gets its answer.

const SCROLL_DELAY_MS = 200;

/** What the screen on show gives the check to show its outcome with. */
type Screen = {
  clear: () => void;
  setAnswer: (a: Record<string, unknown>) => void;
  setError: (e: string) => void;
  setLate: () => void;
  topup: (message: string) => void;
};

export type ValidationParams = {
  pair?: string | string[];
  side?: string | string[];
  price?: string | string[];
  preset?: string | string[];
};

export function useValidation(params: ValidationParams) {
  const router = useRouter();
  const { uiMode } = useUiMode();

  // The route's values are read once, at opening.
  const [pair, setPair] = useState(() => routeParam(params.pair) || 'XAUUSD');
  const [side, setSide] = useState<Side>(() => sideOf(params.side));
  const [entry, setEntry] = useState(() => routeParam(params.price));
  const [selection, setSelection] = useState<string[]>(() => presetSelection(params.preset));
  const [nowBusy, setNowBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<Record<string, unknown> | null>(null);
  // A late answer keeps the user record held when it came, for the balance line.
  const [late, setLate] = useState<{ mark: unknown } | null>(null);

  const feature = useCreditFeature<Screen>(
    'validate',
    { scrollDelayMs: SCROLL_DELAY_MS },
    {
      clear: () => {
        setError(null);
        setLate(null);
        setAnswer(null);
      },
      setAnswer,
      setError,
      setLate: () => setLate({ mark: feature.markRecord() }),
      topup: (m) => askTopup(router, m),
    },
  );
  const reading = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** "Harga sekarang": the pair's current price for the side into the entry field. */
  const useNow = async () => {
    if (reading.current) return;
    reading.current = true;
    setNowBusy(true);
    setError(null);
    try {
      const got = await readNowPrice(pair, side);
      if (!mounted.current) return;
      if ('text' in got) setEntry(got.text);
      else setError(got.error);
    } finally {
      reading.current = false;
      if (mounted.current) setNowBusy(false);
    }
  };

  const run = () =>
    feature.once((r) =>
      runValidation(
        { pair, side, entryText: entry, selection },
        {
          alive: r.current,
          refused: (m) => {
            setLate(null);
            setError(m);
          },
          start: () => {
            r.start();
            r.give((s) => s.clear());
          },
          done: (a) => {
            r.give((s) => s.setAnswer(a));
            r.shown();
          },
          failed: (m) => r.give((s) => s.setError(m)),
          late: () => r.give((s) => s.setLate()),
          topup: (m) => r.tell((s) => s.topup(m)),
          end: r.end,
          refresh: r.refresh,
        },
      ),
    );

  const view = useMemo(() => (answer ? decodeValidation(answer, { pair, side, entryText: entry }) : null), [answer, pair, side, entry]);

  return {
    uiMode,
    pair,
    setPair,
    side,
    setSide,
    entry,
    setEntry,
    selection,
    setSelection,
    nowBusy,
    useNow,
    run,
    feature,
    error,
    late,
    view,
  };
}
