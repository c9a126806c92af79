// English texts of the EA auto-trade service: its banner, sheet, screen and fee bills.

export const EA_EN: Record<string, string> = {
  // The decimal mark of percentages.
  ',': '.',

  // Banner and switch
  'Jalankan robot auto-trade (EA) di akun trading kamu. Sync akun trading kamu dulu supaya bisa mengaktifkan EA.':
    'Run the auto-trade robot (EA) on your trading account. Sync your trading account first to switch on the EA.',
  'EA aktif. Admin akan menjalankan EA di akun kamu setelah akun memenuhi kriteria. Kamu bisa matikan kapan saja.':
    'EA on. The admin will run the EA on your account once it meets the criteria. You can switch it off at any time.',
  'Jalankan strategi otomatis (EA) di akun trading kamu. Butuh verifikasi & setup admin.':
    'Run an automated strategy (EA) on your trading account. Needs verification & setup by the admin.',
  'Sync akun trading': 'Sync trading account',
  'Aktifkan EA': 'Switch on EA',
  'Matikan EA': 'Switch off EA',
  'Matikan EA?': 'Switch off the EA?',
  'EA akan dimatikan dan admin diberi tahu.': 'The EA will be switched off and the admin notified.',
  'EA dimatikan. Admin diberi tahu.': 'EA switched off. The admin has been notified.',
  'EA diaktifkan. Admin diberi tahu.': 'EA switched on. The admin has been notified.',
  'Gagal mengubah EA.': 'Could not change the EA.',

  // Sheet
  'Aktifkan EA Auto Trade': 'Switch on EA Auto Trade',
  'Admin akan menjalankan': 'The admin will run the',
  'EA (robot auto-trade)': 'EA (auto-trade robot)',
  'di akun kamu. Pastikan modal (equity) cukup supaya risiko terkendali:':
    'on your account. Make sure your capital (equity) is enough to keep the risk under control:',
  'Share profit': 'Profit share',
  'Fee {b}': '{b} fee',
  'Bagian kamu': 'Your share',
  'Jika akun under IB {b}, fee {b} hanya': 'If the account is under the {b} IB, the {b} fee is only',
  'Fee dihitung dari profit saja. Kalau periode rugi, tidak ada fee.': 'The fee is taken from profit only. A losing period has no fee.',
  'Equity akun kamu (sync terakhir):': 'Your account equity (last sync):',
  'Setelah kamu aktifkan, admin akan cek akun lalu menjalankan EA. Kamu bisa matikan kapan saja.':
    'Once you switch it on, the admin checks the account and then runs the EA. You can switch it off at any time.',

  // Screen
  'Status EA': 'EA status',
  'Aktif sejak {d}': 'On since {d}',
  'Equity (sync terakhir)': 'Equity (last sync)',
  'dari profit': 'of profit',
  'Akun under IB {b}: fee {b} hanya': 'Account under the {b} IB: the {b} fee is only',
  'Akun kamu terdaftar di bawah IB {b}? Hubungi admin supaya tarifnya disesuaikan.':
    'Is your account registered under the {b} IB? Contact the admin to have your rate adjusted.',
  'Hubungkan akun trading dulu': 'Connect a trading account first',
  'EA Auto Trade berjalan di akun MT5 kamu. Hubungkan dan sync akun trading kamu dulu untuk melihat status EA dan fee profit.':
    'EA Auto Trade runs on your MT5 account. Connect and sync your trading account first to see the EA status and profit fees.',
  'Fee profit berjalan': 'Running profit fees',
  'Belum ada tagihan fee.': 'No fee bills yet.',
  'Total fee belum lunas': 'Total unpaid fees',
  'Cara bayar': 'How to pay',
  'Setelah membayar, ketuk': 'After paying, tap',
  '. Admin akan memeriksa lalu menandai Lunas.': '. The admin will check it and mark it Paid.',
  'Fee profit selesai': 'Settled profit fees',
  'Belum ada fee yang lunas.': 'No paid fees yet.',

  // Bills
  Lunas: 'Paid',
  'Menunggu konfirmasi': 'Awaiting confirmation',
  'Belum bayar': 'Unpaid',
  Modal: 'Capital',
  Kamu: 'You',
  'Saya sudah bayar': 'I have paid',
  'Konfirmasi pembayaran': 'Payment confirmation',
  Periode: 'Period',
  'Admin akan memeriksa pembayaran lalu menandai Lunas.': 'The admin will check the payment and mark it Paid.',
  'Ya, sudah bayar': 'Yes, I have paid',
  'Terima kasih! Pembayaran menunggu konfirmasi admin.': 'Thank you! The payment awaits confirmation by the admin.',
  'Jawaban server terlambat, jadi belum pasti EA sudah dimatikan. Status EA dimuat ulang: cek di sana.':
    'The server answered late, so it is not certain the EA was turned off. The EA status is reloading: check it there.',
  'Jawaban server terlambat, jadi belum pasti EA sudah diaktifkan. Status EA dimuat ulang: cek di sana.':
    'The server answered late, so it is not certain the EA was turned on. The EA status is reloading: check it there.',
  'Jawaban server terlambat, jadi belum pasti laporan pembayaranmu terkirim. Tagihan dimuat ulang: kalau sudah, tagihan ini menunggu konfirmasi admin.':
    'The server answered late, so it is not certain your payment report went through. The bills are reloading: if it did, this bill awaits confirmation by the admin.',
};
