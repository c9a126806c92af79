/*
 * Checks the merged English dictionary against the app's own source text and against the separate
 * tables it is built from. One path walks the source folders, pulls the literal keys out with a
 * regular expression and looks each up in `EN`. The other loads the area files beside this one,
 * since a key defined twice can no longer be seen once the tables are merged. The remaining tests
 * compare keys and values within `EN` itself.
 */
import { EN } from './en';
import { FIXED_EN, SAME_IN_ENGLISH } from './core';

// Keys that deliberately show unchanged in English.
const UNTRANSLATED = new Set(['Forex', 'Crypto', 'RSI', 'MACD', 'Robot auto-trade']);

// The app's types have no Node API; the scan below runs in jest (Node) and
// takes only the three file functions it needs.
type Fs = {
  readdirSync(path: string): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  statSync(path: string): { isDirectory(): boolean };
};
const fs: Fs = require('fs');
declare const __dirname: string;
const join = (...parts: string[]): string => parts.join('/');

/**
 * Three levels up from core/i18n/en is the folder that holds `core` and its siblings.
 */
const ROOT = join(__dirname, '..', '..', '..');
const SOURCE_DIRS = ['app', 'core', 'ui', 'market', 'analysis', 'accounts', 'membership'];

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    // A folder that cannot be read counts as empty, so the scan goes on without it.
    return out;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (fs.statSync(p).isDirectory()) out = out.concat(sourceFiles(p));
    else if (/\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n)) out.push(p);
  }
  return out;
}

/**
 * Every literal key passed to `t(...)`, and every table text marked with
 * `tKey(...)` (looked up later through a variable), with escapes resolved.
 */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // The lookbehind rejects longer names and member calls such as `format(` or `x.t(`. The literal
  // must be followed by a comma or closing bracket, so `t('a' + b)` is skipped, as is a template
  // containing `$`.
  const re = /(?<![\w.$])(?:t|tKey)\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(re)) {
        const raw = m[1] ?? m[2] ?? m[3] ?? '';
        const quote = m[1] !== undefined ? "'" : m[2] !== undefined ? '"' : '`';
        // Evaluating the literal turns a written `\n` into a real line break, which is how the
        // dictionary's own key holds it.
        const key = new Function(`return ${quote}${raw}${quote};`)() as string;
        if (!keys.has(key)) keys.set(key, file.slice(ROOT.length + 1));
      }
    }
  }
  return keys;
}

const placeholders = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);

/** Every area file's exported tables, by file name. */
function areaFiles(): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const f of fs.readdirSync(__dirname)) {
    if (!f.endsWith('.ts') || f.endsWith('.test.ts') || f === 'en.ts') continue;
    const mod = require('./' + f) as Record<string, unknown>;
    for (const [name, v] of Object.entries(mod)) {
      // `FIXED_EN` repeats rows that `EN` must also hold, so counting it would report them as
      // duplicates.
      if (name.endsWith('_EN') && name !== 'FIXED_EN' && v && typeof v === 'object' && !Array.isArray(v)) {
        out[`${f}:${name}`] = v as Record<string, string>;
      }
    }
  }
  return out;
}

describe('English dictionary', () => {
  it('every value holds its key’s placeholders, in order', () => {
    // 'Fee {b}' and '{b} fee' both give "b" and pass; swapped, missing or repeated names differ.
    const bad = Object.entries(EN).filter(([k, v]) => placeholders(k).join(',') !== placeholders(v).join(','));
    expect(bad).toEqual([]);
  });

  it('keeps the fixed rows', () => {
    for (const [k, v] of Object.entries(FIXED_EN)) expect(EN[k]).toBe(v);
    for (const k of SAME_IN_ENGLISH) expect(EN[k]).toBe(k);
    expect(SAME_IN_ENGLISH.filter((k, i) => SAME_IN_ENGLISH.indexOf(k) !== i)).toEqual([]);
  });

  it('defines each key in one area file only, so no entry silently overrides another', () => {
    const fragments = areaFiles();
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, map] of Object.entries(fragments)) {
      for (const k of Object.keys(map)) {
        // In the merge a later spread replaces an earlier one, so duplicates are sought in the
        // unmerged tables.
        if (seen.has(k)) twice.push(`${JSON.stringify(k)} in ${seen.get(k)} and ${name}`);
        else seen.set(k, name);
      }
    }
    expect(twice).toEqual([]);
  });

  it('has no empty value', () => {
    expect(Object.entries(EN).filter(([, v]) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
  });

  it('has an entry for every literal key in the source', () => {
    const missing = [...literalKeys()]
      .filter(([k]) => !UNTRANSLATED.has(k) && !Object.prototype.hasOwnProperty.call(EN, k))
      .map(([k, file]) => `${file}: ${JSON.stringify(k)}`);
    expect(missing).toEqual([]);
  });

  // Guards the test above, which would pass with nothing checked if the scan found no keys.
  it('finds the keys it checks', () => {
    const keys = literalKeys();
    expect(keys.has('Isi username dan password')).toBe(true);
    expect(keys.has('Gagal ({s})')).toBe(true);
  });

  it.each(['Rekomendasi', 'Semua', 'Keselarasan trend', 'Menghitung entry, SL, TP…', 'Kripto', 'Kalkulator Lot'])(
    'finds the table key %j, looked up later through a variable',
    (k) => {
      expect(literalKeys().has(k)).toBe(true);
      expect(Object.prototype.hasOwnProperty.call(EN, k)).toBe(true);
    },
  );
});
