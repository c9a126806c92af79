import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { copyText } from '@/core/platform/clipboard';
import { CONFIG } from '@/core/config';
import { fmtPrice } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { openUrl } from '@/core/net/links';
import { asText } from '@/core/net/decode';
import { C, F, R, S, themed } from '@/core/theme';
import { decodeGivenSignal, hasTp2, orderTypeName, type ActiveSignal } from './signals';

// Getting order values into the MetaTrader 5 app: tap-to-copy values, the
// whole-order copy, and the store page of the app.

const VALUE_COPIED_MS = 1400;
const ALL_COPIED_MS = 1600;

/**
 * How the first line names the order kind:
 * - 'card': a known order type by its name, another non-empty order type as received, else the side;
 * - 'sheet': a known order type by its name, else the side.
 */
export type OrderKindRule = 'card' | 'sheet';

/** The order text handed to `Mt5Actions`: pair and kind, then Entry, SL, TP1 and TP2 when set. */
export function orderText(signal: ActiveSignal, rule: OrderKindRule = 'card'): string {
  const s = decodeGivenSignal(signal);
  const known = orderTypeName(s.order_type);
  const raw = asText(s.order_type) ?? '';
  const kind = known ?? (rule === 'card' && raw ? raw : s.type);
  const lines = [`${s.pair} ${kind}`, `Entry: ${fmtPrice(s.entry)}`, `SL: ${fmtPrice(s.sl)}`, `TP1: ${fmtPrice(s.tp1)}`];
  if (hasTp2(s)) lines.push(`TP2: ${fmtPrice(s.tp2)}`);
  return lines.join('\n');
}

/** Copies one whole order text; a success haptic once the write is done. Resolves whether it worked. */
export async function copyAll(text: string): Promise<boolean> {
  const ok = await copyText(text);
  if (ok) haptic.success();
  return ok;
}

/** Opens the MetaTrader 5 app's store page; nothing waits for it and a failure is ignored. */
export async function openMt5(): Promise<void> {
  void openUrl(CONFIG.mt5StoreUrl);
}

/** Any value as the text that is shown and copied. */
const valueText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function CopyValue({
  value,
  style,
  compact,
  testID,
}: {
  value: unknown;
  style?: StyleProp<TextStyle>;
  compact?: boolean;
  testID?: string;
}) {
  const [copied, mark, alive] = useCopiedMark(VALUE_COPIED_MS, true);
  const text = valueText(value);

  const onPress = async () => {
    const ok = await copyText(text);
    if (!ok || !alive()) return;
    haptic.light();
    mark();
  };

  let shown: string;
  if (copied) shown = compact ? '✓ ' + t('Disalin') : t('Tersalin') + ' ✓';
  else shown = text;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({ opacity: pressed ? 0.55 : 1 })}
    >
      <Text style={[st.value, style]} numberOfLines={1} adjustsFontSizeToFit>
        {shown}
        {!compact && !copied ? <Text style={st.copySign}>{' ⧉'}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * The short "copied" mark after a successful copy. With `restart` a new copy
 * restarts the one timer; otherwise every copy keeps its own timer, so an
 * earlier one may end the mark sooner. Timers end on unmount.
 */
export function useCopiedMark(ms: number, restart = false): [copied: boolean, mark: () => void, alive: () => boolean] {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const aliveRef = useRef(true);

  useEffect(() => {
    aliveRef.current = true;
    const set = timers.current;
    return () => {
      aliveRef.current = false;
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);

  const mark = () => {
    if (!aliveRef.current) return;
    setCopied(true);
    if (restart) {
      timers.current.forEach(clearTimeout);
      timers.current.clear();
    }
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (aliveRef.current) setCopied(false);
    }, ms);
    timers.current.add(id);
  };
  return [copied, mark, () => aliveRef.current];
}

export function Mt5Actions({ text, testID }: { text: string; testID?: string }) {
  const [copied, mark] = useCopiedMark(ALL_COPIED_MS);

  const onCopy = async () => {
    if (await copyAll(text)) mark();
  };

  const prefix = testID ?? 'mt5';
  return (
    <View style={st.wrap}>
      <View style={st.row}>
        <Pressable
          testID={`${prefix}-copy`}
          accessibilityRole="button"
          onPress={onCopy}
          style={({ pressed }) => [st.btn, st.copyBtn, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[st.btnText, { color: C.accent }]} numberOfLines={1} adjustsFontSizeToFit>
            {copied ? t('Tersalin') + ' ✓' : '⧉  ' + t('Salin semua')}
          </Text>
        </Pressable>
        <Pressable
          testID={`${prefix}-open`}
          accessibilityRole="button"
          onPress={() => void openMt5()}
          style={({ pressed }) => [st.btn, st.openBtn, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[st.btnText, { color: C.onAccent }]} numberOfLines={1} adjustsFontSizeToFit>
            {'📲  ' + t('Buka MT5')}
          </Text>
        </Pressable>
      </View>
      <Text style={st.hint}>{t('Ketuk angka mana saja untuk menyalinnya, lalu tempel di form order MT5.')}</Text>
    </View>
  );
}

const st = themed(() => ({
  value: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.bold },
  copySign: { color: C.subtle, fontWeight: F.weight.regular },
  wrap: { marginTop: S.md },
  row: { flexDirection: 'row', gap: S.sm },
  btn: {
    flex: 1,
    height: 44,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.sm,
  },
  copyBtn: { borderWidth: 1, borderColor: C.accent, backgroundColor: 'transparent' },
  openBtn: { backgroundColor: C.accent2 },
  btnText: { fontSize: F.size.text, fontWeight: F.weight.heavy },
  hint: { color: C.subtle, fontSize: F.size.small, textAlign: 'center', marginTop: S.sm },
}));
