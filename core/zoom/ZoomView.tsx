import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createZoom, limitShift, pinchShift, type ZoomPoint } from './zoomMath';

// A pinch-to-zoom area on React Native's own touch responder, so it works on
// Android as well as iOS (a scroll view's zoom props are iOS-only). Two fingers
// zoom around their midpoint, one finger pans a zoomed view, a double tap toggles
// between 1x and 2.5x. The moves are written to animated values and the settling
// runs on the native driver: zooming never re-renders React. The browser has its
// own twin on pointer events and the wheel (ZoomView.web.tsx).

export { limitShift, pinchShift };

type Props = {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SETTLE_MS = 180;
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;
/** A finger that moved further than this did not tap. */
const TAP_SLOP = 10;

export function ZoomView({ children, minScale = 1, maxScale = 5, style, testID }: Props) {
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const sizes = useRef({ contentW: 0, contentH: 0, boxW: 0, boxH: 0 }).current;
  const box = useRef<View>(null);
  // The box centre on the page: touches come in page points (the touched view may be any child).
  const centre = useRef({ x: 0, y: 0 }).current;
  const place = useCallback(
    () =>
      box.current?.measure((_x, _y, w, h, pageX, pageY) => {
        centre.x = pageX + w / 2;
        centre.y = pageY + h / 2;
      }),
    [centre],
  );

  const responder = useMemo(() => {
    const zoom = createZoom(minScale, maxScale);
    let fingers = 0;
    let moved = false;
    let lastTap = 0;
    const points = (e: GestureResponderEvent): ZoomPoint[] =>
      e.nativeEvent.touches.map((t) => ({ x: t.pageX - centre.x, y: t.pageY - centre.y }));
    const show = () => {
      const v = zoom.view();
      scale.setValue(v.s);
      tx.setValue(v.x);
      ty.setValue(v.y);
    };
    const glide = () => {
      const v = zoom.view();
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: SETTLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: true });
      Animated.parallel([to(scale, v.s), to(tx, v.x), to(ty, v.y)]).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A pinch in progress is not handed to a scroll view around it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const t = e.nativeEvent;
        place();
        fingers = t.touches.length;
        moved = false;
        zoom.begin(points(e));
      },
      onPanResponderMove: (e, g) => {
        const ps = points(e);
        if (ps.length !== fingers) {
          fingers = ps.length;
          zoom.begin(ps);
          return;
        }
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP || ps.length > 1) moved = true;
        zoom.move(ps);
        show();
      },
      onPanResponderRelease: () => {
        const now = Date.now();
        if (!moved && fingers <= 1 && now - lastTap < DOUBLE_TAP_MS) {
          lastTap = 0;
          zoom.toggle();
        } else {
          lastTap = moved ? 0 : now;
          zoom.settle(sizes);
        }
        fingers = 0;
        glide();
      },
      onPanResponderTerminate: () => {
        fingers = 0;
        zoom.settle(sizes);
        glide();
      },
    });
  }, [minScale, maxScale, scale, tx, ty, sizes, centre, place]);

  const onBox = (e: LayoutChangeEvent) => {
    sizes.boxW = e.nativeEvent.layout.width;
    sizes.boxH = e.nativeEvent.layout.height;
    place();
  };
  const onContent = (e: LayoutChangeEvent) => {
    sizes.contentW = e.nativeEvent.layout.width;
    sizes.contentH = e.nativeEvent.layout.height;
  };

  return (
    <View ref={box} testID={testID} style={[styles.box, style]} onLayout={onBox} collapsable={false} {...responder.panHandlers}>
      <Animated.View style={[styles.content, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]} onLayout={onContent}>
        {children}
      </Animated.View>
    </View>
  );
}

// The area stretches across its parent: the content's full width is the area's
// width (centring the area instead would shrink it to its content, which has none).
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  content: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
