// English texts of the app header, the home tab and its result summary.
export const DASHBOARD_EN: Record<string, string> = {
  // App header
  RINGKAS: 'SIMPLE',
  ringkas: 'simple',
  'Cari pair': 'Search pair',
  'Notifikasi, {n} belum dibaca': 'Notifications, {n} unread',

  // Home tab
  'Selamat pagi': 'Good morning',
  'Selamat siang': 'Good afternoon',
  'Selamat sore': 'Good afternoon',
  'Selamat malam': 'Good evening',
  'Akun kamu belum aktif.': 'Your account is not active yet.',
  'Aktifkan sekarang': 'Activate now',
  'Dipakai untuk One-Click, Analisa, dan Validasi': 'Used for One-Click, Analysis and Validation',
  'Ketuk untuk Top-Up': 'Tap to Top-Up',
  'Cari entry, SL, TP dalam sekali tekan': 'Find entry, SL, TP in one tap',
  'Cek entry kamu': 'Check your entry',
  'Berita + skor news': 'News + news score',
  'Riwayat TP / SL': 'TP / SL history',
  Kalkulator: 'Calculator',
  'Hitung lot & profit': 'Work out lot & profit',
  'Tanya & bantuan': 'Questions & help',
  'Tambah credit': 'Add credit',
  'Lihat semua': 'See all',
  'Ketuk sinyal untuk detail, TP/SL, dan catatan': 'Tap a signal for details, TP/SL and notes',

  // Result summary and range calendar
  Ringkasan: 'Summary',
  'Semua pair': 'All pairs',
  '7 Hari': '7 Days',
  '30 Hari': '30 Days',
  'Pilih tanggal': 'Pick dates',
  'Sinyal selesai': 'Finished signals',
  'Pips per hari': 'Pips per day',
  'pilih tanggal akhir': 'pick the end date',
  'Ketuk tanggal awal': 'Tap the start date',
  Terapkan: 'Apply',
};
