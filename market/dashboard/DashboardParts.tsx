/*
 * Supplies the pieces that DashboardScreen stacks in its scroll view, from the greeting down to
 * the single signal row. They hold no state and fetch nothing: text and data come in as props, and
 * taps leave through callbacks. Each is wrapped in memo, which helps only while the caller passes
 * callbacks that keep their identity between renders. Labels go through t during render, while the
 * styles at the end are shared by all the blocks.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { LinearGradient } from '@/core/gradient';
import { C, F, halfTile, R, S, themed } from '@/core/theme';
import { Card, Label } from '@/ui/kit';
import { DASH_TILES, type DashRoute } from './dashboard';
import { SignalCard } from '@/market/signals/SignalCard';
import type { ActiveSignal, MonitorEntry } from '@/market/signals/signals';

// The blocks of the home tab, each drawn again only when its own inputs change.

export const Greeting = memo(function Greeting({ hello, name }: { hello: string; name: string }) {
  // The comma and the waving hand are added here, so callers pass the bare greeting and name. A
  // long name is cut to one line instead of pushing the cards down.
  return (
    <View>
      <Text testID="dash-greeting" style={st.hello}>
        {hello + ','}
      </Text>
      <Text testID="dash-name" style={st.name} numberOfLines={1}>
        {name + ' 👋'}
      </Text>
    </View>
  );
});

/**
 * Prompts for activation, with the whole card as the button. An empty reason leaves its line out;
 * DashboardScreen passes '' when the account carries no readable reason, so the title and the link
 * then stand alone.
 */
export const ActivationCard = memo(function ActivationCard({ reason, onPress }: { reason: string; onPress: () => void }) {
  // The style is a function because Pressable reports the pressed state that way; pressed comes
  // last in the array so that its opacity applies on top of the card's look.
  return (
    <Pressable
      testID="dash-activate"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [st.activate, pressed && st.pressed]}
    >
      <Text style={st.activateTitle}>{t('Akun kamu belum aktif.')}</Text>
      {reason ? <Text style={st.muted}>{reason}</Text> : null}
      <Text style={st.activateLink}>{t('Aktifkan sekarang') + ' ›'}</Text>
    </Pressable>
  );
});

/**
 * Shows the remaining credit from two ready-made strings. The exact string '∞' marks unlimited
 * credit and hides the top-up line, so the formatter that builds left and this check must keep
 * using the same character. With left at "12" the line appears. Only the line depends on this: the
 * card itself stays pressable in both cases and calls onPress.
 */
