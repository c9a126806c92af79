import { useMemo, useRef, useSyncExternalStore } from 'react';
import { priceSections, type PriceRowData, type PricesData } from './prices';

// What keeps a refresh of the prices tab down to the rows that changed: the list is
// given only symbols in sections that keep their identity while the board's shape
// stays the same, and each row reads its quote from a per-screen store that hands
// out a new record only when a shown value changed.

/** The fields a row shows: equal in these, two records draw the same row. */
export function sameRowData(x: PriceRowData, y: PriceRowData): boolean {
  return (
    x.sym === y.sym &&
    x.label === y.label &&
    x.ok === y.ok &&
    x.market_closed === y.market_closed &&
    x.bid === y.bid &&
    x.ask === y.ask &&
    x.move === y.move
  );
}

export type RowStore = {
  subscribe: (listener: () => void) => () => void;
  /** The current record of a symbol's row. */
  row: (sym: string) => PriceRowData | undefined;
  /** Takes a new board; a row whose shown values did not change keeps its record. */
  set: (data: PricesData) => void;
};

export function createRowStore(): RowStore {
  let rows = new Map<string, PriceRowData>();
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    row: (sym) => rows.get(sym),
    set(data) {
      const next = new Map<string, PriceRowData>();
      let changed = false;
      for (const section of priceSections(data)) {
        for (const r of section.data) {
          const before = rows.get(r.sym);
          const keep = before && sameRowData(before, r);
          next.set(r.sym, keep ? before : r);
          if (!keep) changed = true;
        }
      }
      if (next.size !== rows.size) changed = true;
      rows = next;
      if (changed) listeners.forEach((l) => l());
    },
  };
}

export type SymbolSection = { key: string; title: string; data: string[] };

/** The board's sections with only the symbols of their rows. */
function symbolSections(data: PricesData | undefined): SymbolSection[] {
  return priceSections(data).map((s) => ({ key: s.key, title: s.title, data: s.data.map((r) => r.sym) }));
}

function sameSections(a: readonly SymbolSection[], b: readonly SymbolSection[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (s, i) =>
        s.key === b[i].key &&
        s.title === b[i].title &&
        s.data.length === b[i].data.length &&
        s.data.every((sym, j) => sym === b[i].data[j]),
    )
  );
}

/** The sections of the latest board, the same list as before while its shape is unchanged. */
export function useSymbolSections(data: PricesData | undefined): SymbolSection[] {
  const last = useRef<SymbolSection[]>([]);
  return useMemo(() => {
    const next = symbolSections(data);
    if (!sameSections(last.current, next)) last.current = next;
    return last.current;
  }, [data]);
}

/** The row record of one symbol; re-renders its caller only when that row changed. */
export function usePriceRow(store: RowStore, sym: string): PriceRowData | undefined {
  return useSyncExternalStore(store.subscribe, () => store.row(sym));
}
