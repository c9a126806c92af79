// English texts of the tab bar, live prices, the prices tab and the pair picker.
export const PRICES_EN: Record<string, string> = {};
