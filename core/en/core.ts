// English texts of the app shell, plus the entries whose English is fixed.

// Product and trading terms that read the same in both languages.
const SAME = [
  'Bahasa Indonesia',
  'English',
  'Order top-up?',
  'Profit',
  'Minimum',
  'medium risk',
  'low risk',
  'Win rate',
  'USD vs Anti-USD',
  '{n} credit',
  'Filter',
  'Journal',
  'Top-Up Credit',
  'CS Kiru',
  'EA Auto Trade',
  'Multi-timeframe + poster',
  'Calendar',
  'Top-Up',
  'Member',
  'Admin',
  'Superadmin',
  'Total',
  'Net pips',
  'Entry',
  'Stop Loss (SL)',
  'Take Profit 1 (TP1)',
  'Take Profit 2 (TP2)',
  'Stop Loss',
  'Take Profit (target 1)',
  'Order',
  'Detail',
  'Risk / Reward',
  'Support / Resistance',
  'Scalping',
  'Intraday',
  'Swing',
  'Take Profit',
  'Timeframe',
  'R:R',
  'Data',
  'Trading',
  'lot',
  'Replay',
  'Face ID',
  '{m}m',
  'Entry → Close',
];

export const SAME_IN_ENGLISH: readonly string[] = SAME;

export const FIXED_EN: Record<string, string> = {
  ' · sisa {n}': ' · {n} left',
  '{d}h {h}j': '{d}d {h}h',
  '{h}j {m}m': '{h}h {m}m',
  'BUY (beli)': 'BUY',
  'SELL (jual)': 'SELL',
  MASUK: 'GO',
  Hapus: 'Clear',
  Masuk: 'Log in',
  Keluar: 'Log out',
  Ulang: 'Replay again',
  Ringkas: 'Simple',
  Lengkap: 'Detailed',
  'KIRU Ringkas': 'KIRU Simple',
  'Buka KIRU': 'Unlock KIRU',
  'Sinyal KIRU': 'KIRU signals',
  'Info Torvane': 'Torvane Info',
  Analisa: 'Analysis',
  'Beda One-Click dan Analisa': 'One-Click vs Analisa',
  'Tulis harga & arah entry kamu — KIRU jawab: MASUK, HATI-HATI, TUNGGU, atau JANGAN.':
    'Enter your entry price & direction — KIRU answers: GO, CAUTION, WAIT or AVOID.',
  'Total {n} credit siap dipakai. One-Click memakai {c} credit.':
    '{n} credit ready to use. One-Click costs {c} credit.',
  'Tidak ada koneksi internet': 'No internet connection',
  'Server lambat menjawab. Perubahanmu mungkin sudah tersimpan; muat ulang untuk melihat hasilnya.':
    'The server is slow to answer. Your change may already be saved; reload to see the result.',
  'Gagal ({s})': 'Failed ({s})',
  'Gagal memuat': 'Failed to load',
};

export const CORE_EN: Record<string, string> = {
  ...Object.fromEntries(SAME.map((k) => [k, k])),
  ...FIXED_EN,

  // Questions
  Ya: 'Yes',

  // Tab titles
  Sinyal: 'Signals',
  Harga: 'Price',

  // Session, root stack and sign-in
  Kembali: 'Back',
  'Validasi Entry': 'Entry Check',
  Pengaturan: 'Settings',
  Akun: 'Account',
  'Calendar News': 'News Calendar',
  'Kalkulator Lot': 'Lot Calculator',
  'Kirim pengumuman': 'Send announcement',
  Notifikasi: 'Notifications',
  'Aktivasi Akun': 'Account Activation',
  'Akun kamu belum aktif': 'Your account is not active yet',
  'Fitur ini bisa dipakai setelah akun aktif. Top-up mengaktifkan akun otomatis, atau tunggu persetujuan admin.':
    'This feature is available once your account is active. A top-up activates it automatically, or wait for admin approval.',
  Nanti: 'Later',
  'Aktifkan akun': 'Activate account',
  'Credit tidak cukup': 'Not enough credit',
  'Analisa forex & gold dalam 1 klik': 'Forex & gold analysis in 1 click',
  Lihat: 'Show',
  Tutup: 'Close',
  'Lupa password?': 'Forgot password?',
  'Belum punya akun?': "Don't have an account?",
  'Daftar member': 'Sign up as member',
  'Isi username dan password': 'Enter username and password',
  'Login gagal': 'Login failed',
  'Jawaban server terlambat. Kalau kamu sudah masuk, layar berganti sendiri; kalau belum, coba masuk lagi.':
    'The server answered late. If you are signed in, the screen changes by itself; if not, try signing in again.',
  'Halo admin, saya lupa password akun KIRU. Username saya: {u}':
    'Hi admin, I forgot my KIRU account password. My username: {u}',
  'Data akun dari server tidak terbaca': 'The account data from the server could not be read',
  'Kamu masih masuk. {m}': 'You are still logged in. {m}',
  'Segera hadir': 'Coming soon',
  'Layar ini sedang disiapkan.': 'This screen is being prepared.',

  // Formatters
  'akun menunggu aktivasi': 'account awaiting activation',
  'Tidak terbatas': 'Unlimited',
  'dari {n}': 'of {n}',
};
