// Reading the service's answers defensively: any field may be missing, null or
// of the wrong type. Every decoder in the app is built from these readers, so a
// wrong-typed field reads as absent and is never rendered raw.

export type Rec = Record<string, unknown>;

/** A plain JSON record (not null, not an array). */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record itself, or none. */
export const asRecord = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined);

// Digits with at most one decimal mark and an optional sign: no hex, no
// exponent, no "Infinity", no blanks inside.
const NUMERIC = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const NUMERIC_COMMA = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * A numeric text read strictly: an optional sign, digits and one decimal mark
 * (also "," when `comma` is set). Anything else, and any result that is not a
 * finite number, is none.
 */
export function parseStrict(text: string, comma = false): number | undefined {
  const s = text.trim();
  if (!(comma ? NUMERIC_COMMA : NUMERIC).test(s)) return undefined;
  const n = Number(s.replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/** A finite JSON number, or none. */
export const asFinite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A finite number, or a numeric text read strictly; else none. */
export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return parseStrict(v);
  return undefined;
}

/**
 * Beyond this size a number from the service or the keyboard is garbage, not a
 * price, a pip count, a score or a credit: written out it would read as a
 * nonsense figure ("9007199254740992") or in exponent form ("1e+308").
 */
export const SANE_MAX = 1e12;

/**
 * A figure worth writing: finite and within ±`SANE_MAX`, else none. Every
 * figure the app computes (a sum, a ratio, a rounding, a count) passes here
 * before it is written, so an overflow shows as missing, never as "Infinity".
 */
export const saneFigure = (n: number | null | undefined): number | undefined =>
  typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= SANE_MAX ? n : undefined;

/** `asNumber` within ±`SANE_MAX`, else none. */
export function asSane(v: unknown): number | undefined {
  return saneFigure(asNumber(v));
}

/**
 * A figure that can only be zero or more (a price, a cost, a credit count, a
 * number of entries): `asSane`, and none when below zero.
 */
export function asAmount(v: unknown): number | undefined {
  const n = asSane(v);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A number above zero, or none. */
export const asPositive = (v: unknown): number | undefined => {
  const n = asNumber(v);
  return n !== undefined && n > 0 ? n : undefined;
};

// Bidirectional embedding, override and isolate controls: a service text must
// not be able to reorder the app's own text drawn next to it.
const BIDI = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text with its bidirectional control characters removed. */
const cleanText = (s: string): string => s.replace(BIDI, '');

/** A text that is not blank (bidi controls removed), or none. Numbers are not texts. */
export function asText(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = cleanText(v);
  return s.trim() === '' ? undefined : s;
}

/** `asText`, or the fallback. */
export const textOr = (v: unknown, fallback: string): string => asText(v) ?? fallback;

/** A text, or a finite number written as text (ids, codes); else none. */
export function asLabel(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  return asText(v);
}

/** true or false; anything else is none. */
export const asBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** An id as the service sends it: a finite number or a non-blank text. */
export function asId(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return asText(v);
}

/**
 * The items of a list that the item reader accepts, or none when the value is
 * not a list at all (so a caller can tell "not a list" from "an empty list").
 */
export function asList<T>(v: unknown, item: (x: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const x of v) {
    const d = item(x);
    if (d !== undefined) out.push(d);
  }
  return out;
}

/** `asList`, with a missing or wrong-typed list read as empty. */
export const listOf = <T>(v: unknown, item: (x: unknown) => T | undefined): T[] => asList(v, item) ?? [];

/** The texts of a list (blank and wrong-typed items dropped). */
export const textList = (v: unknown): string[] => listOf(v, asText);

/**
 * A prototype-free map of the entries the item reader accepts, so keys such as
 * "__proto__" or "constructor" are plain keys. None when the value is not a record.
 */
export function asMap<T>(v: unknown, item: (x: unknown, key: string) => T | undefined): Record<string, T> | undefined {
  if (!isRecord(v)) return undefined;
  const out = Object.create(null) as Record<string, T>;
  for (const key of Object.keys(v)) {
    const d = item(v[key], key);
    if (d !== undefined) out[key] = d;
  }
  return out;
}

/** An empty prototype-free map. */
export const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** Own-key lookup that never reaches the prototype chain. */
export const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
