import { memo } from 'react';
import { PriceRow } from './PriceRow';
import { usePriceRow, type RowStore } from './priceRows';

// One cell of the prices list: draws the row of its symbol from the screen's row
// store, so a refresh redraws the cells whose row changed and leaves the list alone.

export const PriceCell = memo(function PriceCell({
  sym,
  store,
  onPress,
}: {
  sym: string;
  store: RowStore;
  onPress: (sym: string) => void;
}) {
  const r = usePriceRow(store, sym);
  return r ? <PriceRow r={r} onPress={onPress} /> : null;
});
