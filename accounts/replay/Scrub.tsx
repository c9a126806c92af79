import { memo, useRef, useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, themed } from '@/core/theme';

// The replay's scrub bar: a track, its filled part up to the position and a
// round knob. Touching the bar or moving the finger along it seeks; nothing
// happens until the bar's width is known. A screen reader hears its name and
// its position in percent, and moves it a step at a time with its increment
// and decrement actions.

const KNOB = 14;

export type ScrubProps = {
  /** From 0 to 1. */
  pos: number;
  onSeek: (pos: number) => void;
  /** How far one increment or decrement of a screen reader moves it (a tenth unless told). */
  step?: number;
  testID?: string;
};

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/** The position of a touch at x on a bar of the given width, held between 0 and 1. */
function touchPos(x: number, width: number): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null;
  return Math.max(0, Math.min(1, x / width));
}

export const Scrub = memo(function Scrub({ pos, onSeek, step = 0.1, testID = 'replay-scrub' }: ScrubProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };
  const seek = (e: GestureResponderEvent) => {
    const p = touchPos(e.nativeEvent.locationX, widthRef.current);
    if (p !== null) onSeek(p);
  };
  const p = Number.isFinite(pos) ? Math.max(0, Math.min(1, pos)) : 0;
  const onAction = (e: AccessibilityActionEvent) => {
    const by = e.nativeEvent.actionName === 'increment' ? step : e.nativeEvent.actionName === 'decrement' ? -step : 0;
    if (by) onSeek(Math.max(0, Math.min(1, p + by)));
  };
  // The value as aria props: the browser build passes these on, not accessibilityValue.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('Posisi replay')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={st.bar}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // The sheet's scroll must not take the finger away mid-scrub.
      onResponderTerminationRequest={() => false}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      {/* The parts take no touches, so a touch's x is always measured on the bar itself. */}
      <View style={st.track} pointerEvents="none">
        <View style={[st.fill, { width: `${p * 100}%` }]} />
      </View>
      {width > 0 ? <View pointerEvents="none" style={[st.knob, { left: Math.max(0, p * width - KNOB / 2) }]} /> : null}
    </View>
  );
});

const st = themed(() => ({
  bar: { height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: C.border, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: C.accent },
  knob: {
    position: 'absolute',
    top: (28 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: C.accent,
    borderWidth: 2,
    borderColor: C.card,
  },
}));
