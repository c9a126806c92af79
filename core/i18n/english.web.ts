// The English dictionary's code, in the browser: a chunk of its own, so an Indonesian
// start never waits for it. It is fetched at start when the stored language is
// English (the first screen waits for it then), else when the language is switched
// to English (the switch is drawn once it is in).

type Dictionary = Record<string, string>;

let en: Dictionary | null = null;
let loading: Promise<void> | null = null;

/** The dictionary when its code is loaded, else null. */
export function englishNow(): Dictionary | null {
  return en;
}

/** Loads the dictionary's code once; a failed fetch is tried again at the next call. */
export function fetchEnglish(): Promise<void> {
  loading ??= import('./en/en').then(
    (m) => {
      en = m.EN;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
