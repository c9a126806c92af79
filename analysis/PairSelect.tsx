import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { api } from '../core/api';
import { fmtPrice } from '../core/format';
import { t } from '../core/i18n';
import { usePoll } from '../core/poll';
import { C, R, S, themed } from '../core/theme';
import { PairIcon } from '../market/PairIcon';
import { PairPicker } from '../market/PairPicker';
import { asBoard, pickerEntries, type PairEntry } from '../market/prices';
import { Card, Label } from '../ui/kit';
import { QUICK_PAIRS } from './presets';

// The pair card at the top of the analysis, validation and calculator screens:
// the chosen pair with its live price, quick pairs and the searchable picker.
// The screen keeps the pair; this card only shows it and reports changes.

export const PAIR_POLL_MS = 10_000;

/** The price line under the pair: its bid, a closed market, or still loading. */
export function priceLine(quote: PairEntry | undefined): string {
  if (!quote) return t('Memuat harga…');
  if (quote.ok && !quote.market_closed) return t('Harga {x}', { x: fmtPrice(quote.bid) });
  return t('Pasar sedang tutup');
}

export type PairSelectProps = { pair: string; onChange: (sym: string) => void };

function PairSelectBase({ pair, onChange }: PairSelectProps) {
  const [open, setOpen] = useState(false);
  const { data } = usePoll(api.prices, PAIR_POLL_MS);
  const pairs = useMemo(() => pickerEntries(asBoard(data)), [data]);
  const quote = pairs.find((p) => p.sym === pair);

  const pick = useCallback(
    (sym: string) => {
      setOpen(false);
      onChange(sym);
    },
    [onChange],
  );
  const close = useCallback(() => setOpen(false), []);

  return (
    <Card style={st.card}>
      <Label>Pair</Label>
      <Pressable
        testID="pair-select"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [st.row, pressed && { opacity: 0.8 }]}
      >
        <PairIcon pair={pair} size={40} />
        <View style={st.mid}>
          <Text style={st.sym} numberOfLines={1}>
            {pair}
          </Text>
          <Text testID="pair-select-price" style={st.price} numberOfLines={1}>
            {priceLine(quote)}
          </Text>
        </View>
        <Text style={st.change}>{t('Ganti') + ' ›'}</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips} keyboardShouldPersistTaps="handled">
        {QUICK_PAIRS.map((sym) => {
          const on = sym === pair;
          return (
            <Pressable
              key={sym}
              testID={`pair-chip-${sym}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onChange(sym)}
              style={[st.chip, on && st.chipOn]}
            >
              <Text style={[st.chipText, on && st.chipTextOn]}>{sym}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <PairPicker visible={open} pairs={pairs} selected={pair} onPick={pick} onClose={close} />
    </Card>
  );
}

export const PairSelect = memo(PairSelectBase);

const st = themed(() => ({
  card: { gap: S.sm },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: S.md,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
  },
  mid: { flex: 1, minWidth: 0 },
  sym: { color: C.text, fontSize: 20, fontWeight: '800' as const, letterSpacing: 0.5 },
  price: { color: C.muted, fontSize: 13, marginTop: 2, fontVariant: ['tabular-nums' as const] },
  change: { color: C.accent, fontSize: 14, fontWeight: '700' as const },
  chips: { gap: S.sm, paddingVertical: 2 },
  chip: {
    paddingHorizontal: S.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  chipOn: { backgroundColor: C.accent, borderColor: C.accent },
  chipText: { color: C.muted, fontSize: 13, fontWeight: '700' as const },
  chipTextOn: { color: C.onAccent },
}));
