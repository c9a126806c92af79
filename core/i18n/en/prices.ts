// English texts of the tab bar, live prices, the prices tab and the pair picker.
export const PRICES_EN: Record<string, string> = {
  // Pair picker
  'Pilih pair': 'Choose a pair',
  'Cari, misal XAU atau EUR': 'Search, e.g. XAU or EUR',
  'Pasar tutup': 'Market closed',
  'Tidak ada pair yang cocok': 'No pair matches',
  'Coba kata lain.': 'Try another word.',

  // Live widget and price card
  'Mengumpulkan pergerakan harga…': 'Collecting price moves…',
  Tertinggi: 'High',
  Terendah: 'Low',
  'Rentang (pips)': 'Range (pips)',
  'Ukuran 1 pip': '1 pip size',
  Lainnya: 'More',

  // Prices tab and pair detail
  'Harga live': 'Live prices',
  'Harga live§tabel': 'Live price',
  'Memuat…': 'Loading…',
  'Update {x}': 'Updated {x}',
  'otomatis tiap 5 detik · ketuk pair untuk grafik & detail': 'auto every 5 seconds · tap a pair for chart & details',
  'Tidak ada data': 'No data',
  Logam: 'Metals',
  Kripto: 'Crypto',
  Indeks: 'Indices',
  Energi: 'Energy',
  lainnya: 'others',
  'Grafik: emas/kripto 4 jam terakhir (M5), forex sejak dibuka': 'Chart: gold/crypto last 4 hours (M5), forex since opening',
  'update tiap 2 detik': 'updates every 2 seconds',
  Validasi: 'Validate',
};
