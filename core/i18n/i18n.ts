import { englishNow } from './english';
import { STORE } from '@/core/state/storeKeys';

// The text layer. Every text of the app's own is written in Indonesian and is
// its own key into the English dictionary.

export type Lang = 'id' | 'en';
export type Params = Record<string, string | number | boolean | null | undefined>;

type Dictionary = Record<string, string>;

/** The English dictionary; empty in the browser until its code is fetched (`fetchEnglish`), which a switch to English waits for. */
export function english(): Dictionary {
  return englishNow() ?? {};
}

let current: Lang = 'id';

export const lang = (): Lang => current;
export const isEn = (): boolean => current === 'en';
export const locale = (): 'en-US' | 'id-ID' => (current === 'en' ? 'en-US' : 'id-ID');

/** Plain text replacement of every `{name}` occurrence; never a pattern. */
function fill(text: string, params: Params): string {
  let out = text;
  for (const name of Object.keys(params)) {
    out = out.split(`{${name}}`).join(String(params[name]));
  }
  return out;
}

/**
 * Where one Indonesian text needs two English ones (a count of one, a table
 * cell beside a screen title), the key names its use after this mark:
 * '{n} trade§1', 'Posisi§kartu'. Indonesian shows the text before the mark;
 * English has the key's own entry, else that of the text before the mark.
 */
const CONTEXT_MARK = '§';

const own = (dict: Dictionary, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;

export function t(key: string, params?: Params): string {
  const cut = key.indexOf(CONTEXT_MARK);
  const base = cut >= 0 ? key.slice(0, cut) : key;
  let text = base;
  if (current === 'en') {
    const dict = english();
    text = own(dict, key) ?? own(dict, base) ?? base;
  }
  return params ? fill(text, params) : text;
}

/** The key for a count: `one` (a key with a context, such as '{n} trade§1') for exactly 1, else `many`. */
export const countKey = (n: number, one: string, many: string): string => (n === 1 ? one : many);

const asLang = (v: unknown): Lang | null => (v === 'id' || v === 'en' ? v : null);

export function storedLang(): Lang | null {
  return asLang(STORE.lang.read());
}

export function saveLang(l: Lang): void {
  STORE.lang.write(l);
}

export function applyLang(l: Lang): boolean {
  if (l === current) return false;
  current = l;
  return true;
}

/**
 * Marks a text of a table as a dictionary key that is looked up later through
 * a variable, as in `t(row.name)`. It gives the text back unchanged; the
 * dictionary test finds the texts marked with it as it finds literal `t` keys.
 */
export const tKey = <K extends string>(key: K): K => key;
