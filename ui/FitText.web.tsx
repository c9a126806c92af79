import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FitTextProps } from './FitText';

export type { FitTextProps };

// The browser has no `adjustsFontSizeToFit`: the text is measured at its full
// size on an invisible copy, and the shown line takes the font size at which
// that width fits the box (or its few lines).

const DEFAULT_SIZE = 14;

/** What a line loses at its end when words wrap, as a share of the room. */
const WRAP_SLACK = 0.15;

/**
 * The room the rounding of the two measures may take: the browser reports each
 * width to the whole pixel, so a line can be up to half a pixel wider than
 * measured and its box half a pixel narrower, and a line that seemed to fit is cut.
 */
const ROUNDING_PX = 1;

/**
 * The font size at which text `natural` wide on one line (at `size`) fits `lines`
 * lines of `room`, never below `minScale` of it. Over more than one line the words
 * wrap, and each line may end short by a word: the room counts that slack.
 */
export function fittedSize(size: number, natural: number, room: number, minScale: number, lines = 1): number {
  if (!(natural > 0) || !(room > 0)) return size;
  const space = (lines > 1 ? room * lines * (1 - WRAP_SLACK) : room) - ROUNDING_PX;
  if (natural <= space) return size;
  // A hair under the exact ratio, so rounding in the layout never tips it over.
  const fit = Math.floor(((size * space) / natural) * 100) / 100 - 0.01;
  return Math.max(size * minScale, fit);
}

export function FitText({ children, style, minScale = 0.2, allowFontScaling, lines = 1, testID }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const [tall, setTall] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE;
  const fontSize = fittedSize(size, natural, room, minScale, lines);
  const onRoom = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) => {
    setNatural(e.nativeEvent.layout.width);
    setTall(e.nativeEvent.layout.height);
  };
  // The box keeps the height of the full-size line, so a shrunk value does not move what is below.
  return (
    <View testID={testID ? `${testID}-box` : undefined} style={[st.box, tall > 0 && { minHeight: tall }]} onLayout={onRoom}>
      <View style={st.probe} aria-hidden>
        <Text
          testID={testID ? `${testID}-probe` : undefined}
          style={[style, st.probeText]}
          numberOfLines={1}
          allowFontScaling={allowFontScaling}
          onLayout={onNatural}
        >
          {children}
        </Text>
      </View>
      <Text testID={testID} style={[style, { fontSize }]} numberOfLines={lines} allowFontScaling={allowFontScaling}>
        {children}
      </Text>
    </View>
  );
}

const st = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  // A wide stage, so the copy takes its natural width (a line is never wider than its parent).
  probe: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0, pointerEvents: 'none' },
  probeText: { alignSelf: 'flex-start' },
});
