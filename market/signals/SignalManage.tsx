/*
 * Opens a bottom sheet for as long as a signal is given and passes that signal, decoded, to an
 * inner body whose state comes from one hook. The body draws the head first, then either a
 * read-only foot or the editing actions, both fed by that hook. The sheet itself keeps no state,
 * so the host opens and closes it by setting or clearing the signal.
 */
import { View } from 'react-native';
import { S, themed } from '@/core/theme';
import { Sheet } from '@/ui/Sheet';
import { ManageActions, ManageHead, ReadOnlyFoot } from './SignalManageParts';
import { decodeGivenSignal, idText, type ActiveSignal, type MonitorEntry } from './signals';
import { SIGNAL_TAGS } from './signalTags';
import { useSignalManage } from './useSignalManage';

// The bottom sheet in which a signal is closed as a result, journaled or deleted.

export type SignalManageProps = {
  s: ActiveSignal | null | undefined;
  mon?: MonitorEntry | null;
  onClose: () => void;
  onChanged: (message: string) => void;
  /** An action's answer came too late: the host reads its signals again, which show what was made. */
  onLate: () => void;
  global?: boolean;
  readOnly?: boolean;
};

/**
 * The id text is the body's key, so another signal remounts the body and one signal's tag and note
 * state cannot carry over to the next.
 */
export function SignalManage({ s, mon, onClose, onChanged, onLate, global, readOnly }: SignalManageProps) {
  return (
    <Sheet open={!!s} onClose={onClose} maxHeight="88%" testID="manage-sheet" backdropTestID="manage-backdrop">
      {s ? (
        <SignalManageBody
          key={idText(s)}
          s={decodeGivenSignal(s)}
          mon={mon}
          onClose={onClose}
          onChanged={onChanged}
          onLate={onLate}
          global={!!global}
          readOnly={!!readOnly}
        />
      ) : null}
    </Sheet>
  );
}

/**
 * Split from the sheet because hooks cannot be called conditionally: mounted only with a signal,
 * it can rely on `s` being there.
 */
function SignalManageBody({
  s,
  mon,
  onClose,
  onChanged,
  onLate,
  global,
  readOnly,
}: {
  s: ActiveSignal;
  mon?: MonitorEntry | null;
  onClose: () => void;
  onChanged: (message: string) => void;
  onLate: () => void;
  global: boolean;
  readOnly: boolean;
}) {
  // Needed in read-only mode too, since that foot takes its note from here.
  const m = useSignalManage({ s, global, onClose, onChanged, onLate });
  const tags = SIGNAL_TAGS();
  return (
    <View testID="manage-body" style={st.content}>
      <ManageHead s={s} mon={mon} />
      {readOnly ? <ReadOnlyFoot note={m.origNote} onClose={onClose} /> : <ManageActions s={s} tags={tags} m={m} />}
    </View>
  );
}

const st = themed(() => ({
  content: { paddingBottom: S.lg },
}));
