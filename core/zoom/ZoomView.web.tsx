import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { createZoom, limitShift, pinchShift, type ZoomPoint, type ZoomSizes } from './zoomMath';

// Browser twin of the pinch zoom, on pointer events and the wheel. Two fingers zoom around their
// midpoint, the wheel (and a trackpad pinch) zooms around the cursor, one finger or
// the mouse pans a zoomed view, a double click toggles between 1x and 2.5x. The
// transform is written straight to the element: zooming never re-renders React.

export { limitShift, pinchShift };

type Props = {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SETTLE_MS = 180;

/** Wires the zoom onto a box and the content inside it; gives the function that unwires it. */
function attachZoom(box: HTMLElement, content: HTMLElement, minScale: number, maxScale: number): () => void {
  const zoom = createZoom(minScale, maxScale);
  const pointers = new Map<number, ZoomPoint>();

  const apply = (animate: boolean) => {
    const { s, x, y } = zoom.view();
    content.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    content.style.transform = `translate(${x}px, ${y}px) scale(${s})`;
    box.dataset.scale = s.toFixed(2);
  };
  /** A page point relative to the box centre. */
  const fromCentre = (cx: number, cy: number): ZoomPoint => {
    const r = box.getBoundingClientRect();
    return { x: cx - r.left - r.width / 2, y: cy - r.top - r.height / 2 };
  };
  const sizes = (): ZoomSizes => {
    const r = box.getBoundingClientRect();
    return { contentW: content.offsetWidth, contentH: content.offsetHeight, boxW: r.width, boxH: r.height };
  };
  const points = () => [...pointers.values()];

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    box.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, fromCentre(e.clientX, e.clientY));
    zoom.begin(points());
  };
  const move = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return;
    pointers.set(e.pointerId, fromCentre(e.clientX, e.clientY));
    zoom.move(points());
    apply(false);
  };
  const up = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return;
    if (pointers.size) zoom.begin(points());
    else {
      zoom.settle(sizes());
      apply(true);
    }
  };
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    const z = sizes();
    const delta = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * z.boxH : e.deltaY;
    zoom.wheel(fromCentre(e.clientX, e.clientY), delta, z);
    apply(false);
  };
  const double = () => {
    zoom.toggle();
    apply(true);
  };

  box.style.touchAction = 'none';
  box.addEventListener('pointerdown', down);
  box.addEventListener('pointermove', move);
  box.addEventListener('pointerup', up);
  box.addEventListener('pointercancel', up);
  box.addEventListener('wheel', wheel, { passive: false });
  box.addEventListener('dblclick', double);
  apply(false);
  return () => {
    box.removeEventListener('pointerdown', down);
    box.removeEventListener('pointermove', move);
    box.removeEventListener('pointerup', up);
    box.removeEventListener('pointercancel', up);
    box.removeEventListener('wheel', wheel);
    box.removeEventListener('dblclick', double);
  };
}

export function ZoomView({ children, minScale = 1, maxScale = 5, style, testID }: Props) {
  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its element.
    const box = boxRef.current as unknown as HTMLElement | null;
    const content = contentRef.current as unknown as HTMLElement | null;
    if (!box || !content) return;
    return attachZoom(box, content, minScale, maxScale);
  }, [minScale, maxScale]);
  return (
    <View ref={boxRef} testID={testID} style={[styles.box, style]}>
      <View ref={contentRef} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

// The area stretches across its parent, so the content's full width is the screen's.
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  content: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