export const CreditCard = memo(function CreditCard({ left, total, onPress }: { left: string; total: string; onPress: () => void }) {
  return (
    <Pressable testID="dash-credit" accessibilityRole="button" onPress={onPress} style={({ pressed }) => pressed && st.pressed}>
      <LinearGradient colors={[C.creditA, C.creditB]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.credit}>
        <Label style={{ color: C.accent }}>{t('Sisa credit')}</Label>
        <View style={st.creditRow}>
          <Text testID="dash-credit-left" style={st.creditLeft}>
            {left}
          </Text>
          <Text testID="dash-credit-total" style={st.creditTotal}>
            {total}
          </Text>
        </View>
        <Text style={st.subtle}>{t('Dipakai untuk One-Click, Analisa, dan Validasi')}</Text>
        {left !== '∞' ? (
          <Text testID="dash-credit-topup" style={st.link}>
            {t('Ketuk untuk Top-Up') + ' ›'}
          </Text>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The card has one tap target, the outer Pressable; the chevron is only a sign. The middle column
 * takes the free width, which keeps the chevron at the right edge however short the translated
 * text is.
 */
export const OneClickCard = memo(function OneClickCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="dash-oneclick" accessibilityRole="button" onPress={onPress} style={({ pressed }) => pressed && st.pressed}>
      <Card style={st.oneclick}>
        <Text style={st.bolt}>⚡</Text>
        <View style={st.grow}>
          <Text style={st.oneclickTitle}>One-Click Signal</Text>
          <Text style={st.muted}>{t('Cari entry, SL, TP dalam sekali tekan')}</Text>
        </View>
        <Text style={st.chevron}>›</Text>
      </Card>
    </Pressable>
  );
});

/**
 * Builds one tile for each DASH_TILES entry, in that order. The route does three jobs: it is the
 * React key, so it must be unique in the list; it is the value handed to onOpen; and without its
 * first character it forms the test id, so a route "/abc" would give "tile-abc". Name and sub are
 * translation keys that are looked up here at render time, not when the table is loaded.
 */
export const FeatureTiles = memo(function FeatureTiles({ onOpen }: { onOpen: (route: DashRoute) => void }) {
  return (
    <View style={st.tiles}>
      {DASH_TILES.map(([route, icon, name, sub]) => (
        <Pressable
          key={route}
          testID={`tile-${route.slice(1)}`}
          accessibilityRole="button"
          onPress={() => onOpen(route)}
          style={({ pressed }) => [st.tile, pressed && st.pressed]}
        >
          <Text style={st.tileIcon}>{icon}</Text>
          <Text style={st.tileName} numberOfLines={1}>
            {t(name)}
          </Text>
          <Text style={st.tileSub} numberOfLines={1}>
            {t(sub)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Only the link at the right is pressable, not the heading. It is a short line of text, so hitSlop
 * widens its touch area by 8 on each side without moving the layout.
 */
export const SignalsHead = memo(function SignalsHead({ onAll }: { onAll: () => void }) {
  return (
    <View style={st.sectionHead}>
      <Text style={st.sectionTitle}>{t('Sinyal aktif')}</Text>
      <Pressable testID="dash-all-signals" accessibilityRole="button" hitSlop={8} onPress={onAll}>
        <Text style={st.link}>{t('Lihat semua') + ' ›'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * mon may be missing, since not every signal needs to have a monitor entry. onChoose receives the
 * whole signal, which lets a list share one callback among its rows.
 */
type DashSignalProps = { s: ActiveSignal; mon?: MonitorEntry; onChoose: (s: ActiveSignal) => void };

/** One signal card as a whole tap target; its level values still copy on their own tap. */
export const DashSignal = memo(function DashSignal({ s, mon, onChoose }: DashSignalProps) {
  // The arrow function that binds s is made here, inside the memo. If the list made it for each
  // row, every render of the screen would pass a new function and redraw all the cards.
  return <SignalCard s={s} mon={mon} onPress={() => onChoose(s)} />;
});

/**
 * The gold with '14' added is the same gold at an alpha of 20 in 255, about 8%, and works only on
 * a six-digit hex colour. muted, link and pressed are used by several blocks, so a change to one
 * of them shows in more than one card.
 */
const st = themed(() => ({
  pressed: { opacity: 0.8 },
  hello: { color: C.muted, fontSize: F.size.text },
  name: { color: C.text, fontSize: F.size.display, fontWeight: F.weight.heavy, marginTop: 2 },
  muted: { color: C.muted, fontSize: F.size.body, marginTop: 2 },
  subtle: { color: C.subtle, fontSize: F.size.caption, marginTop: S.xs },
  link: { color: C.accent, fontSize: F.size.body, fontWeight: F.weight.bold, marginTop: S.xs },
  activate: {
    borderWidth: 1,
    borderColor: C.gold,
    backgroundColor: C.gold + '14',
    borderRadius: R.lg,
    padding: S.lg,
    gap: 2,
  },
  activateTitle: { color: C.gold, fontSize: F.size.input, fontWeight: F.weight.heavy },
  activateLink: { color: C.gold, fontSize: F.size.text, fontWeight: F.weight.heavy, marginTop: S.xs },
  credit: { borderRadius: R.lg, borderWidth: 1, borderColor: C.border, padding: S.lg },
  creditRow: { flexDirection: 'row', alignItems: 'baseline', gap: S.sm, marginTop: S.xs },
  creditLeft: { color: C.text, fontSize: F.size.icon, fontWeight: F.weight.black },
  creditTotal: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.medium, flexShrink: 1 },
  oneclick: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  bolt: { fontSize: F.size.figure },
  grow: { flex: 1 },
  oneclickTitle: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy },
  chevron: { color: C.accent, fontSize: F.size.figure, fontWeight: F.weight.bold },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  tile: halfTile(),
  tileIcon: { fontSize: F.size.headline },
  tileName: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy, marginTop: S.xs },
  tileSub: { color: C.subtle, fontSize: F.size.small, marginTop: 2 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy },
}));
