import { Pressable, Text, View } from 'react-native';
import { C, F, R, S, themed } from '@/core/theme';

// What a screen says after a change whose answer came too late: no failure,
// an outcome not known yet, and where its result will show.

export type LateNoteProps = {
  text: string | null | undefined;
  /** A way to where the result will show. */
  action?: { title: string; onPress: () => void };
  testID?: string;
};

export function LateNote({ text, action, testID = 'late-note' }: LateNoteProps) {
  if (!text) return null;
  return (
    <View style={st.box} testID={testID} accessibilityRole="alert">
      <Text style={st.text}>{'⏳ ' + text}</Text>
      {action ? (
        <Pressable testID={`${testID}-action`} accessibilityRole="button" onPress={action.onPress} hitSlop={8}>
          <Text style={st.action}>{action.title + ' →'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const st = themed(() => ({
  box: {
    backgroundColor: C.gold + '1A',
    borderColor: C.gold + '66',
    borderWidth: 1,
    borderRadius: R.md,
    padding: S.md,
    gap: S.sm,
  },
  text: { color: C.text, fontSize: F.size.body, lineHeight: 19 },
  action: { color: C.accent, fontSize: F.size.body, fontWeight: F.weight.heavy },
}));
