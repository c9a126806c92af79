import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// The modal layers open now (sheets, the range calendar, the zoomed chart, the
// browser's dialogs), oldest first. A layer that a later one lies over is out
// of reach: on the web its window keeps the "modal" mark without the dialog role
// that only the top window carries, so it is hidden from screen readers. (On
// Android each is a window of its own, and the screen reader stays in the top one.)

let open: number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

function setOpen(next: number[]): void {
  open = next;
  for (const l of [...listeners]) l();
}

/** Counts this layer while `shown`; true while a layer opened later lies over it. */
export function useLayerUnder(shown: boolean): boolean {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    if (!shown) return;
    setOpen([...open.filter((x) => x !== id), id]);
    return () => setOpen(open.filter((x) => x !== id));
  }, [shown, id]);
  const top = () => (open.length ? open[open.length - 1] : 0);
  return useSyncExternalStore(subscribe, () => shown && open.includes(id) && top() !== id);
}

/** What a modal window is given while another lies over it. */
export const layerProps = (under: boolean): { 'aria-hidden'?: boolean } => (Platform.OS === 'web' && under ? { 'aria-hidden': true } : {});
