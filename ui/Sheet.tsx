import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useBackClose } from '@/core/platform/back';
import { useSafeAreaInsets } from '@/core/platform/safearea';
import { t } from '@/core/i18n/i18n';
import { layerProps, useLayerUnder } from '@/core/layers';
import { backWhileLocked, useCovered } from '@/core/lock/lockState';
import { hiddenWhile, LockCover } from '@/core/lock/LockScreen';
import { C, F, R, S, themed } from '@/core/theme';

// The bottom sheet: slides up over a dimmed backdrop; a tap on the backdrop,
// the back key or browser back closes it. Its content is mounted only while it
// is open, so every opening starts fresh (key the content by its record).
// Its window lies above the app lock's view: while the lock is up the sheet
// draws the lock screen over its content, which stays mounted underneath, so
// what was typed is still there once the owner is back.

export type SheetProps = {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Shown bold above the content. */
  title?: string;
  /** Full height (pickers) instead of at most 90 % of the screen. */
  full?: boolean;
  /** false when the content scrolls by itself (a list); only with `full`. */
  scroll?: boolean;
  /** The highest the panel may grow, as a share of the screen (default "90%"). */
  maxHeight?: `${number}%`;
  /** false hides the scroll indicator of the sheet's own scroll. */
  indicator?: boolean;
  /** The panel's test id; the backdrop's is `backdropTestID`, else this id and "-backdrop". */
  testID?: string;
  backdropTestID?: string;
};

export function Sheet({
  open,
  onClose,
  children,
  title,
  full,
  scroll = true,
  maxHeight,
  indicator = true,
  testID,
  backdropTestID,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const covered = useCovered();
  const under = useLayerUnder(open);
  useBackClose(open, onClose);
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={backWhileLocked(onClose)} {...layerProps(under)}>
      <View style={st.root} {...hiddenWhile(covered)}>
        <Pressable
          testID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
          accessibilityRole="button"
          accessibilityLabel={t('Tutup')}
          style={st.backdrop}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[st.sheet, maxHeight ? { maxHeight } : null, full && st.full, { paddingBottom: S.lg + insets.bottom }]}
        >
          <View style={st.grab} />
          {title ? (
            <Text style={st.title} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
          ) : null}
          {open ? (
            scroll ? (
              <ScrollView contentContainerStyle={st.body} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={indicator}>
                {children}
              </ScrollView>
            ) : (
              <View style={[st.body, st.fill]}>{children}</View>
            )
          ) : null}
        </View>
      </View>
      <LockCover />
    </Modal>
  );
}

const st = themed(() => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: C.backdrop },
  sheet: {
    maxHeight: '90%',
    backgroundColor: C.card,
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    borderWidth: 1,
    borderColor: C.border,
    paddingTop: S.sm,
  },
  full: { height: '92%', maxHeight: '92%' },
  grab: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, backgroundColor: C.border, marginBottom: S.sm },
  title: { color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy, paddingHorizontal: S.lg, marginBottom: S.sm },
  body: { paddingHorizontal: S.lg, gap: S.md },
  fill: { flex: 1 },
}));
