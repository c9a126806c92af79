// English texts of the market screens: prices, pairs and signals.
export const MARKET_EN: Record<string, string> = {};
