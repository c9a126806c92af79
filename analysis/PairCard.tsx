import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { C, R, S, themed, F } from '@/core/theme';
import { PairIcon } from '@/market/pairs/PairIcon';
import { QUICK_PAIRS } from '@/analysis/presets';
import { Chip } from '@/ui/Chip';
import { Card, Label } from '@/ui/kit';

// The look of the pair card that the tools share: a pressable box with the
// pair's icon, symbol and price line, and a row of quick-pair chips under it.
// It only draws; the screen (or PairSelect) holds the pair, the prices and the
// picker, and passes the texts in.

export type PairCardProps = {
  pair: string;
  /** The line under the symbol (price, closed market or loading). */
  price: string;
  /** The text at the box's right end. */
  change: string;
  /** A press on the box. */
  onOpen: () => void;
  /** A press on a quick-pair chip, also the current one. */
  onPick: (sym: string) => void;
  /** The box's test id; the symbol and price lines add "-sym" and "-price". */
  testID: string;
  /** Chip test ids are this prefix, "-" and the symbol. */
  chipTestID: string;
  symStyle?: StyleProp<TextStyle>;
  /** Drawn last inside the card (the picker sheet). */
  children?: ReactNode;
};

export function PairCard({ pair, price, change, onOpen, onPick, testID, chipTestID, symStyle, children }: PairCardProps) {
  return (
    <Card style={st.card}>
      <Label>Pair</Label>
      <Pressable testID={testID} accessibilityRole="button" onPress={onOpen} style={({ pressed }) => [st.box, pressed && { opacity: 0.8 }]}>
        <PairIcon pair={pair} size={40} />
        <View style={st.mid}>
          <Text testID={`${testID}-sym`} style={[st.sym, symStyle]} numberOfLines={1} ellipsizeMode="tail">
            {pair}
          </Text>
          <Text testID={`${testID}-price`} style={st.price} numberOfLines={1}>
            {price}
          </Text>
        </View>
        <Text style={st.change}>{change}</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips} keyboardShouldPersistTaps="handled">
        {QUICK_PAIRS.map((sym) => (
          <Chip key={sym} testID={`${chipTestID}-${sym}`} label={sym} on={sym === pair} onPress={() => onPick(sym)} />
        ))}
      </ScrollView>
      {children}
    </Card>
  );
}

const st = themed(() => ({
  card: { gap: S.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
  },
  mid: { flex: 1, minWidth: 0 },
  sym: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy, letterSpacing: 0.5 },
  price: { color: C.muted, fontSize: F.size.body, marginTop: 2, fontVariant: ['tabular-nums'] },
  change: { color: C.accent, fontSize: F.size.text, fontWeight: F.weight.bold },
  chips: { gap: S.sm, paddingVertical: 2 },
}));
