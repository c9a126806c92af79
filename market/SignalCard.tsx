import { Pressable, Text, View } from 'react-native';
import { fmtPrice } from '../core/format';
import { t } from '../core/i18n';
import { C, S, themed } from '../core/theme';
import { Card, Pill } from '../ui/kit';
import { Mt5Actions, orderText } from './CopyActions';
import { LevelTiles, ratingText, rrText } from './LevelTiles';
import { SIGNAL_TAGS } from './SignalManage';
import { idText, isExpired, numOr, sideColor, signalStatus, textOf, type ActiveSignal, type MonitorEntry } from './signals';

// One active signal: side, live status, tap-to-copy levels, meta, journal box,
// and optionally the MetaTrader 5 actions and a manage row.

export type SignalCardProps = {
  s: ActiveSignal;
  mon?: MonitorEntry | null;
  actions?: boolean;
  onManage?: () => void;
};

/** The small live line under the head row; empty when there is nothing to say. */
export function liveLine(s: ActiveSignal, mon?: MonitorEntry | null): string {
  const status = signalStatus(s, mon);
  if (isExpired(s)) {
    return [status.detail ?? '', textOf(s.expired_at)].filter(Boolean).join(' · ');
  }
  if (!mon) return '';
  let line = `${t('Harga')} ${fmtPrice(numOr(mon.price))}`;
  if (status.detail) line += ' · ' + status.detail;
  const updated = textOf(mon.updated);
  if (updated) line += ' · ' + updated + ' WIB';
  return line;
}

export function SignalCard({ s, mon, actions, onManage }: SignalCardProps) {
  const expired = isExpired(s);
  const side = sideColor(s);
  const status = signalStatus(s, mon);
  const live = liveLine(s, mon);
  const id = idText(s);

  const date = textOf(s.date);
  const time = textOf(s.time_wib);
  const left = (date ? date + ' · ' : '') + time;
  const rr = rrText(s);
  const rating = ratingText(s);
  const right = (rr ? 'R:R 1:' + rr : '') + (rating ? '  ·  ' + rating : '');

  const tagRow = SIGNAL_TAGS().find((row) => row.val === textOf(s.tag));
  const note = textOf(s.note);

  return (
    <Card style={[st.card, { borderLeftColor: side, opacity: expired ? 0.72 : 1 }]}>
      <View testID={`signal-${id}`}>
        <View style={st.head}>
          <View style={st.headLeft}>
            <Text style={st.pair} numberOfLines={1}>
              {textOf(s.pair) || '—'}
            </Text>
            {textOf(s.type) ? <Pill text={textOf(s.type)} color={side} /> : null}
          </View>
          <View testID={`signal-${id}-status`}>
            <Pill text={status.label} color={status.color} />
          </View>
        </View>

        {live ? (
          <Text style={st.live} testID={`signal-${id}-live`}>
            {live}
          </Text>
        ) : null}

        <LevelTiles s={s} testID={`signal-${id}-levels`} />

        {left || right ? (
          <View style={st.meta}>
            <Text style={st.metaText}>{left}</Text>
            <Text style={st.metaText}>{right}</Text>
          </View>
        ) : null}

        {tagRow || note ? (
          <View style={st.journal} testID={`signal-${id}-journal`}>
            {tagRow ? <Text style={[st.tag, { color: tagRow.color }]}>{tagRow.label}</Text> : null}
            {note ? <Text style={st.note}>{'📝 ' + note}</Text> : null}
          </View>
        ) : null}

        {actions && !expired ? <Mt5Actions text={orderText(s, 'card')} testID={`signal-${id}-mt5`} /> : null}

        {onManage ? (
          <Pressable
            testID={`signal-${id}-manage`}
            accessibilityRole="button"
            onPress={onManage}
            hitSlop={6}
            style={({ pressed }) => [st.manage, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={st.manageText}>{'⚙\uFE0E  ' + t('Kelola: TP / SL · Catatan · Hapus')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

const st = themed(() => ({
  card: { borderLeftWidth: 3 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const, gap: S.sm },
  headLeft: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.sm, flexShrink: 1 },
  pair: { color: C.text, fontSize: 20, fontWeight: '800' as const, flexShrink: 1 },
  live: { color: C.muted, fontSize: 12, marginTop: S.xs + 2 },
  meta: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, marginTop: S.sm, gap: S.sm },
  metaText: { color: C.subtle, fontSize: 11 },
  journal: { backgroundColor: C.inset, borderRadius: 10, padding: S.sm + 2, marginTop: S.sm, gap: 2 },
  tag: { fontSize: 12, fontWeight: '800' as const },
  note: { color: C.muted, fontSize: 12 },
  manage: {
    marginTop: S.md,
    paddingTop: S.sm + 2,
    borderTopWidth: 1,
    borderTopColor: C.border,
    alignItems: 'center' as const,
  },
  manageText: { color: C.text, fontSize: 13, fontWeight: '800' as const },
}));
