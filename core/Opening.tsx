/*
 * Covers the app with a full-screen logo until the caller reports ready, then plays one animation
 * sequence and removes itself. Four animated values drive everything: lift, ring and text run
 * together, and exit follows after a pause. A module-level flag outlives the component, so a mount
 * after the sequence has ended draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { TIKTOK } from './contact';
import { t } from './i18n';
import { Icon } from './icons';
import { useSafeAreaInsets } from './safearea';
import { BRAND, C } from './theme';

// The opening overlay: takes over from the native splash, plays once when the
// session check has finished, then is gone for the rest of the run.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../assets/kiru-fg.png');
const LOGO_SIZE = 200;
/**
 * Unscaled diameter; the drawn ring grows from 0.5 × 140 = 70 to 1.5 × 140 = 210, just past the
 * logo's box of 200.
 */
const RING = 140;
/**
 * Rest between the entrance and the fade. With the ring's 700 ms and the fade's 360 ms, the
 * sequence lasts at least 700 + 800 + 360 = 1860 ms, longer if the spring settles later.
 */
export const EXIT_PAUSE_MS = 800;

/** Played once per start of the app, whatever rebuilds happen after it. */
let playedThisRun = false;

export function Opening({ ready }: { ready: boolean }) {
  // Starts as true when the sequence has already ended in this run, so a remount shows no first
  // frame of the overlay.
  const [done, setDone] = useState(playedThisRun);
  const insets = useSafeAreaInsets();
  // The values sit in refs so that re-renders keep the same objects; new ones would break the link
  // with the running animation.
  const lift = useRef(new Animated.Value(0)).current;
  const ring = useRef(new Animated.Value(0)).current;
  const text = useRef(new Animated.Value(0)).current;
  const exit = useRef(new Animated.Value(0)).current;
  // Stops a second start within one mount, for instance if ready drops and rises again while the
  // sequence is running.
  const started = useRef(false);

  useEffect(() => {
    if (!ready || started.current || done) return;
    started.current = true;
    // The native driver can be used because the four values feed only opacity and transforms; it
    // does not support layout properties such as width or top.
    const native = true;
    Animated.sequence([
      Animated.parallel([
        Animated.spring(lift, { toValue: 1, friction: 7, tension: 60, useNativeDriver: native }),
        Animated.timing(ring, { toValue: 1, duration: 700, easing: Easing.out(Easing.cubic), useNativeDriver: native }),
        Animated.timing(text, {
          toValue: 1,
          duration: 420,
          delay: 160,
          easing: Easing.out(Easing.quad),
          useNativeDriver: native,
        }),
      ]),
      Animated.delay(EXIT_PAUSE_MS),
      Animated.timing(exit, { toValue: 1, duration: 360, easing: Easing.in(Easing.quad), useNativeDriver: native }),
    ]).start(() => {
      // The callback ignores whether the sequence finished or was stopped, so a stopped animation
      // also removes the overlay. The flag is for later mounts, the state for this one.
      playedThisRun = true;
      setDone(true);
    });
  }, [ready, done, lift, ring, text, exit]);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (done) return null;
  const ringScale = ring.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1.5] });
  // A brief flash: opacity climbs to 0.55 at ring 0.2 and fades to 0 at the end, for example 0.275
  // at ring 0.6.
  const ringOpacity = ring.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.55, 0] });
  // With all values at 0 this is a solid background with the centred logo alone, as ring and text
  // are transparent. The root claims touches, so screens beneath cannot be pressed while it is up.
  return (
    <Animated.View
      testID="opening"
      style={[st.root, { backgroundColor: BRAND.splashBg, opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      onStartShouldSetResponder={() => true}
    >
      <Animated.View
        style={[
          st.center,
          {
            transform: [
              { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -70] }) },
              { scale: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] }) },
            ],
          },
        ]}
      >
        <Animated.View
          style={[st.ring, { borderColor: C.accent, opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
        />
        <Image source={LOGO} style={st.logo} resizeMode="contain" />
      </Animated.View>
      <Animated.View
        style={[
          st.name,
          {
            opacity: text,
            transform: [{ translateY: text.interpolate({ inputRange: [0, 1], outputRange: [86, 50] }) }],
          },
        ]}
      >
        <Text style={[st.brand, { color: BRAND.splashText }]}>KIRU</Text>
        <Text style={[st.tag, { color: C.accent }]}>{t('Asisten trading by TORVANE FX')}</Text>
      </Animated.View>
      <Animated.View style={[st.bottom, { bottom: 36 + insets.bottom, opacity: text }]}>
        <Text style={[st.follow, { color: C.subtle }]}>{t('Ikuti kami di TikTok')}</Text>
        <View style={[st.pill, { borderColor: C.accent + '55' }]}>
          <Icon name="logo-tiktok" size={14} color={BRAND.splashText} />
          <Text style={[st.handle, { color: BRAND.splashText }]}>{'@' + TIKTOK}</Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** For tests: let the next mount play again. */
export function resetOpening(): void {
  // Affects later mounts only; a mounted overlay keeps its own done state.
  playedThisRun = false;
}

/**
 * Colours are given inline at render because this sheet is built once, when the module loads.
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
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  handle: { fontSize: 13, fontWeight: '700' },
});
