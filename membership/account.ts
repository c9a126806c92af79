import { t } from '../core/i18n';

// Pure pieces of the account screen.

/** The label of a role; a role outside the table is shown as received. */
export function roleLabel(role: string | undefined): string {
  switch (role) {
    case 'user':
      return t('Member');
    case 'pantau':
      return t('Pantau');
    case 'admin':
      return t('Admin');
    case 'superadmin':
      return t('Superadmin');
    default:
      return role ?? '';
  }
}

/** The avatar letter: the first character (by code point) of the name, else of the username, in upper case. */
export function avatarLetter(name: string | undefined, username: string | undefined): string {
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
