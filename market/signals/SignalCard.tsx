/*
 * Turns one signal and its optional monitor entry into a card. The given record is decoded first,
 * and the status, the texts, the level tiles and the order text are then worked out from that
 * decoded copy. Expiry overrides the monitor: it changes the live line, dims the card and removes
 * the MetaTrader 5 actions. With `onPress` a tap target is rendered first, and the content after
 * it lets touches through except at its buttons.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { asText } from '@/core/net/decode';
import { fmtPrice } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Card, Pill } from '@/ui/kit';
import { UnderTap } from '@/ui/UnderTap';
import { Mt5Actions, orderText } from './CopyActions';
import { LevelTiles, ratingText, rrText } from './LevelTiles';
import { SIGNAL_TAGS } from './signalTags';
import { decodeGivenSignal, hasLevels, idText, isExpired, sideColor, signalStatus, type ActiveSignal, type MonitorEntry } from './signals';

// One active signal: side, live status, tap-to-copy levels, meta, journal box,
// and optionally the MetaTrader 5 actions and a manage row. Texts of the
// service are clamped: a one-line field keeps to its line, the note to a few.

/** The journal note shows at most this many lines on the card. */
export const NOTE_LINES = 3;

export type SignalCardProps = {
  s: ActiveSignal;
  /**
   * Without an entry an active signal has no live line; an expired one still shows its own detail
   * and expiry time.
   */
  mon?: MonitorEntry | null;
  /**
   * Asks for the MetaTrader 5 row; it still appears only while the signal is not expired and
   * `hasLevels` accepts its levels.
   */
  actions?: boolean;
  /**
   * The manage row exists only when this is given, and it stays available on an expired signal.
   */
  onManage?: () => void;
  /** Makes the whole card a tap target; its level values still copy on their own tap. */
  onPress?: () => void;
};

/** The small live line under the head row; empty when there is nothing to say. */
function liveLine(s: ActiveSignal, mon?: MonitorEntry | null): string {
  // For an expired signal the line is the status detail and `expired_at`, whichever exist.
  // Otherwise it needs a monitor entry and grows from its price, as in "Harga 1.08501 · 12.5 pips
  // lagi ke entry · 14:10:05 WIB".
  const status = signalStatus(s, mon);
  if (isExpired(s)) {
    // Filtering before joining keeps a missing part from leaving a stray separator.
    return [status.detail ?? '', asText(s.expired_at) ?? ''].filter(Boolean).join(' · ');
  }
  if (!mon) return '';
  let line = `${t('Harga')} ${fmtPrice(mon.price)}`;
  if (status.detail) line += ' · ' + status.detail;
  const updated = asText(mon.updated);
  if (updated) line += ' · ' + updated + ' WIB';
  return line;
}

/**
 * Everything below reads the decoded `s`, not the record passed in, so missing or wrong-typed
 * fields are dealt with once, before any text is built.
 */
