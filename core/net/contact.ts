import { CONFIG } from '@/core/config';

export const AI_NAME = 'KIRU';
export const ADMIN_TG: string = CONFIG.adminTg;
export const TIKTOK: string = CONFIG.tiktok;
export const BROKERS = ['Valetax', 'Exness', 'HFM', 'Headway', 'LX'] as const;

/** A Telegram chat link to the administrators with the message prefilled. */
export function tgLink(message: string): string {
  return `https://t.me/${encodeURIComponent(ADMIN_TG)}?text=${encodeURIComponent(message)}`;
}
