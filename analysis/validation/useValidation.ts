import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { askTopup } from '../../core/session';
import { useUiMode } from '../../core/appearance';
import { useCreditFeature } from '../useCreditFeature';
import { presetSelection, sideOf, decodeValidation, type Side } from './validation';
import { readNowPrice, runValidation } from './validationRequests';
import { routeParam } from '../../core/routeParam';

// The entry check's state and flow: the planned entry, the timeframes, the
// current price on request, and one validation per press.

const SCROLL_DELAY_MS = 200;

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
  const [late, setLate] = useState(false);

  const feature = useCreditFeature('validate', { scrollDelayMs: SCROLL_DELAY_MS });
  const { alive } = feature;
  const reading = useRef(false);

  const readNow = async () => {
    if (reading.current) return;
    reading.current = true;
    setNowBusy(true);
    setError(null);
    try {
      const got = await readNowPrice(pair, side);
      if (!alive()) return;
      if ('text' in got) setEntry(got.text);
      else setError(got.error);
    } finally {
      reading.current = false;
      if (alive()) setNowBusy(false);
    }
  };

  const run = () =>
    feature.once(() =>
      runValidation(
        { pair, side, entryText: entry, selection },
        {
          alive,
          refused: (m) => {
            setLate(false);
            setError(m);
          },
          start: () => {
            setError(null);
            setLate(false);
            feature.start();
            setAnswer(null);
          },
          done: (a) => {
            setAnswer(a);
            feature.shown();
          },
          failed: setError,
          late: () => setLate(true),
          topup: (m) => askTopup(router, m),
          end: feature.end,
          refresh: feature.refresh,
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
    readNow,
    run,
    feature,
    error,
    late,
    view,
  };
}
