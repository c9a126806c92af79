/*
 * Lays out the row over the screen from memoised parts that each hold their own source of state,
 * so a poll answer or an opened picker re-renders one part and not the whole row. The pill follows
 * the UI mode, the bell a repeated unread count, and the avatar the session's person. Search runs
 * a sequence: a press opens the picker and asks for prices, a pick closes it and arms a timer, and
 * the timer opens the detail sheet with the price from the same board.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { api } from '@/core/net/api';
import { usePoll } from '@/core/net/poll';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { MotionView, play, useDrive, useFollow } from '@/core/platform/motion';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { useAuth } from '@/core/session/session';
import { C, F, S, themed } from '@/core/theme';
import { useUiMode, type UiMode } from '@/core/appearance/uiMode';
import { avatarColor, avatarLetter, badgeText, bellLabel, loadUnread } from './header';
import { PairDetail } from '@/market/prices/PairDetail';
import { PairPicker } from '@/market/pairs/PairPicker';
import { decodeBoard, pickerEntries, type PriceBoard } from '@/market/quotes';

// The header above every tab: the UI-mode pill, the pair search, the inbox bell
// and the avatar. Each tab draws its own copy.

export const BELL_MS = 30000;
/** The pause between the picker closing and the detail sheet opening. */
export const DETAIL_DELAY_MS = 250;

const LOGO = require('@/assets/kiru-fg.png');

const PILL_W = 108;
const KNOB = 26;
const PAD = 3;
/**
 * How far the knob slides: 108 - 26 - 6 - 2 = 74, where the last 2 are the pill's two 1 px
 * borders. An absolute child is placed inside the border, so at the far end the knob covers 77 to
 * 103 of 106 and keeps the same gap of 3 as at the start. A change of border width has to be made
 * here too.
 */
const KNOB_TRAVEL = PILL_W - KNOB - PAD * 2 - 2;

export const ModePill = memo(function ModePill() {
  const { uiMode, target, switchUiMode } = useUiMode();
  // While a switch is under way `target` is set and wins, so the label, colour and knob move at
  // the press instead of waiting for `uiMode` to follow.
  const shown: UiMode = target ?? uiMode;
  const pro = shown === 'pro';
  // The knob springs across without re-rendering (native driver / the browser's own animation).
  const x = useDrive(pro ? KNOB_TRAVEL : 0);
  const knob = useFollow({ transform: [{ translateX: x }] });

  useEffect(() => {
    // On mount the drive already starts at this value, so nothing visibly moves. After a change
    // the cleanup stops the earlier spring first, so two springs do not pull on `x` together.
    const anim = play([{ drive: x, to: pro ? KNOB_TRAVEL : 0, spring: { friction: 7, tension: 80 } }]);
    return () => anim.stop();
  }, [pro, x]);

  const press = () => {
    // A press during a switch is dropped before the haptic, so a double tap does not ask for the
    // way back. Past this check `shown` equals `uiMode`, and the new mode is the opposite of what
    // the user sees.
    if (target !== null) return;
    haptic.light();
    switchUiMode(uiMode === 'pro' ? 'lite' : 'pro');
  };

  // The border appends '55' to this string as an alpha byte, about a third opaque, so both accents
  // have to be six-digit hex colours.
  const color = pro ? C.accent2 : C.accent;
  return (
    <Pressable
      testID="header-mode"
      accessibilityRole="switch"
      accessibilityLabel={t('Mode hasil analisa')}
      aria-checked={pro}
      onPress={press}
      style={[st.pill, { borderColor: color + '55' }]}
    >
      <View style={[st.label, pro ? st.labelLeft : st.labelRight]} pointerEvents="none">
        <Text testID="header-mode-label" style={[st.labelText, { color }]}>
          {pro ? 'PRO' : t('RINGKAS')}
        </Text>
        <Text style={st.hint}>{pro ? '← ' + t('ringkas') : 'pro →'}</Text>
      </View>
      <MotionView ref={knob.ref} style={[st.knob, { borderColor: color }, knob.style]} pointerEvents="none">
        <Image source={LOGO} style={st.logo} resizeMode="contain" />
      </MotionView>
    </Pressable>
  );
});

