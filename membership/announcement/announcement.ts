import { asAmount, asRecord } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';

// The superadmin's announcement: the checks before sending and the reply.

export const TITLE_MAX = 80;
export const BODY_MAX = 400;

/** The refusal text for a title or message too short once trimmed, or none. */
export function announceCheck(title: string, body: string): string | null {
  if (title.trim().length < 3 || body.trim().length < 3) return t('Judul dan isi wajib diisi.');
  return null;
}

/** The recipient count of a broadcast reply, or none. */
export function recipientsOf(v: unknown): number | undefined {
  const n = asAmount(asRecord(v)?.recipients);
  return n === undefined ? undefined : Math.floor(n);
}
