import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { clampScale, limitShift, pinchShift, wheelFactor } from './zoomMath';

// Browser twin of the pinch zoom, on pointer events and the wheel, so the gesture
// and animation libraries stay out of the web build. Two fingers zoom around their
// midpoint, the wheel (and a trackpad pinch) zooms around the cursor, one finger or
// the mouse pans a zoomed view, a double click toggles between 1x and 2.5x. The
// transform is written straight to the element: zooming never re-renders React.
// Exports: ZoomView, attachZoom, limitShift, pinchShift.

export { limitShift, pinchShift };

type Props = {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SETTLE_MS = 180;

type Point = { x: number; y: number };

/** Wires the zoom onto a box and the content inside it; gives the function that unwires it. */
export function attachZoom(box: HTMLElement, content: HTMLElement, minScale: number, maxScale: number): () => void {
  let s = 1;
  let x = 0;
  let y = 0;
  const pointers = new Map<number, Point>();
  // The state when the current gesture (pan or pinch) began.
  let start = { s: 1, x: 0, y: 0, fx: 0, fy: 0, dist: 1, px: 0, py: 0 };

  const apply = (animate: boolean) => {
    content.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    content.style.transform = `translate(${x}px, ${y}px) scale(${s})`;
    box.dataset.scale = s.toFixed(2);
  };
  /** A page point relative to the box centre. */
  const fromCentre = (p: Point) => {
    const r = box.getBoundingClientRect();
    return { fx: p.x - r.left - r.width / 2, fy: p.y - r.top - r.height / 2, w: r.width, h: r.height };
  };
  const limit = (w: number, h: number) => {
    x = limitShift(x, content.offsetWidth, w, s);
    y = limitShift(y, content.offsetHeight, h, s);
  };
  const settle = () => {
    const r = box.getBoundingClientRect();
    s = clampScale(s, minScale, maxScale);
    limit(r.width, r.height);
    apply(true);
  };
  const begin = () => {
    const ps = [...pointers.values()];
    if (ps.length >= 2) {
      const [a, b] = ps;
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const f = fromCentre(mid);
      start = { s, x, y, fx: f.fx, fy: f.fy, dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), px: 0, py: 0 };
    } else if (ps.length === 1) {
      start = { ...start, s, x, y, px: ps[0].x, py: ps[0].y };
    }
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    box.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    begin();
  };
  const move = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const ps = [...pointers.values()];
    if (ps.length >= 2) {
      const [a, b] = ps;
      const f = fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      const next = clampScale((start.s * Math.hypot(a.x - b.x, a.y - b.y)) / start.dist, minScale * 0.85, maxScale * 1.15);
      const k = next / start.s;
      // The content point first under the fingers follows them while they zoom and move.
      x = pinchShift(f.fx, start.fx, start.x, k);
      y = pinchShift(f.fy, start.fy, start.y, k);
      s = next;
      apply(false);
    } else if (s > 1) {
      x = start.x + (ps[0].x - start.px);
      y = start.y + (ps[0].y - start.py);
      apply(false);
    }
  };
  const up = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return;
    if (pointers.size) begin();
    else settle();
  };
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    const f = fromCentre({ x: e.clientX, y: e.clientY });
    const delta = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * f.h : e.deltaY;
    const next = clampScale(s * wheelFactor(delta), minScale, maxScale);
    const k = next / s;
    // The point under the cursor stays where it is.
    x = pinchShift(f.fx, f.fx, x, k);
    y = pinchShift(f.fy, f.fy, y, k);
    s = next;
    limit(f.w, f.h);
    apply(false);
  };
  const double = () => {
    s = s < 1.5 ? Math.min(maxScale, 2.5) : minScale;
    x = 0;
    y = 0;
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
