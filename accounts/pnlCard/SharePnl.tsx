/*
 * Lays out the share sheet and leaves the state and the work to useSharePnl. SharePnl opens the
 * sheet while there is a trade and mounts a body for it; the body calls the hook once and hands
 * its values and setters to the chips, switches and buttons below, which keep no state of their
 * own. A choice goes up through a callback into the hook and comes back as new card props, so the
 * preview redraws at once. The previewed view carries the hook's ref, so what is on screen is what
 * gets captured.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { LinearGradient } from '@/core/gradient';
import { t, tKey } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { C, F, R, S, themed } from '@/core/theme';
import { Sheet } from '@/ui/Sheet';
import { PnlCard } from './PnlCard';
import { CARD_LAYOUTS, CARD_THEMES, type CardOptions } from './pnlCardRules';
import { useSharePnl, type ShareAction } from './useSharePnl';
import type { ClosedTrade, TradeSheetProps } from '@/accounts/types';

// The PnL share card of one closed trade: a live preview, four colour themes,
// three layouts and four details to show or hide; the card goes to the share
// sheet or the photo library as a 1080 × 1920 PNG. One share or save runs at a
// time, and every failure ends in a toast.

export const SharePnl = memo(function SharePnl({ trade, currency, onClose }: TradeSheetProps) {
  // The key ties the body's state to one trade: another id remounts it, and theme, layout and
  // options return to their defaults. Without the key, a profit amount switched on for one trade
  // would still show on the next. The sheet's own scrolling is off because the body brings a
  // ScrollView.
  return (
    <Sheet open={!!trade} onClose={onClose} full scroll={false} testID="share-sheet">
      {trade ? <SharePnlBody key={trade.id} trade={trade} currency={currency} onClose={onClose} /> : null}
    </Sheet>
  );
});

/**
 * The order here is the order of the rows. This list is built once when the module loads, so it
 * holds the keys of the labels, and CardDetails translates them with t at each render.
 */
const OPTIONS: [key: keyof CardOptions, label: string][] = [
  ['name', tKey('Tampilkan nama')],
  ['profit', tKey('Tampilkan nominal profit')],
  ['lot', tKey('Tampilkan lot')],
  ['prices', tKey('Tampilkan harga')],
];

/**
 * Needs a trade that is present; SharePnl mounts it only then. The hook's state lives as long as
 * this component, so a caller that shows several trades in turn must key it by trade, as SharePnl
 * does.
 */
