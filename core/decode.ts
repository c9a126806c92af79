// Reading the service's answers defensively: any field may be missing or of the wrong type.

/** A plain JSON record (not null, not an array). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
