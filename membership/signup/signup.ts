import { BROKERS } from '@/core/net/contact';
import { asRecord } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';

// The sign-up form: what is sent, the checks made before sending, the live
// hint of the user name, and the reading of the service's answer.

export type SocialPlatform = 'TikTok' | 'Telegram';
type SocialRow = { id: number; platform: SocialPlatform; handle: string };
type IdRow = { id: number; value: string };

export type SignupValues = {
  first: string;
  last: string;
  username: string;
  email: string;
  /** Exactly as typed: passwords are never trimmed. */
  password: string;
  password2: string;
  brokers: readonly string[];
  socials: readonly SocialRow[];
  ids: readonly IdRow[];
};

export type RegisterRequest = {
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  password: string;
  password2: string;
  brokers: string[];
  mt5_ids: string[];
  socials: { platform: SocialPlatform; handle: string }[];
};

/** The service's answer: true when it has already signed the new member in. */
export type RegisterReply = { logged_in: boolean };

export const decodeRegisterReply = (v: unknown): RegisterReply => ({ logged_in: asRecord(v)?.logged_in === true });

const USERNAME_RULE = /^[A-Za-z0-9 _.\-@#+]{3,40}$/;
const EMAIL_RULE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const ACCOUNT_ID_RULE = /^\d{5,15}$/;
const USERNAME_CHAR = /^[A-Za-z0-9 _.\-@#+]$/;

export const EMPTY_FORM: SignupValues = {
  first: '',
  last: '',
  username: '',
  email: '',
  password: '',
  password2: '',
  brokers: [],
  socials: [{ id: 1, platform: 'TikTok', handle: '' }],
  ids: [{ id: 1, value: '' }],
};

/** A new row's id: the largest id of its list plus 1, or 1 for an empty list. */
export const nextRowId = (rows: readonly { id: number }[]): number => (rows.length ? Math.max(...rows.map((r) => r.id)) + 1 : 1);

/** The body sent: names, user name, e-mail and row values trimmed; brokers in their fixed order. */
export function registerRequest(f: SignupValues): RegisterRequest {
  return {
    first_name: f.first.trim(),
    last_name: f.last.trim(),
    username: f.username.trim(),
    email: f.email.trim(),
    password: f.password,
    password2: f.password2,
    brokers: BROKERS.filter((b) => f.brokers.includes(b)),
    mt5_ids: f.ids.map((r) => r.value.trim()).filter((v) => v !== ''),
    socials: f.socials.map((r) => ({ platform: r.platform, handle: r.handle.trim() })).filter((s) => s.handle !== ''),
  };
}

/** The message of the first check that fails, in the fixed order, or none. */
export function signupCheck(r: RegisterRequest): string | null {
  if (!r.first_name || !r.username || !r.password) return t('Nama depan, username, dan password wajib diisi.');
  if (!r.email) return t('Email wajib diisi.');
  if (!EMAIL_RULE.test(r.email)) return t('Format email tidak valid.');
  if (!USERNAME_RULE.test(r.username)) {
    return t('Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).');
  }
  if (r.password.length < 6) return t('Password minimal 6 karakter.');
  if (r.password !== r.password2) return t('Konfirmasi password tidak sama.');
  if (!r.brokers.length) return t('Pilih minimal 1 broker.');
  if (!r.mt5_ids.length) return t('ID MT5 wajib diisi minimal 1.');
  if (!r.mt5_ids.every((id) => ACCOUNT_ID_RULE.test(id))) return t('ID MT5 harus angka 5-15 digit.');
  if (!r.socials.length) return t('Sosial media wajib diisi minimal 1.');
  return null;
}

/** Every character outside the allowed set, once each, in order of first appearance (by code point). */
export function badUsernameChars(name: string): string[] {
  const out: string[] = [];
  for (const ch of name) {
    if (!USERNAME_CHAR.test(ch) && !out.includes(ch)) out.push(ch);
  }
  return out;
}

export type HintState = 'none' | 'ok' | 'bad';

/** The line under the user-name field, worked out from the trimmed name. */
export function usernameHint(username: string): { state: HintState; text: string } {
  const u = username.trim();
  if (!u) return { state: 'none', text: t('3-40 karakter: huruf, angka, spasi, dan _ . - @ # +. Tanda kutip tidak boleh.') };
  if (USERNAME_RULE.test(u)) return { state: 'ok', text: t('Username valid.') };
  if (u.length < 3) return { state: 'bad', text: t('Minimal 3 karakter.') };
  return { state: 'bad', text: t('Karakter tidak boleh: {c}', { c: badUsernameChars(u).join(' ') }) };
}
