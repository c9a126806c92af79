// English texts of the One-Click tab, the pair selector and the lot calculator.
export const TOOLS_EN: Record<string, string> = {};
