import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { usePoll } from '@/core/net/poll';
import { STORE } from '@/core/state/storeKeys';
import { C, S, themed } from '@/core/theme';
import { PairPicker } from '@/market/pairs/PairPicker';
import { Chip } from '@/ui/Chip';
import { Card } from '@/ui/kit';
import { savedPair } from '@/market/dashboardPair';
import { Live } from '@/market/prices/Live';
import { loadBoard, pickerEntries } from '@/market/quotes';

// The dashboard's price card: one live widget for the chosen pair, quick chips and
// the pair picker; the choice is kept on the device.

export { savedPair };

export const BOARD_MS = 30000;

/**
 * The card's quick chips, after its default pair: the pair selector's five
 * symbols (`QUICK_PAIRS` of analysis/presets.ts) in the card's own order, on purpose.
 */
const QUICK_PAIRS_DASH: readonly string[] = Object.freeze(['XAUUSD', 'BTCUSD', 'EURUSD', 'GBPUSD', 'USDJPY']);

/** The default pair first, then the fixed quick pairs without it, five in all. */
export function quickPairs(defaultPair: string): string[] {
  return [defaultPair, ...QUICK_PAIRS_DASH.filter((p) => p !== defaultPair)].slice(0, 5);
}

const QuickChip = memo(function QuickChip({ sym, on, onPress }: { sym: string; on: boolean; onPress: (s: string) => void }) {
  return <Chip testID={`chip-${sym}`} label={sym} on={on} small textColor={C.text} onPress={() => onPress(sym)} />;
});

export function PriceCard({ defaultPair }: { defaultPair: string }) {
  const [saved, setSaved] = useState<string | null>(() => savedPair());
  const [picking, setPicking] = useState(false);
  const shown = saved ?? defaultPair;
  const { data: board } = usePoll(loadBoard, BOARD_MS);
  const entries = useMemo(() => pickerEntries(board), [board]);
  const quote = board?.prices[shown];
  const chips = useMemo(() => quickPairs(defaultPair), [defaultPair]);

  const choose = useCallback(
    (sym: string) => {
      haptic.select();
      if (sym === defaultPair) {
        setSaved(null);
        void STORE.dashPair.remove();
      } else {
        setSaved(sym);
        STORE.dashPair.write(sym);
      }
    },
    [defaultPair],
  );
  const pick = useCallback(
    (sym: string) => {
      choose(sym);
      setPicking(false);
    },
    [choose],
  );
  const open = useCallback(() => setPicking(true), []);
  const close = useCallback(() => setPicking(false), []);

  return (
    <Card>
      <Live pair={shown} label={quote?.label} isDefault={saved === null} closedHint={quote?.market_closed === true} onOpen={open} />
      <View style={st.chips}>
        {chips.map((sym) => (
          <QuickChip key={sym} sym={sym} on={sym === shown} onPress={choose} />
        ))}
        <Chip testID="chip-more" label={t('Lainnya')} textColor={C.accent} small onPress={open} />
      </View>
      <PairPicker visible={picking} pairs={entries} selected={shown} onPick={pick} onClose={close} loading={!board} />
    </Card>
  );
}

const st = themed(() => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.md },
}));
