// English texts of the AI analysis and trading tools.
export const ANALYSIS_EN: Record<string, string> = {};
