import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';
import { api } from '@/core/net/api';
import { asRecord } from '@/core/net/decode';
import { englishNow, fetchEnglish } from '@/core/i18n/english';
import { applyLang, lang as currentLang, saveLang, storedLang, type Lang } from '@/core/i18n/i18n';
import { applyScheme, C, resolveScheme, saveMode, storedMode, type ColorMode, type Scheme } from '@/core/theme';

// The one place that changes the language and the colour palette at run time.
// A real change raises the epoch; the root stack is keyed by it, so every
// screen is built again with the new texts and colours.

export type ThemeValue = {
  mode: ColorMode;
  scheme: Scheme;
  epoch: number;
  setMode: (mode: ColorMode) => void;
  lang: Lang;
  setLang: (lang: Lang) => void;
};

const ThemeContext = createContext<ThemeValue | null>(null);

/** The language the service holds for the user, when it answers with one. */
function langOfAnswer(answer: unknown): Lang | null {
  const l = asRecord(answer)?.lang;
  return l === 'en' || l === 'id' ? l : null;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  // The stored language applies before the first frame is drawn.
  const [bootLang] = useState<Lang | null>(() => {
    const stored = storedLang();
    applyLang(stored ?? 'id');
    return stored;
  });
  // An English start waits for the dictionary's code (in the browser a chunk of its own).
  const [held, setHeld] = useState(() => bootLang === 'en' && englishNow() === null);
  const [mode, setModeState] = useState<ColorMode>(storedMode);
  const [lang, setLangState] = useState<Lang>(currentLang);
  const [scheme, setScheme] = useState<Scheme>(C.scheme);
  const [epoch, setEpoch] = useState(0);
  const mounted = useRef(true);

  // Language and palette change together with the epoch in one update, so a
  // change rebuilds the screens once.
  const applyAndRaise = useCallback((l: Lang | null, s: Scheme | null) => {
    const raise = () => {
      const langChanged = l !== null && applyLang(l);
      const schemeChanged = s !== null && applyScheme(s);
      if (l !== null) setLangState(l);
      if (schemeChanged) setScheme(C.scheme);
      if (langChanged || schemeChanged) setEpoch((e) => e + 1);
    };
    if (l === 'en' && englishNow() === null) {
      // The switch is drawn once the English texts are in; without them it shows the Indonesian ones.
      fetchEnglish()
        .catch(() => undefined)
        .then(() => {
          if (mounted.current) raise();
        });
      return;
    }
    raise();
  }, []);

  useEffect(() => {
    if (!held) return;
    let live = true;
    fetchEnglish()
      .catch(() => undefined)
      .then(() => {
        if (live) setHeld(false);
      });
    return () => {
      live = false;
    };
  }, [held]);

  useEffect(() => {
    mounted.current = true;
    if (bootLang === null) {
      // No language chosen on this device yet: take the one the service holds.
      api
        .getLang()
        .then((answer) => {
          const l = langOfAnswer(answer);
          if (!l || !mounted.current) return;
          saveLang(l);
          applyAndRaise(l, null);
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, [applyAndRaise, bootLang]);

  const setLang = useCallback(
    (l: Lang) => {
      saveLang(l);
      applyAndRaise(l, null);
      api.setLang(l).catch(() => undefined);
    },
    [applyAndRaise],
  );

  const setMode = useCallback(
    (m: ColorMode) => {
      saveMode(m);
      setModeState(m);
      applyAndRaise(null, resolveScheme(m));
    },
    [applyAndRaise],
  );

  // Following the OS while the mode is "system".
  useEffect(() => {
    if (mode !== 'system') return;
    const sub = Appearance.addChangeListener(() => applyAndRaise(null, resolveScheme('system')));
    return () => sub.remove();
  }, [mode, applyAndRaise]);

  const value = useMemo<ThemeValue>(() => ({ mode, scheme, epoch, setMode, lang, setLang }), [mode, scheme, epoch, setMode, lang, setLang]);
  return <ThemeContext.Provider value={value}>{held ? null : children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const v = useContext(ThemeContext);
  if (!v) throw new Error('useTheme di luar ThemeProvider');
  return v;
}
