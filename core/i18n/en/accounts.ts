// English texts of the Trading tab: linking a MetaTrader 5 account, its sync
// jobs and the account view.

export const ACCOUNTS_EN: Record<string, string> = {
  // Tab and jobs
  'Akun Trading': 'Trading Account',
  Antre: 'Queued',
  'Menyiapkan terminal MT5': 'Preparing the MT5 terminal',
  'Login ke broker': 'Logging in to the broker',
  'Mengambil riwayat & posisi': 'Fetching history & positions',
  'Menyimpan data': 'Saving data',
  'Sinkronisasi akun': 'Syncing account',
  'Menghubungkan akun': 'Connecting account',
  '({n} di depan)': '({n} ahead)',
  'Boleh tinggalkan layar ini, sync tetap berjalan. Credit hanya dipotong kalau berhasil.':
    'You may leave this screen; the sync keeps running. Credit is charged only on success.',
  'Sync selesai': 'Sync complete',
  '{n} credit terpakai': '{n} credit used',
  'Sync gagal': 'Sync failed',
  'Sync gagal.': 'Sync failed.',
  'Login atau password salah. Credit tidak dipotong.': 'Wrong login or password. No credit was charged.',
  'Server tidak ditemukan. Salin nama server persis seperti di aplikasi MT5.':
    'Server not found. Copy the server name exactly as shown in the MT5 app.',
  'Sync gagal. Credit tidak dipotong.': 'Sync failed. No credit was charged.',
  'Sync akun sekarang?': 'Sync the account now?',
  'Ambil data terbaru {login}. Biaya {n} credit, hanya dipotong kalau berhasil.':
    'Fetch the latest data of {login}. Costs {n} credit, charged only on success.',
  'Tidak bisa sync': 'Cannot sync',
  'Putus akun trading?': 'Disconnect the trading account?',
  Putus: 'Disconnect',
  'Akun {login}': 'Account {login}',
  '{server} diputus. Password & semua data akun ini (riwayat, catatan) dihapus dari KIRU.':
    '{server} will be disconnected. The password & all data of this account (history, notes) are deleted from KIRU.',
  'Akun diputus': 'Account disconnected',
  'belum pernah': 'never',
  // "baru saja", "{n} menit lalu" and "{n} jam lalu" live with the inbox's texts.
  '{n} hari lalu': '{n} d ago',

  // Connect form
  'Pantau akun MT5 kamu di sini': 'Monitor your MT5 account here',
  'Statistik asli akun kamu: win rate, profit factor, rata-rata untung/rugi':
    "Your account's real statistics: win rate, profit factor, average win/loss",
  'Saldo, equity, posisi terbuka, dan riwayat trade': 'Balance, equity, open positions and trade history',
  'Syarat untuk mengaktifkan EA Auto Trade': 'Required to switch on EA Auto Trade',
  'Hubungkan akun trading': 'Connect a trading account',
  'Lihat saldo, statistik, dan riwayat trade dari akun broker kamu sendiri. Bisa semua broker MT5. KIRU':
    'See the balance, statistics and trade history of your own broker account. Works with every MT5 broker. KIRU',
  'hanya membaca': 'only reads',
  'data, tidak bisa membuka atau menutup posisi.': 'the data and cannot open or close positions.',
  'Server broker': 'Broker server',
  'contoh: {x}': 'e.g. {x}',
  'Tulis persis seperti di aplikasi MT5: HP → Pengaturan → nama akun.':
    'Write it exactly as in the MT5 app: phone → Settings → account name.',
  'Mencari server broker…': 'Searching for the broker server…',
  '(antre {n})': '(queue {n})',
  'Server sudah dikenal KIRU': 'Server already known to KIRU',
  'Broker ditemukan, server siap dipakai': 'Broker found, the server is ready to use',
  'Server belum ditemukan. Cek lagi ejaannya.': 'Server not found yet. Check the spelling.',
  'Nomor login': 'Login number',
  'Password akun MT5': 'MT5 account password',
  'password akun MT5 kamu': 'your MT5 account password',
  Sembunyi: 'Hide',
  'Password disimpan terenkripsi dan terhapus kalau akun diputus.':
    'The password is stored encrypted and deleted when the account is disconnected.',
  Persetujuan: 'Consent',
  'Saya setuju KIRU mengambil data akun ini (saldo, posisi, riwayat) untuk ditampilkan ke saya dan ke admin KIRU untuk evaluasi. Saya bisa memutus akun kapan saja.':
    'I agree that KIRU reads this account’s data (balance, positions, history) to show it to me and to the KIRU admins for evaluation. I can disconnect the account at any time.',
  'Isi nama server broker.': 'Enter the broker server name.',
  'Nomor login harus berupa angka.': 'The login number must be digits.',
  'Isi password.': 'Enter the password.',
  'Centang persetujuan dulu.': 'Tick the consent first.',
  'Gagal menghubungkan akun.': 'Could not connect the account.',
  'Hubungkan & sync': 'Connect & sync',
  'Sync pertama {n} credit · hanya dipotong kalau berhasil': 'First sync {n} credit · charged only on success',
  'Sync {n} credit · hanya dipotong kalau berhasil': 'Sync {n} credit · charged only on success',

  // Account view
  'Password salah — perbarui': 'Wrong password — update it',
  'Server broker tidak merespon': 'Broker server not responding',
  Tersambung: 'Connected',
  'Sync terakhir: {x}': 'Last sync: {x}',
  'Password MT5 berubah. Putus akun lalu hubungkan lagi dengan password baru.':
    'The MT5 password changed. Disconnect the account, then connect again with the new password.',
  'Sync berjalan…': 'Sync running…',
  'Sync sekarang · {n} credit': 'Sync now · {n} credit',
  Statistik: 'Statistics',
  Posisi: 'Positions',
  'Posisi§kartu': 'Position',
  Riwayat: 'History',
  'Rata-rata win': 'Average win',
  'Rata-rata loss': 'Average loss',
  '{n} trade tanpa SL. Risiko ideal 1–2% balance per trade.': '{n} trades without SL. Ideal risk is 1–2% of the balance per trade.',
  'Tidak ada posisi terbuka.': 'No open positions.',
  'Tanpa SL': 'No SL',
  'tanpa SL': 'no SL',
  'Belum ada trade yang selesai.': 'No closed trades yet.',
  '{n} trade': '{n} trades',
  '{n} trade§1': '{n} trade',
  'Waktu tutup tidak diketahui': 'Close time unknown',
  'Lihat lainnya ({n})': 'Show more ({n})',
  'Ringkas lagi': 'Show less',
  'Putus akun': 'Disconnect account',
  'Bagikan PnL': 'Share PnL',
  'Jawaban server terlambat, jadi belum pasti akunmu terhubung. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba hubungkan lagi.':
    'The server answered late, so it is not certain your account is connected. If it is, its progress shows here; if not, try connecting again.',
  'Jawaban server terlambat, jadi belum pasti sync sudah dimulai. Kalau sudah, prosesnya tampil di sini; kalau tidak, coba sync lagi.':
    'The server answered late, so it is not certain the sync has started. If it has, its progress shows here; if not, try syncing again.',
  'Jawaban server terlambat, jadi belum pasti akun {login} sudah diputus. Data akun dimuat ulang: kalau sudah diputus, form hubungkan akun muncul di sini.':
    'The server answered late, so it is not certain account {login} was unlinked. The account is reloading: if it was unlinked, the link form shows here.',
};
