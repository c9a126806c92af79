import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { usePoll } from '../core/poll';
import { getSync, remove, setLater } from '../core/store';
import { C, S, themed } from '../core/theme';
import { Card } from '../ui/kit';
import { Live } from './Live';
import { PairPicker } from './PairPicker';
import { asBoard, pickerEntries, type PriceBoard } from './prices';

// The dashboard's price card: one live widget for the chosen pair, quick chips and
// the pair picker; the choice is kept on the device.
// Exports: PriceCard, savedPair, quickPairs, DASH_PAIR_KEY, BOARD_MS.

export const DASH_PAIR_KEY = 'kiru_dash_pair';
export const BOARD_MS = 30000;
const QUICK = ['XAUUSD', 'BTCUSD', 'EURUSD', 'GBPUSD', 'USDJPY'];

/** The pair chosen on the card, or null when none is stored or the read fails. */
export function savedPair(): string | null {
  try {
    const v = getSync(DASH_PAIR_KEY);
    return typeof v === 'string' && v !== '' ? v : null;
  } catch {
    return null;
  }
}

/** The default pair first, then the fixed quick pairs without it, five in all. */
export function quickPairs(defaultPair: string): string[] {
  return [defaultPair, ...QUICK.filter((p) => p !== defaultPair)].slice(0, 5);
}

async function loadBoard(): Promise<PriceBoard> {
  const b = asBoard(await api.prices());
  if (!b) throw new Error(t('Gagal memuat'));
  return b;
}

const Chip = memo(function Chip({ sym, on, onPress }: { sym: string; on: boolean; onPress: (s: string) => void }) {
  return (
    <Pressable
      testID={`chip-${sym}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => onPress(sym)}
      style={[st.chip, on && { backgroundColor: C.accent, borderColor: C.accent }]}
    >
      <Text style={[st.chipText, { color: on ? C.onAccent : C.text }]}>{sym}</Text>
    </Pressable>
  );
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
        remove(DASH_PAIR_KEY).catch(() => undefined);
      } else {
        setSaved(sym);
        setLater(DASH_PAIR_KEY, sym);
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
          <Chip key={sym} sym={sym} on={sym === shown} onPress={choose} />
        ))}
        <Pressable testID="chip-more" accessibilityRole="button" onPress={open} style={st.chip}>
          <Text style={[st.chipText, { color: C.accent }]}>{t('Lainnya')}</Text>
        </Pressable>
      </View>
      <PairPicker visible={picking} pairs={entries} selected={shown} onPick={pick} onClose={close} loading={!board} />
    </Card>
  );
}

const st = themed(() => ({
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm, marginTop: S.md },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    paddingHorizontal: S.md,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, fontWeight: '800' as const },
}));
