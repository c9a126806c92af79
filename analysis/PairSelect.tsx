import { memo, useCallback, useMemo, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { usePoll } from '@/core/net/poll';
import { PairPicker } from '@/market/pairs/PairPicker';
import { loadBoard, pickerEntries, type PairEntry, type PriceBoard } from '@/market/quotes';
import { PairCard } from './PairCard';

// The pair card at the top of the One-Click, analysis, validation and calculator
// screens: the chosen pair with its live price, quick pairs and the searchable
// picker. The screen keeps the pair; this card only shows it and reports changes.
// The drawing is PairCard's; this adds the live prices and the picker.

export const PAIR_POLL_MS = 10_000;

/**
 * The price line under the pair: its bid, a closed market, "loading" until the
 * first answer of the price list, and after that, when the pair has no quote
 * (the list failed to load, lacks the pair or marks it disabled), that its price
 * is not there yet. The polling goes on; a later good answer brings the price
 * in, and a failed one keeps a price already shown.
 */
function priceLine(pair: string, quote: PairEntry | undefined, answered: boolean): string {
  if (!quote) return answered ? t('Harga {pair} belum tersedia', { pair }) : t('Memuat harga…');
  if (quote.ok && !quote.market_closed) return t('Harga {x}', { x: fmtPrice(quote.bid) });
  return t('Pasar sedang tutup');
}

export type PairSelectProps = {
  pair: string;
  onChange: (sym: string) => void;
  /** The box's test id; chips use `chipTestID`. */
  testID?: string;
  chipTestID?: string;
  symStyle?: StyleProp<TextStyle>;
};

function PairSelectViewBase({
  pair,
  onChange,
  board,
  failed = false,
  testID = 'pair-select',
  chipTestID = 'pair-chip',
  symStyle,
}: PairSelectProps & {
  board: PriceBoard | null | undefined;
  /** The last load of the price list failed (the board, if any, is an older one). */
  failed?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const pairs = useMemo(() => pickerEntries(board), [board]);
  const quote = pairs.find((p) => p.sym === pair);

  const pick = useCallback(
    (sym: string) => {
      setOpen(false);
      onChange(sym);
    },
    [onChange],
  );
  const openPicker = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  return (
    <PairCard
      pair={pair}
      price={priceLine(pair, quote, !!board || failed)}
      change={t('Ganti') + ' ›'}
      onOpen={openPicker}
      onPick={onChange}
      testID={testID}
      chipTestID={chipTestID}
      symStyle={symStyle}
    >
      <PairPicker visible={open} pairs={pairs} selected={pair} onPick={pick} onClose={close} loading={!board && !failed} />
    </PairCard>
  );
}

export const PairSelectView = memo(PairSelectViewBase);

function PairSelectBase(props: PairSelectProps) {
  // A failed or broken answer keeps the last board.
  const { data, error } = usePoll(loadBoard, PAIR_POLL_MS);
  return <PairSelectView {...props} board={data} failed={error !== null} />;
}

export const PairSelect = memo(PairSelectBase);
