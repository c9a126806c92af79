// The English dictionary's code. The Android bundle holds all of it at once, so the
// dictionary is there the first time an English text is looked up.

type Dictionary = Record<string, string>;

let en: Dictionary | null = null;

/** The dictionary when its code is loaded, else null. */
export function englishNow(): Dictionary | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start
  return (en ??= (require('./en/en') as { EN: Dictionary }).EN);
}

/** Loads the dictionary's code; settles once `englishNow` gives it. */
export function fetchEnglish(): Promise<void> {
  englishNow();
  return Promise.resolve();
}
