// English texts of the UI mode, the plain-language explainer and the result widgets.
export const ANALYSIS_EN: Record<string, string> = {};
