import { useEffect, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackClose } from './platform/back';
import { useLayerUnder } from './layers';
import { useLocked } from './lock/lockState';
import { C, F, R } from './theme';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

/** Draws the oldest pending dialog over everything; one at a time, like the OS. */
export function AlertHost(): ReactElement | null {
  const [, setTick] = useState(0);
  const locked = useLocked();
  useEffect(() => {
    const l = () => setTick((n) => n + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const d = queue[0];
  // Counted among the modal layers, so a sheet under the dialog is out of a screen reader's reach.
  useLayerUnder(!!d && !locked);
  const close = (b?: AlertButton) => {
    if (!d) return;
    queue = queue.filter((x) => x.id !== d.id);
    emit();
    b?.onPress?.();
  };
  // Browser back dismisses the dialog as a tap beside it would: as its cancel button.
  const dismiss = () => close(d?.buttons.find((b) => b.style === 'cancel'));
  useBackClose(!!d, dismiss);
  // Never over the app lock: the dialog waits in the queue until it is lifted.
  if (!d || locked) return null;
  // Its own modal layer, opened after any sheet, so the dialog is drawn above it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={st.backdrop} accessibilityRole="alert">
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View style={[st.box, { backgroundColor: C.card, borderColor: C.border }]}>
          <Text style={[st.title, { color: C.text }]}>{d.title}</Text>
          {d.message ? <Text style={[st.msg, { color: C.muted }]}>{d.message}</Text> : null}
          <View style={st.row}>
            {d.buttons.map((b, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => close(b)} style={st.btn}>
                <Text style={[st.btnText, { color: b.style === 'destructive' ? C.red : b.style === 'cancel' ? C.muted : C.accent }]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const st = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#00000088',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '86%', maxWidth: 420, borderRadius: R.md, borderWidth: 1, padding: 20 },
  title: { fontSize: F.size.title, fontWeight: F.weight.heavy, marginBottom: 8 },
  msg: { fontSize: F.size.text, lineHeight: 20, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  btn: { paddingVertical: 10, paddingHorizontal: 14 },
  btnText: { fontSize: F.size.input, fontWeight: F.weight.bold },
});
