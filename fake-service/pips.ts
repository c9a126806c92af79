// The pip size of a symbol as the fake service reckons it: a fixed table for
// metals, crypto and oil, else 0.01 for yen pairs and 0.0001 for other forex.

const PIPS: Record<string, number> = {
  XAUUSD: 0.1,
  XAGUSD: 0.01,
  BTCUSD: 1,
  ETHUSD: 0.1,
  LTCUSD: 0.01,
  XRPUSD: 0.0001,
  UKOIL: 0.01,
  USOIL: 0.01,
};

export function pipOf(pair: string): number {
  const s = pair.toUpperCase();
  return PIPS[s] ?? (s.includes('JPY') ? 0.01 : 0.0001);
}