export function SignalCard({ s: given, mon, actions, onManage, onPress }: SignalCardProps) {
  // Set by the tap target, which lies inside the card, so that the card around it can dim. The
  // manage row's `pressed` is a separate value that shadows this one.
  const [pressed, setPressed] = useState(false);
  const s = decodeGivenSignal(given);
  const expired = isExpired(s);
  const side = sideColor(s);
  const status = signalStatus(s, mon);
  const live = liveLine(s, mon);
  const id = idText(s);

  const date = s.date;
  const time = s.time_wib;
  // The date brings its own separator, so a signal without a date starts directly with the time;
  // with both it reads "2025-01-10 · 14:05".
  const left = (date ? date + ' · ' : '') + time;
  const rr = rrText(s);
  const rating = ratingText(s);
  // Both parts give "R:R 1:1.6  ·  ⭐ 64 Cukup". The separator goes with the rating, so a rating
  // alone still starts with it.
  const right = (rr ? 'R:R 1:' + rr : '') + (rating ? '  ·  ' + rating : '');

  // The tag must equal a listed value exactly; an unknown one finds no row and is not shown. The
  // list is built on each render, so its colours follow the current palette.
  const tagRow = SIGNAL_TAGS().find((row) => row.val === s.tag);
  const note = asText(s.note) ?? '';

  // Over a card-wide tap target only the card's own buttons take touches.
  const through = onPress ? 'box-none' : undefined;
  // 'box-none' makes a view ignore touches while its children still take them, which the wrapper
  // needs for its buttons. 'none' shuts out the children too, so it suits only blocks without a
  // button.
  const shown = onPress ? 'none' : undefined;
  // The two factors multiply: an expired card under a finger is drawn at 0.72 × 0.8 = 0.576, so a
  // press stays visible on a dimmed card.
  const opacity = (expired ? 0.72 : 1) * (pressed ? 0.8 : 1);

  return (
    <Card style={[st.card, { borderLeftColor: side, opacity }]}>
      <View testID={`signal-${id}`} pointerEvents={through}>
        {onPress ? (
          <UnderTap
            testID={`signal-${id}-open`}
            label={[s.pair, s.type, status.label].filter(Boolean).join(' ')}
            onPress={onPress}
            onPressed={setPressed}
            bleed={S.lg}
          />
        ) : null}
        <View style={st.head} pointerEvents={shown}>
          <View style={st.headLeft}>
            <Text style={st.pair} numberOfLines={1} ellipsizeMode="tail">
              {s.pair || '—'}
            </Text>
            {s.type ? <Pill text={s.type} color={side} /> : null}
          </View>
          <View testID={`signal-${id}-status`} style={st.status}>
            <Pill text={status.label} color={status.color} />
          </View>
        </View>

        {live ? (
          <Text style={st.live} testID={`signal-${id}-live`} numberOfLines={2} ellipsizeMode="tail" pointerEvents={shown}>
            {live}
          </Text>
        ) : null}

        <LevelTiles s={s} testID={`signal-${id}-levels`} passThrough={!!onPress} />

        {left || right ? (
          <View style={st.meta} pointerEvents={shown}>
            <Text style={[st.metaText, st.metaLeft]} numberOfLines={1} ellipsizeMode="tail">
              {left}
            </Text>
            <Text style={[st.metaText, st.metaRight]} numberOfLines={1} ellipsizeMode="tail">
              {right}
            </Text>
          </View>
        ) : null}

        {tagRow || note ? (
          <View style={st.journal} testID={`signal-${id}-journal`} pointerEvents={shown}>
            {tagRow ? (
              <Text style={[st.tag, { color: tagRow.color }]} numberOfLines={1}>
                {tagRow.label}
              </Text>
            ) : null}
            {note ? (
              <Text style={st.note} numberOfLines={NOTE_LINES} ellipsizeMode="tail">
                {'📝 ' + note}
              </Text>
            ) : null}
          </View>
        ) : null}

        {actions && !expired && hasLevels(s) ? <Mt5Actions text={orderText(s, 'card')} testID={`signal-${id}-mt5`} /> : null}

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

/**
 * Both meta texts may shrink, so a long one is cut within the row instead of pushing the other
 * out.
 */
const st = themed(() => ({
  card: { borderLeftWidth: 3 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: S.sm, flexShrink: 1, minWidth: 0 },
  // The status word may be long (a monitor status as received): it shrinks
  // before it can cover the pair.
  status: { flexShrink: 1, maxWidth: '50%', alignItems: 'flex-end' },
  pair: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy, flexShrink: 1 },
  live: { color: C.muted, fontSize: F.size.caption, marginTop: S.xs + 2 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.sm, gap: S.sm },
  metaText: { color: C.subtle, fontSize: F.size.small },
  metaLeft: { flexShrink: 1 },
  metaRight: { flexShrink: 1, textAlign: 'right' },
  journal: { backgroundColor: C.inset, borderRadius: 10, padding: S.sm + 2, marginTop: S.sm, gap: 2 },
  tag: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  note: { color: C.muted, fontSize: F.size.caption },
  manage: {
    marginTop: S.md,
    paddingTop: S.sm + 2,
    borderTopWidth: 1,
    borderTopColor: C.border,
    alignItems: 'center',
  },
  manageText: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.heavy },
}));
