// English texts of the shell's overlays: update banner, opening and app lock.
export const SHELL_EN: Record<string, string> = {
  'Versi baru siap': 'New version ready',
  'Muat ulang': 'Reload',
  'Asisten trading by TORVANE FX': 'Trading assistant by TORVANE FX',
  'Ikuti kami di TikTok': 'Follow us on TikTok',
  'Pakai kode HP': 'Use phone passcode',
  'Sidik jari': 'Fingerprint',
  'Kode HP': 'Phone passcode',
  'KIRU terkunci': 'KIRU is locked',
  'Buka dengan {m}': 'Unlock with {m}',
  'Keluar akun': 'Sign out',
  'Layar ini gagal ditampilkan': 'This screen could not be shown',
  'Bagian lain aplikasi tetap bisa dipakai.': 'The rest of the app still works.',
  'Kembali ke Dashboard': 'Back to the Dashboard',
};
