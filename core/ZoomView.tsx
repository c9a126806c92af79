import type { ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { limitShift, pinchShift } from './zoomMath';

// A pinch-to-zoom area driven by gestures, so it works on Android as well as
// iOS (a scroll view's zoom props are iOS-only). Two fingers zoom
// around their focal point, one finger pans a zoomed view, a double tap
// toggles between 1x and 2.5x. The content stays centred. The browser has its own
// twin on pointer events and the wheel (ZoomView.web.tsx), without these libraries.
// Exports: ZoomView, limitShift, pinchShift.

export { limitShift, pinchShift };

type Props = {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SETTLE_MS = 180;

export function ZoomView({ children, minScale = 1, maxScale = 5, style, testID }: Props) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const startFx = useSharedValue(0);
  const startFy = useSharedValue(0);
  const boxW = useSharedValue(0);
  const boxH = useSharedValue(0);
  const contentW = useSharedValue(0);
  const contentH = useSharedValue(0);

  const onBox = (e: LayoutChangeEvent) => {
    boxW.value = e.nativeEvent.layout.width;
    boxH.value = e.nativeEvent.layout.height;
  };
  const onContent = (e: LayoutChangeEvent) => {
    contentW.value = e.nativeEvent.layout.width;
    contentH.value = e.nativeEvent.layout.height;
  };

  const settle = () => {
    'worklet';
    const s = Math.min(maxScale, Math.max(minScale, scale.value));
    const x = limitShift(tx.value, contentW.value, boxW.value, s);
    const y = limitShift(ty.value, contentH.value, boxH.value, s);
    scale.value = withTiming(s, { duration: SETTLE_MS });
    tx.value = withTiming(x, { duration: SETTLE_MS });
    ty.value = withTiming(y, { duration: SETTLE_MS });
    savedScale.value = s;
    savedTx.value = x;
    savedTy.value = y;
  };

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      savedScale.value = scale.value;
      savedTx.value = tx.value;
      savedTy.value = ty.value;
      startFx.value = e.focalX - boxW.value / 2;
      startFy.value = e.focalY - boxH.value / 2;
    })
    .onUpdate((e) => {
      const next = Math.min(maxScale * 1.15, Math.max(minScale * 0.85, savedScale.value * e.scale));
      // The content point first under the fingers follows them while they zoom and move.
      const fx = e.focalX - boxW.value / 2;
      const fy = e.focalY - boxH.value / 2;
      const k = next / savedScale.value;
      tx.value = pinchShift(fx, startFx.value, savedTx.value, k);
      ty.value = pinchShift(fy, startFy.value, savedTy.value, k);
      scale.value = next;
    })
    .onEnd(() => {
      settle();
    });

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      if (scale.value <= 1) return;
      tx.value = savedTx.value + e.translationX;
      ty.value = savedTy.value + e.translationY;
    })
    .onEnd(() => {
      settle();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value < 1.5;
      const s = zoomIn ? Math.min(maxScale, 2.5) : minScale;
      scale.value = withTiming(s, { duration: SETTLE_MS });
      tx.value = withTiming(0, { duration: SETTLE_MS });
      ty.value = withTiming(0, { duration: SETTLE_MS });
      savedScale.value = s;
      savedTx.value = 0;
      savedTy.value = 0;
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    // A root of its own: inside a modal on Android the app's root does not reach.
    <GestureHandlerRootView style={[styles.root, style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View testID={testID} style={styles.box} onLayout={onBox} collapsable={false}>
          <Animated.View style={[styles.content, moved]} onLayout={onContent}>
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

// The area stretches across its parent: the content's full width is the area's
// width (centring the area instead would shrink it to its content, which has none).
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  content: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
