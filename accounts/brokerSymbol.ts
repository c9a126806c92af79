import { pipSize } from '@/core/format';

// Broker symbols read as the service's pair names, and the decimals a pair's
// prices are written with: shared by the replay and the PnL card.

const CURRENCIES = ['USD', 'EUR', 'GBP', 'JPY', 'AUD', 'NZD', 'CAD', 'CHF'];
const NAMED = ['XAUUSD', 'XAGUSD', 'BTCUSD', 'ETHUSD', 'LTCUSD', 'XRPUSD'];

/** The service's pair name of a broker symbol: "GOLD.m" and "#XAUUSD" give "XAUUSD", "EURUSDm" gives "EURUSD". */
export function normSymbol(symbol: string | null | undefined): string {
  const s = String(symbol ?? '')
    .toUpperCase()
    .replace(/^[#.]+/, '')
    .split(/[.#_\-!+]/)[0];
  if (s.startsWith('GOLD')) return 'XAUUSD';
  if (s.startsWith('SILVER')) return 'XAGUSD';
  for (const oil of ['UKOIL', 'USOIL']) if (s.startsWith(oil)) return oil;
  for (const name of NAMED) if (s.startsWith(name)) return name;
  if (s.length > 6 && CURRENCIES.includes(s.slice(0, 3)) && CURRENCIES.includes(s.slice(3, 6))) return s.slice(0, 6);
  return s;
}

/** The decimals in which the prices of a pair are written: 2 for a pip of 0.1 or more, else one past the pip. */
export function priceDp(symbol: string): number {
  const pip = pipSize(symbol);
  if (pip >= 0.1) return 2;
  return Math.min(6, Math.round(-Math.log10(pip)) + 1);
}
