import { t, tKey } from '@/core/i18n/i18n';
import { roleOf, type Role } from '@/core/state/roles';

// Pure pieces of the account screen.

const ROLE_LABELS: Record<Role, string> = {
  user: tKey('Member'),
  pantau: tKey('Pantau'),
  admin: tKey('Admin'),
  superadmin: tKey('Superadmin'),
};

/** The label of a role; a role outside the table is shown as received. */
export function roleLabel(role: string | undefined): string {
  const known = roleOf(role);
  return known ? t(ROLE_LABELS[known]) : (role ?? '');
}

/** The avatar letter: the first character (by code point) of the name, else of the username, in upper case. */
export function memberInitial(name: string | undefined, username: string | undefined): string {
  const source = (name ?? '').trim() || (username ?? '').trim();
  const first = Array.from(source)[0] ?? '';
  return first.toUpperCase();
}

/** The colour mode as the settings row names it. */
export function modeName(mode: string): string {
  if (mode === 'light') return t('Terang');
  if (mode === 'system') return t('Ikuti sistem');
  return t('Gelap');
}
