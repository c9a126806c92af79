// The arithmetic of the pinch zoom, shared by the gesture version (a worklet on the
// UI thread) and the browser's pointer-event version.
// Exports: limitShift, pinchShift, clampScale, wheelFactor.

/** Keeps a shift of content scaled by `s` from dragging it away from a box of size `box`. */
export function limitShift(shift: number, content: number, box: number, s: number): number {
  'worklet';
  const room = Math.max(0, (content * s - box) / 2);
  return Math.min(room, Math.max(-room, shift));
}

/**
 * The shift after a pinch step: the content point that lay under the fingers at
 * the start (`start`, from the box centre) follows them to `focal` while the
 * scale changes by the factor `k`.
 */
export function pinchShift(focal: number, start: number, saved: number, k: number): number {
  'worklet';
  return focal - (start - saved) * k;
}

export function clampScale(s: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, s));
}

/** The zoom factor of one wheel step: scrolling up (a negative delta) zooms in. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}