/** The bell with its unread count; it polls only while its tab has focus. */
const Bell = memo(function Bell() {
  const router = useRouter();
  // While there is no data the count is 0, and `badgeText` then gives null, which picks the
  // outlined icon and leaves the badge out.
  const { data } = usePoll(loadUnread, BELL_MS);
  const count = data ?? 0;
  const badge = badgeText(count);
  return (
    <Pressable
      testID="header-bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      hitSlop={6}
      onPress={() => {
        haptic.select();
        router.push('/notifikasi');
      }}
      style={({ pressed }) => [st.iconBtn, pressed && st.pressed]}
    >
      <Icon testID="header-bell-icon" name={badge ? 'notifications' : 'notifications-outline'} size={22} color={C.text} />
      {badge ? (
        <View style={st.badge} pointerEvents="none">
          <Text testID="header-badge" style={st.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Letter and colour both derive from the session's person. With none, the helpers give "?" and the
 * plain accent, so the button is drawn either way. The '1F' suffix makes a fill of about 12%
 * opacity and needs a six-digit hex colour.
 */
const Avatar = memo(function Avatar() {
  const router = useRouter();
  const { me } = useAuth();
  const color = avatarColor(me);
  return (
    <Pressable
      testID="open-akun"
      accessibilityRole="button"
      accessibilityLabel={t('Akun')}
      hitSlop={6}
      onPress={() => router.push('/akun')}
      style={({ pressed }) => [st.avatar, { borderColor: color, backgroundColor: color + '1F' }, pressed && st.pressed]}
    >
      <Text testID="header-avatar" style={[st.avatarText, { color }]}>
        {avatarLetter(me)}
      </Text>
    </Pressable>
  );
});

/** The search button with its picker and the detail sheet of the picked pair. */
const Search = memo(function Search() {
  const [picking, setPicking] = useState(false);
  // Null until the first answer that decodes. It outlives the picker, so a second opening lists
  // the previous prices until newer ones arrive, and a failed request leaves them in place.
  const [board, setBoard] = useState<PriceBoard | null>(null);
  const [open, setOpen] = useState<string | null>(null);
  // Lets a price answer that arrives after unmounting be dropped, since the request itself is not
  // cancelled.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more on the same refs, and without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const start = useCallback(() => {
    haptic.select();
    // The picker opens before the request is sent, so a slow or failed answer does not hold it
    // back.
    setPicking(true);
    api.prices().then(
      (v) => {
        const b = decodeBoard(v);
        if (b && alive.current) setBoard(b);
      },
      () => undefined,
    );
  }, []);
  const pick = useCallback((sym: string) => {
    setPicking(false);
    // A second pick within the delay replaces the first: picks at 0 and 100 ms open one sheet, for
    // the second symbol, at 350 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(sym);
    }, DETAIL_DELAY_MS);
  }, []);
  const close = useCallback(() => setPicking(false), []);
  const closeDetail = useCallback(() => setOpen(null), []);
  const entries = useMemo(() => pickerEntries(board), [board]);

  return (
    <>
      <Pressable
        testID="header-search"
        accessibilityRole="button"
        accessibilityLabel={t('Cari pair')}
        hitSlop={6}
        onPress={start}
        style={({ pressed }) => [st.iconBtn, pressed && st.pressed]}
      >
        <Icon name="search" size={21} color={C.text} />
      </Pressable>
      <PairPicker visible={picking} pairs={entries} selected="" onPick={pick} onClose={close} />
      <PairDetail sym={open} p={open ? board?.prices[open] : null} onClose={closeDetail} />
    </>
  );
});

export function AppHeader() {
  // The row adds 6 to the top inset, so an inset of 47 gives a padding of 53. The flexible view
  // beside the pill takes the free width and pushes the buttons to the right edge once they join.
  const insets = useSafeAreaInsets();
  // The buttons on the right join in the render after the first frame, so the
  // first frame after sign-in holds only the pill and the screen's own top.
  const buttons = useDeferredValue(true, false);
  return (
    <View testID="tabs-header" style={[st.row, { paddingTop: insets.top + 6 }]}>
      <ModePill />
      <View style={st.stretch} />
      {buttons ? (
        <>
          <Search />
          <Bell />
          <Avatar />
        </>
      ) : null}
    </View>
  );
}

/**
 * The label stays clear of the knob in both positions: its inset on the knob's side is 26 + 6 + 4
 * = 36, while the knob ends 29 from that side, which leaves 7 between them.
 */
const st = themed(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.lg,
    paddingBottom: S.sm,
    backgroundColor: C.bg,
  },
  stretch: { flex: 1 },
  pill: {
    width: PILL_W,
    height: KNOB + PAD * 2 + 2,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: C.card,
    padding: PAD,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    left: PAD,
    top: PAD,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    borderWidth: 1,
    backgroundColor: C.inset,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: KNOB - 8, height: KNOB - 8 },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  labelLeft: { left: S.sm, right: KNOB + PAD * 2 + 4 },
  labelRight: { left: KNOB + PAD * 2 + 4, right: S.sm },
  labelText: { fontSize: F.size.small, fontWeight: F.weight.black, letterSpacing: 1 },
  hint: { color: C.subtle, fontSize: F.size.micro, fontWeight: F.weight.medium },
  iconBtn: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: C.red,
    borderWidth: 2,
    borderColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.onAccent, fontSize: F.size.micro, fontWeight: F.weight.black },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: F.size.large, fontWeight: F.weight.black },
}));
