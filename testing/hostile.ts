// Values a mangled answer can carry where a time or a figure belongs: beyond
// the dates a `Date` holds, not finite, or past any sane size.

/** Epoch times no formatter can write: huge, negative huge, NaN, and one past the last date a `Date` holds. */
export const BAD_TIMES: readonly number[] = [1e308, -1e308, Number.NaN, 8.64e15 + 1];
