// The arithmetic of the pinch zoom, shared by the touch version (Android) and
// the browser's pointer-event version.

/** Keeps a shift of content scaled by `s` from dragging it away from a box of size `box`. */
export function limitShift(shift: number, content: number, box: number, s: number): number {
  const room = Math.max(0, (content * s - box) / 2);
  return Math.min(room, Math.max(-room, shift));
}

/**
 * The shift after a pinch step: the content point that lay under the fingers at
 * the start (`start`, from the box centre) follows them to `focal` while the
 * scale changes by the factor `k`.
 */
export function pinchShift(focal: number, start: number, saved: number, k: number): number {
  return focal - (start - saved) * k;
}

function clampScale(s: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, s));
}

/** The zoom factor of one wheel step: scrolling up (a negative delta) zooms in. */
function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}

/** A finger or the cursor, measured from the box centre. */
export type ZoomPoint = { x: number; y: number };
/** What is shown: the scale and the shift of the content's centre. */
type ZoomState = { s: number; x: number; y: number };
/** The sizes a settled view is kept within. */
export type ZoomSizes = { contentW: number; contentH: number; boxW: number; boxH: number };

export type Zoom = {
  view(): ZoomState;
  /** The fingers down changed (one added or lifted): the gesture starts again from here. */
  begin(points: ZoomPoint[]): void;
  /** The fingers moved: two or more pinch around their midpoint, one pans a zoomed view. */
  move(points: ZoomPoint[]): void;
  /** All fingers are up: back within the scale limits and the content's edges. */
  settle(sizes: ZoomSizes): void;
  /** A wheel step at a point: zooms around it. */
  wheel(at: ZoomPoint, deltaY: number, sizes: ZoomSizes): void;
  /** A double tap: between 1x and 2.5x, centred. */
  toggle(): void;
};

/** The state of one zoom area. A pinch may overshoot the limits a little until it settles. */
export function createZoom(minScale: number, maxScale: number): Zoom {
  let s = 1;
  let x = 0;
  let y = 0;
  // The view and the fingers when the current gesture (pan or pinch) began.
  let start = { s: 1, x: 0, y: 0, fx: 0, fy: 0, dist: 1, px: 0, py: 0 };
  const mid = (a: ZoomPoint, b: ZoomPoint) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const limit = (z: ZoomSizes) => {
    x = limitShift(x, z.contentW, z.boxW, s);
    y = limitShift(y, z.contentH, z.boxH, s);
  };
  return {
    view: () => ({ s, x, y }),
    begin(points) {
      if (points.length >= 2) {
        const [a, b] = points;
        const f = mid(a, b);
        start = { s, x, y, fx: f.x, fy: f.y, dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), px: 0, py: 0 };
      } else if (points.length === 1) {
        start = { ...start, s, x, y, px: points[0].x, py: points[0].y };
      }
    },
    move(points) {
      if (points.length >= 2) {
        const [a, b] = points;
        const f = mid(a, b);
        const next = clampScale((start.s * Math.hypot(a.x - b.x, a.y - b.y)) / start.dist, minScale * 0.85, maxScale * 1.15);
        const k = next / start.s;
        // The content point first under the fingers follows them while they zoom and move.
        x = pinchShift(f.x, start.fx, start.x, k);
        y = pinchShift(f.y, start.fy, start.y, k);
        s = next;
      } else if (points.length === 1 && s > 1) {
        x = start.x + (points[0].x - start.px);
        y = start.y + (points[0].y - start.py);
      }
    },
    settle(sizes) {
      s = clampScale(s, minScale, maxScale);
      limit(sizes);
    },
    wheel(at, deltaY, sizes) {
      const next = clampScale(s * wheelFactor(deltaY), minScale, maxScale);
      const k = next / s;
      // The point under the cursor stays where it is.
      x = pinchShift(at.x, at.x, x, k);
      y = pinchShift(at.y, at.y, y, k);
      s = next;
      limit(sizes);
    },
    toggle() {
      s = s < 1.5 ? Math.min(maxScale, 2.5) : minScale;
      x = 0;
      y = 0;
    },
  };
}
