import { t } from '@/core/i18n/i18n';

// The rules of the connect form: which known servers to offer while typing,
// and the checks before the credentials are sent.

const MAX_SUGGESTIONS = 5;

/** Known servers containing the typed text (ignoring case), not equal to it; at most five. */
export function serverSuggestions(text: string, known: readonly string[]): string[] {
  const q = text.trim().toLowerCase();
  if (q.length < 2) return [];
  const out: string[] = [];
  for (const name of known) {
    const n = name.toLowerCase();
    if (n !== q && n.includes(q)) out.push(name);
    if (out.length >= MAX_SUGGESTIONS) break;
  }
  return out;
}

export type ConnectInput = { server: string; login: string; password: string; consent: boolean };

const LOGIN = /^\d{4,12}$/;

/** The text of the first check that fails (server, login, password, consent), or none. */
export function connectCheck(f: ConnectInput): string | undefined {
  if (!f.server.trim()) return t('Isi nama server broker.');
  if (!LOGIN.test(f.login)) return t('Nomor login harus berupa angka.');
  if (!f.password) return t('Isi password.');
  if (!f.consent) return t('Centang persetujuan dulu.');
  return undefined;
}

/** What the login field keeps of a typed text: its digits. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
