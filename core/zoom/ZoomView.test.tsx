/*
 * Checks the pinch zoom at three levels: the shift arithmetic on its own, the gesture state that
 * createZoom keeps, and ZoomView driven by touch events. The arithmetic runs on tables of numbers.
 * The gesture tests feed points measured from the box centre through begin and move, then read the
 * view, with settle bringing it back within its limits. The component tests send responder events
 * to the box and read the targets given to Animated.timing, since the zoom lives in animated
 * values and not in React state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { limitShift, pinchShift, ZoomView } from './ZoomView';
import { createZoom } from './zoomMath';

describe('zoom arithmetic', () => {
  // The room each way is half of what the scaled content has over the box: 300 at 2x in 300 leaves
  // (600 - 300) / 2 = 150, so 200 is cut to 150. 200 at 1.2x is 240, narrower than the box, so the
  // room is 0.
  it.each([
    // shift, content, box, scale → allowed shift
    [50, 300, 300, 1, 0],
    [-50, 300, 300, 1, 0],
    [100, 300, 300, 2, 100],
    [200, 300, 300, 2, 150],
    [-200, 300, 300, 2, -150],
    [40, 200, 300, 1.2, 0],
    [600, 300, 300, 5, 600],
    [700, 300, 300, 5, 600],
  ])('limitShift(%d, %d, %d, %d) → %d', (shift, content, box, s, out) => {
    // With no room, a negative shift comes out as -0, which toBe would tell apart from 0;
    // toBeCloseTo accepts it.
    expect(limitShift(shift, content, box, s)).toBeCloseTo(out, 9);
  });

  // The last row is 50 - (50 - 20) * 3 = -40. With k at 1 the shift just follows the fingers: 150
  // - (100 - 0) * 1 = 50.
  it.each([
    // focal, start, saved, k → shift
    [0, 0, 0, 2, 0],
    [100, 100, 0, 2, -100],
    [100, 100, -100, 1, -100],
    [150, 100, 0, 1, 50],
    [50, 50, 20, 3, -40],
  ])('pinchShift(%d, %d, %d, %d) → %d', (focal, start, saved, k, out) => {
    expect(pinchShift(focal, start, saved, k)).toBe(out);
  });
});

describe('zoom gestures', () => {
  // The content is half as high as the box, so it has vertical room only above 2x, but horizontal
  // room as soon as it passes 1x.
  const sizes = { contentW: 300, contentH: 200, boxW: 300, boxH: 400 };
  const round = (v: { s: number; x: number; y: number }) => ({ s: +v.s.toFixed(3), x: +v.x.toFixed(3), y: +v.y.toFixed(3) });

  it("pinches around the fingers' midpoint and keeps that point under them", () => {
    const z = createZoom(1, 5);
    // This records midpoint 100 and distance 100. The move then doubles the distance, so x = 100 -
    // (100 - 0) * 2 = -100.
    z.begin([
      { x: 50, y: 0 },
      { x: 150, y: 0 },
    ]);
    z.move([
      { x: 0, y: 0 },
      { x: 200, y: 0 },
    ]);
    // Twice as far apart: twice the size, the midpoint (100, 0) stays put.
    expect(round(z.view())).toEqual({ s: 2, x: -100, y: 0 });
  });

  it.each([
    ['spread far', 1000, 5],
    ['pinched shut', 1, 1],
  ])('overshoots the limits a little while %s, and settles within them', (_, gap, settled) => {
    const z = createZoom(1, 5);
    z.begin([
      { x: -50, y: 0 },
      { x: 50, y: 0 },
    ]);
    // From a distance of 100, a gap of 1000 asks for 10x and is held at 5 * 1.15 = 5.75; a gap of
    // 1 asks for 0.01x and is held at 0.85.
    z.move([
      { x: -gap / 2, y: 0 },
      { x: gap / 2, y: 0 },
    ]);
    const during = z.view().s;
    expect(during).toBeGreaterThanOrEqual(0.85);
    expect(during).toBeLessThanOrEqual(5.75);
    z.settle(sizes);
    expect(z.view().s).toBe(settled);
  });

  it('pans only a zoomed view, and a settled pan stays within the content', () => {
    const z = createZoom(1, 5);
    z.begin([{ x: 0, y: 0 }]);
    z.move([{ x: 80, y: 40 }]);
    expect(round(z.view())).toEqual({ s: 1, x: 0, y: 0 });
    // At 1x the one-finger move above was ignored; at 2.5x it pans. No edge applies before settle,
    // so x first runs out to 500.
    z.toggle();
    z.begin([{ x: 0, y: 0 }]);
    z.move([{ x: 500, y: 40 }]);
    expect(round(z.view())).toEqual({ s: 2.5, x: 500, y: 40 });
    z.settle(sizes);
    // 300 wide at 2.5x in a 300 box: 225 each way; 200 high at 2.5x in 400: 50 each way.
    expect(round(z.view())).toEqual({ s: 2.5, x: 225, y: 40 });
  });

  it('starts again when a finger is added or lifted, without a jump', () => {
    const z = createZoom(1, 5);
    z.toggle();
    z.begin([{ x: 0, y: 0 }]);
    z.move([{ x: 20, y: 0 }]);
    // A second finger lands: the pinch starts from the view as it is.
    z.begin([
      { x: 20, y: 0 },
      { x: 120, y: 0 },
    ]);
    // Unmoved fingers give k = 1, so x = 70 - (70 - 20) * 1 = 20, the shift the pan had reached.
    z.move([
      { x: 20, y: 0 },
      { x: 120, y: 0 },
    ]);
    expect(round(z.view())).toEqual({ s: 2.5, x: 20, y: 0 });
    // One lifts: the other pans on from where it is.
    z.begin([{ x: 120, y: 0 }]);
    // Ten points from the new start: 20 + (130 - 120) = 30. Without the fresh begin, the pinch's
    // stored px of 0 would give 20 + 130 = 150.
    z.move([{ x: 130, y: 0 }]);
    expect(round(z.view())).toEqual({ s: 2.5, x: 30, y: 0 });
  });

  it('zooms a wheel step around the cursor, and a double tap back to 1x centred', () => {
    const z = createZoom(1, 5);
    // A delta of -500 gives the factor exp(500 * 0.002) = e, about 2.718. That is above the
    // toggle's 1.5 threshold, so the toggle below returns to the minimum scale.
    z.wheel({ x: 0, y: 0 }, -500, sizes);
    expect(round(z.view())).toEqual({ s: round({ s: Math.exp(1), x: 0, y: 0 }).s, x: 0, y: 0 });
    z.toggle();
    expect(z.view()).toEqual({ s: 1, x: 0, y: 0 });
  });
});

it('renders its content inside the zoom area', () => {
  render(
    <ZoomView testID="zoom">
      <Text>grafik</Text>
    </ZoomView>,
  );
  expect(screen.getByTestId('zoom')).toBeTruthy();
  expect(screen.getByText('grafik')).toBeTruthy();
});

describe('the touch area', () => {
  type P = { x: number; y: number };
  const T = 1_800_000_000_000;
  // What React Native's responder system hands a PanResponder: the touches on the
  // event, and the history it computes moves from.
  const event = (touches: P[], at: number) => ({
    nativeEvent: {
      touches: touches.map((p) => ({ pageX: p.x, pageY: p.y })),
      changedTouches: [],
      pageX: touches[0]?.x ?? 0,
      pageY: touches[0]?.y ?? 0,
      locationX: 0,
      locationY: 0,
      timestamp: at,
    },
    touchHistory: {
      numberActiveTouches: touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: touches.map((p) => ({
        touchActive: true,
        startPageX: p.x,
        startPageY: p.y,
        startTimeStamp: at,
        currentPageX: p.x,
        currentPageY: p.y,
        currentTimeStamp: at,
        previousPageX: p.x,
        previousPageY: p.y,
        previousTimeStamp: at,
      })),
    },
  });

  const setup = () => {
    render(
      <ZoomView testID="zoom">
        <Text>grafik</Text>
      </ZoomView>,
    );
    const box = screen.getByTestId('zoom');
    // The test renderer does no layout, so the sizes that settle works with are sent by hand.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // The content view has no testID, so it is reached by climbing from the text.
    fireEvent(screen.getByText('grafik').parent!.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    // The spy still runs the real timing. A release starts three timings in the order scale, x, y,
    // which is why the last three calls describe the latest glide.
    const timing = jest.spyOn(Animated, 'timing');
    /** The values the last settling glides to: scale, x, y. */
    const glidesTo = () => timing.mock.calls.slice(-3).map(([, c]) => (c as { toValue: number }).toValue);
    return { box, timing, glidesTo };
  };

  // Date.now and Animated.timing are shared globals; a clock left frozen would leak into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('a double tap zooms to 2.5x, centred, on the native driver; another goes back', () => {
    const { box, timing, glidesTo } = setup();
    const tap = (at: number) => {
      fireEvent(box, 'responderGrant', event([{ x: 40, y: 40 }], at));
      fireEvent(box, 'responderRelease', event([], at + 50));
    };
    // The release handler takes its time from Date.now, not from the event, so the clock itself
    // has to be set before each tap.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(T + 1000);
    tap(T + 1000);
    now.mockReturnValue(T + 1200);
    tap(T + 1200);
    expect(glidesTo()).toEqual([2.5, 0, 0]);
    expect(timing.mock.calls.every(([, c]) => (c as { useNativeDriver: boolean }).useNativeDriver)).toBe(true);
    // The toggle cleared the last tap, so this one counts as a first tap and only settles. The
    // next, 100 ms later, toggles back.
    now.mockReturnValue(T + 5000);
    tap(T + 5000);
    now.mockReturnValue(T + 5100);
    tap(T + 5100);
    expect(glidesTo()).toEqual([1, 0, 0]);
  });

  it('two taps far apart in time are no double tap', () => {
    const { box, glidesTo } = setup();
    const now = jest.spyOn(Date, 'now');
    // The taps are 1000 ms apart, over the 300 ms limit, so both releases settle at 1x.
    for (const at of [T + 1000, T + 2000]) {
      now.mockReturnValue(at);
      fireEvent(box, 'responderGrant', event([{ x: 40, y: 40 }], at));
      fireEvent(box, 'responderRelease', event([], at + 50));
    }
    expect(glidesTo()).toEqual([1, 0, 0]);
  });

  it('two fingers spread to twice their distance settle at 2x, kept within the content', () => {
    const { box, glidesTo } = setup();
    fireEvent(box, 'responderGrant', event([{ x: -50, y: 0 }], 1));
    // The second finger lands: the pinch starts from here.
    fireEvent(
      box,
      'responderMove',
      event(
        [
          { x: -50, y: 0 },
          { x: 50, y: 0 },
        ],
        2,
      ),
    );
    fireEvent(
      box,
      'responderMove',
      event(
        [
          { x: -100, y: 0 },
          { x: 100, y: 0 },
        ],
        3,
      ),
    );
    // Two fingers marked the gesture as moved, so this release settles and cannot count as a tap.
    // The scale is 200 / 100 = 2.
    fireEvent(box, 'responderRelease', event([], 4));
    expect(glidesTo()).toEqual([2, 0, 0]);
  });
});
