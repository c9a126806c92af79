// English texts of the signal cards, the Signals tab and signal management.
export const SIGNALS_EN: Record<string, string> = {};
