import { tKey } from '@/core/i18n/i18n';

// The route map's stack screens that draw a header, shared by the root stack
// and its tests.

/** The headed screens of the signed-in stack, with their title keys. */
export const HEADED_SCREENS: readonly [route: string, title: string][] = [
  ['analisa', tKey('Analisa')],
  ['validasi', tKey('Validasi Entry')],
  ['journal', tKey('Journal')],
  ['topup', tKey('Top-Up Credit')],
  ['pengaturan', tKey('Pengaturan')],
  ['cs', tKey('CS Kiru')],
  ['akun', tKey('Akun')],
  ['kalender', tKey('Calendar News')],
  ['kalkulator', tKey('Kalkulator Lot')],
  ['pengumuman', tKey('Kirim pengumuman')],
  ['notifikasi', tKey('Notifikasi')],
  ['ea', tKey('EA Auto Trade')],
  ['aktivasi', tKey('Aktivasi Akun')],
];
