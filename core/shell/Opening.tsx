/*
 * Draws a full-screen cover whose motion comes from four drives running from 0 to 1: lift, ring,
 * text and exit. Each useFollow maps one or two drives to the opacity and transforms of a view, so
 * the views need no state of their own. Once ready is true the effect starts the sequence, and its
 * end callback sets both the module flag, which later mounts read, and the local state, which
 * removes the cover.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Easing, Image, StyleSheet, Text, View } from 'react-native';
import { TIKTOK } from '@/core/net/contact';
import { t } from '@/core/i18n/i18n';
import { Icon } from '@/core/icons';
import { MotionView, play, useDrive, useFollow } from '@/core/platform/motion';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { BRAND, C } from '@/core/theme';

// The opening overlay: takes over from the native splash, plays once when the
// session check has finished, then is gone for the rest of the run. Its motion
// moves pixels only (native driver on Android, the browser's own animations on
// the web): the one React commit of the sequence is the one that takes it away.

const LOGO = require('@/assets/kiru-fg.png');
/**
 * The ring, 140 across, sits in the middle of the 200 logo box. Scaled from 0.5 to 1.5 it grows
 * from 70 to 210, ending just outside the box.
 */
const LOGO_SIZE = 200;
const RING = 140;
export const EXIT_PAUSE_MS = 800;

/** Played once per start of the app, whatever rebuilds happen after it. */
let playedThisRun = false;

// Memoised: the shell's own renders while it plays do not reach it.
export const Opening = memo(function Opening({ ready }: { ready: boolean }) {
  // Starting from the module flag means a mount after the sequence draws nothing, not even for one
  // frame.
  const [done, setDone] = useState(playedThisRun);
  const insets = useSafeAreaInsets();
  const lift = useDrive(0);
  const ring = useDrive(0);
  const text = useDrive(0);
  const exit = useDrive(0);
  // A ref, so that marking the start causes no render in the middle of the motion.
  const started = useRef(false);

  useEffect(() => {
    // Without the started check, ready going false and true again during the sequence would start
    // it a second time on the same drives.
    if (!ready || started.current || done) return;
    started.current = true;
    play(
      [
        [
          { drive: lift, to: 1, spring: { friction: 7, tension: 60 } },
          { drive: ring, to: 1, duration: 700, easing: Easing.out(Easing.cubic) },
          { drive: text, to: 1, duration: 420, delay: 160, easing: Easing.out(Easing.quad) },
        ],
        EXIT_PAUSE_MS,
        { drive: exit, to: 1, duration: 360, easing: Easing.in(Easing.quad) },
      ],
      () => {
        // Set at the end and not at the start: a mount that comes before the sequence has finished
        // still shows the cover.
        playedThisRun = true;
        setDone(true);
      },
    );
  }, [ready, done, lift, ring, text, exit]);

  const root = useFollow({ opacity: { drive: exit, input: [0, 1], output: [1, 0] } });
  // Two drives act on the logo: lift raises it by 70 on entering, and exit enlarges it from 200 to
  // 230 while the whole cover fades.
  const center = useFollow({
    transform: [
      { translateY: { drive: lift, input: [0, 1], output: [0, -70] } },
      { scale: { drive: exit, input: [0, 1], output: [1, 1.15] } },
    ],
  });
  // The ring flashes and fades on one drive: its opacity climbs to 0.55 by a fifth of the way,
  // where its scale is 0.7, and is back at 0 at the end. Halfway down, at 0.6, it is 0.275.
  const halo = useFollow({
    opacity: { drive: ring, input: [0, 0.2, 1], output: [0, 0.55, 0] },
    transform: [{ scale: { drive: ring, input: [0, 1], output: [0.5, 1.5] } }],
  });
  // The offsets count from the middle of the screen, where the style puts the view's top: the name
  // rises 36, from 86 below it to 50 below.
  const name = useFollow({
    opacity: text,
    transform: [{ translateY: { drive: text, input: [0, 1], output: [86, 50] } }],
  });
  const bottom = useFollow({ opacity: text });

  // Placed after the hooks, because React needs the same hooks to run in every render.
  if (done) return null;
  return (
    <MotionView
      testID="opening"
      ref={root.ref}
      style={[st.root, { backgroundColor: BRAND.splashBg }, root.style]}
      onStartShouldSetResponder={() => true}
    >
      <MotionView ref={center.ref} style={[st.center, center.style]}>
        <MotionView ref={halo.ref} style={[st.ring, { borderColor: C.accent }, halo.style]} />
        <Image source={LOGO} style={st.logo} resizeMode="contain" />
      </MotionView>
      <MotionView ref={name.ref} style={[st.name, name.style]}>
        <Text style={[st.brand, { color: BRAND.splashText }]}>KIRU</Text>
        <Text style={[st.tag, { color: C.accent }]}>{t('Asisten trading by TORVANE FX')}</Text>
      </MotionView>
      <MotionView ref={bottom.ref} style={[st.bottom, { bottom: 36 + insets.bottom }, bottom.style]}>
        <Text style={[st.follow, { color: C.subtle }]}>{t('Ikuti kami di TikTok')}</Text>
        <View style={[st.pill, { borderColor: C.accent + '55' }]}>
          <Icon name="logo-tiktok" size={14} color={BRAND.splashText} />
          <Text style={[st.handle, { color: BRAND.splashText }]}>{'@' + TIKTOK}</Text>
        </View>
      </MotionView>
    </MotionView>
  );
});

/** For tests: let the next mount play again. */
export function resetOpening(): void {
  // Reaches new mounts only: a mounted cover took the flag into its own state when it was created.
  playedThisRun = false;
}

/**
 * The name and the bottom block are positioned absolutely, so they take no part in centring the
 * logo. The insets and theme colours are added at render, as they are not constants of the layout.
 */
const st = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  center: { width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 3 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  name: { position: 'absolute', top: '50%', alignItems: 'center' },
  brand: { fontSize: 34, fontWeight: '900', letterSpacing: 10 },
  tag: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  bottom: { position: 'absolute', alignItems: 'center', gap: 8 },
  follow: { fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  handle: { fontSize: 13, fontWeight: '700' },
});
