import { emptyMap } from '@/core/net/decode';
import { OTHER_SECTION, sectionTitle } from '@/market/pairs/categories';
import { loadBoard, type PriceBoard, type PriceQuote } from '@/market/quotes';

// The prices tab's data: the board with each symbol's move since the last board
// this tab saw, and the board split into sections.

/** The prices tab's refresh interval. */
export const PRICES_MS = 5000;

export type PricesData = PriceBoard & { moves: Record<string, number> };
export type PriceRowData = PriceQuote & { sym: string; move: number };
export type PriceSection = { key: string; title: string; data: PriceRowData[] };

/** The last bid the prices tab saw per symbol, for the life of the process. */
const lastBid = new Map<string, number>();

export async function loadPrices(): Promise<PricesData> {
  const board = await loadBoard();
  const moves = emptyMap<number>();
  for (const [sym, q] of Object.entries(board.prices)) {
    const bid = q.bid;
    const before = lastBid.get(sym);
    moves[sym] = bid === null || bid === undefined || before === undefined ? 0 : bid > before ? 1 : bid < before ? -1 : 0;
    if (bid !== null && bid !== undefined) lastBid.set(sym, bid);
  }
  return { ...board, moves };
}

const SECTION_ORDER = ['Metals', 'Crypto', 'Forex', 'Indices', 'Energy'] as const;
export function priceSections(data: PricesData | undefined): PriceSection[] {
  if (!data) return [];
  const byKey = new Map<string, PriceRowData[]>();
  for (const [sym, q] of Object.entries(data.prices)) {
    if (q.disabled === true) continue;
    const key = q.category ? q.category : OTHER_SECTION;
    let rows = byKey.get(key);
    if (!rows) byKey.set(key, (rows = []));
    rows.push({ ...q, sym, move: data.moves[sym] ?? 0 });
  }
  const rank = (k: string) => {
    const i = (SECTION_ORDER as readonly string[]).indexOf(k);
    return i < 0 ? SECTION_ORDER.length : i;
  };
  // Map order is first appearance; the stable sort keeps it for the unknown keys.
  return [...byKey.entries()].sort((a, b) => rank(a[0]) - rank(b[0])).map(([key, rows]) => ({ key, title: sectionTitle(key), data: rows }));
}