export function SharePnlBody({ trade, currency, onClose }: { trade: ClosedTrade; currency?: string; onClose: () => void }) {
  const { card, theme, setTheme, layout, setLayout, opts, setOpts, action, busy, shot, toast, doShare, doSave } = useSharePnl(
    trade,
    currency,
  );

  // The ref sits on the inner view, inside the bordered preview frame, so the frame's border stays
  // out of the image. That view has no style of its own, and collapsable={false} keeps Android
  // from flattening it away, which would leave nothing native to capture. The options are changed
  // from the latest state, so two quick switches don't overwrite each other. The toast lies
  // outside the ScrollView and doesn't move with the content.
  return (
    <View style={st.root} testID="share-pnl">
      <View style={st.titleRow}>
        <Text style={st.title}>{t('Bagikan PnL')}</Text>
        <Pressable
          testID="share-close"
          accessibilityRole="button"
          accessibilityLabel={t('Tutup')}
          onPress={onClose}
          style={st.close}
          hitSlop={8}
        >
          <Icon name="close" size={18} color={C.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={st.scroll} keyboardShouldPersistTaps="handled">
        <View style={st.preview} testID="share-preview">
          {/* The image is this very view, scaled by the capture to the image's pixel size. */}
          <View ref={shot} collapsable={false} testID="share-shot">
            <PnlCard {...card} />
          </View>
        </View>
        <CardThemes theme={theme} onPick={setTheme} />
        <CardLayouts layout={layout} onPick={setLayout} />
        <CardDetails opts={opts} onChange={(key, on) => setOpts((o) => ({ ...o, [key]: on }))} />
        <ShareActions action={action} busy={busy} onShare={doShare} onSave={doSave} />
      </ScrollView>

      {toast.node}
    </View>
  );
}

/** The colour themes of the card, one chip each. */
function CardThemes({ theme, onPick }: { theme: number; onPick: (i: number) => void }) {
  // A theme is chosen by its position in CARD_THEMES, not by its key, so the hook must read the
  // same list in the same order. The swatch runs diagonally between two of the theme's own
  // colours.
  return (
    <View style={st.chips}>
      {CARD_THEMES.map((th, i) => (
        <Pressable
          key={th.key}
          testID={`share-theme-${th.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === theme }}
          onPress={() => onPick(i)}
          style={[st.chip, i === theme && st.chipOn]}
        >
          <LinearGradient colors={[th.a, th.glow]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.swatch} />
          <Text style={[st.chipText, i === theme && st.chipTextOn]}>{t(th.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The layouts of the card, one chip each. */
function CardLayouts({ layout, onPick }: { layout: number; onPick: (i: number) => void }) {
  // Works by position in CARD_LAYOUTS, like the themes. The cast on the icon name only satisfies
  // the type of Icon; the name passed at run time is the layout's own.
  return (
    <View style={st.chips}>
      {CARD_LAYOUTS.map((l, i) => (
        <Pressable
          key={l.key}
          testID={`share-layout-${l.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === layout }}
          onPress={() => onPick(i)}
          style={[st.chip, i === layout && st.chipOn]}
        >
          <Icon name={l.icon as 'card-outline'} size={14} color={i === layout ? C.accent : C.muted} />
          <Text style={[st.chipText, i === layout && st.chipTextOn]}>{t(l.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The details the card shows or hides, one switch each. */
function CardDetails({ opts, onChange }: { opts: CardOptions; onChange: (key: keyof CardOptions, on: boolean) => void }) {
  // Each row reports its key with the new value, so one callback serves all the switches. The last
  // row goes without its dividing line, since the box already has a border there.
  return (
    <View style={st.opts}>
      {OPTIONS.map(([key, label], i) => (
        <Opt
          key={key}
          testID={`share-opt-${key}`}
          label={t(label)}
          value={opts[key]}
          onChange={(on) => onChange(key, on)}
          last={i === OPTIONS.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The two states answer different questions: action names the button that shows the spinner, and
 * busy blocks both buttons.
 */
type ActionsProps = { action: ShareAction | null; busy: boolean; onShare: () => void; onSave: () => void };

/** Share and save; while one runs both rest and the running one spins. */
function ShareActions({ action, busy, onShare, onSave }: ActionsProps) {
  // The disabled prop stops the presses, while accessibilityState tells a screen reader the same
  // and marks only the running button as busy. The spinner replaces icon and label, and the fixed
  // height of the button keeps the row from jumping.
  return (
    <View style={st.actions}>
      <Pressable
        testID="share-share"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy: action === 'share' }}
        disabled={busy}
        onPress={onShare}
        style={[st.action, st.actionFill, busy && st.dim]}
      >
        {action === 'share' ? (
          <ActivityIndicator color={C.onAccent} />
        ) : (
          <>
            <Icon name="share-social-outline" size={16} color={C.onAccent} />
            <Text style={[st.actionText, { color: C.onAccent }]}>{t('Bagikan')}</Text>
          </>
        )}
      </Pressable>
      <Pressable
        testID="share-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy: action === 'save' }}
        disabled={busy}
        onPress={onSave}
        style={[st.action, st.actionLine, busy && st.dim]}
      >
        {action === 'save' ? (
          <ActivityIndicator color={C.accent} />
        ) : (
          <>
            <Icon name="download-outline" size={16} color={C.accent} />
            <Text style={[st.actionText, { color: C.accent }]} numberOfLines={1}>
              {t('Simpan ke galeri')}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** A labelled switch row. */
export function Opt({
  label,
  value,
  onChange,
  last,
  testID,
}: {
  label: string;
  /**
   * The switch is controlled: it shows this value, and moves back after a tap unless onChange
   * leads to a new one.
   */
  value: boolean;
  onChange: (on: boolean) => void;
  /**
   * Left out, it counts as false and the row draws its dividing line.
   */
  last?: boolean;
  /**
   * Goes to the Switch rather than the row, so a test can fire the change event on it directly.
   */
  testID?: string;
}) {
  // Only the Switch responds to touch. It repeats the label for accessibility, because nothing
  // else links it to the text beside it.
  return (
    <View style={[st.opt, !last && st.optLine]}>
      <Text style={st.optText}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: C.accent, false: C.border }}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The colours and sizes are read inside the function, when themed calls it. A chip has the same
 * border width selected or not, so picking one changes its colour without shifting its neighbours.
 * The two action buttons share the row equally, and their text may shrink so that a long label
 * stays within its half.
 */
const st = themed(() => ({
  root: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: S.sm },
  title: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy, flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.cardHi,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { gap: S.md, paddingBottom: S.xl * 2 },
  preview: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.md,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs + 2,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 999,
    paddingHorizontal: S.md,
    paddingVertical: S.xs + 2,
    backgroundColor: C.card,
  },
  chipOn: { borderColor: C.accent },
  chipText: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.bold },
  chipTextOn: { color: C.accent },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  opts: { borderWidth: 1, borderColor: C.border, borderRadius: R.md, paddingHorizontal: S.md, backgroundColor: C.cardHi },
  opt: { flexDirection: 'row', alignItems: 'center', paddingVertical: S.sm, gap: S.sm },
  optLine: { borderBottomWidth: 1, borderBottomColor: C.border },
  optText: { color: C.text, fontSize: F.size.body, fontWeight: F.weight.medium, flex: 1 },
  actions: { flexDirection: 'row', gap: S.sm },
  action: {
    flex: 1,
    height: 46,
    borderRadius: R.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.xs + 2,
    paddingHorizontal: S.sm,
  },
  actionFill: { backgroundColor: C.accent },
  actionLine: { borderWidth: 1, borderColor: C.accent },
  actionText: { fontSize: F.size.body, fontWeight: F.weight.heavy, flexShrink: 1 },
  dim: { opacity: 0.5 },
}));
