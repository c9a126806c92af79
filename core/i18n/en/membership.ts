// English texts of top-up, the payment sheet, account activation and sign-up.
export const MEMBERSHIP_EN: Record<string, string> = {
  // Top-up
  'Credit kamu': 'Your credit',
  'Pilih paket': 'Choose a package',
  'Memproses…': 'Processing…',
  'Member VIP (daftar lewat link IB Torvane) dapat harga lebih murah.':
    'VIP members (signed up through the Torvane IB link) get lower prices.',
  'Riwayat top-up': 'Top-up history',
  'Belum ada top-up.': 'No top-ups yet.',
  'Ketuk untuk cara bayar': 'Tap to see how to pay',
  Menunggu: 'Pending',
  Berhasil: 'Approved',
  Ditolak: 'Rejected',
  'Order gagal': 'Order failed',

  // Payment sheet
  'Bayar top-up': 'Pay top-up',
  Nominal: 'Amount',
  'Bayar via Sociabuzz': 'Pay via Sociabuzz',
  'Halaman pembayaran tidak tersedia.': 'The payment page is not available.',
  'Salin pesan konfirmasi': 'Copy confirmation message',
  '✓ Pesan disalin': '✓ Message copied',
  'Credit masuk otomatis setelah pembayaran dikonfirmasi admin.': 'Credit is added automatically once an admin confirms the payment.',

  // Activation
  'Aktifkan akun kamu': 'Activate your account',
  'Halo {n}, pendaftaran kamu sudah masuk. Tinggal satu langkah lagi.': 'Hi {n}, your registration is in. Just one more step.',
  Daftar: 'Sign up',
  'Mulai analisa': 'Start analysing',
  'Menunggu pembayaran': 'Awaiting payment',
  'Bayar sebelum {d} WIB': 'Pay before {d} WIB',
  'Pembayaran dicek otomatis. Biasanya masuk beberapa menit setelah kamu selesai bayar.':
    'Payment is checked automatically. It usually comes through a few minutes after you pay.',
  'Lanjut bayar': 'Continue payment',
  'Sudah bayar? Chat admin': 'Already paid? Chat with admin',
  'Aktif langsung dengan top-up': 'Activate instantly with a top-up',
  'Akun aktif otomatis begitu pembayaran masuk, tanpa menunggu admin. Kamu dapat credit sesuai paket, ditambah kuota gratis 2 credit per hari.':
    'Your account activates as soon as the payment arrives, without waiting for an admin. You get the package credit plus a free quota of 2 credit per day.',
  'Tunggu persetujuan admin': 'Wait for admin approval',
  'Admin mengecek data pendaftaran kamu dulu. Setelah disetujui, kamu bisa memakai kuota harian.':
    'An admin checks your registration first. Once approved, you can use the daily quota.',
  'Minta persetujuan di Telegram': 'Ask for approval on Telegram',
  'Halo admin, saya sudah daftar {ai} dengan username {u}. Mohon dicek untuk aktivasi akun. Terima kasih.':
    'Hi admin, I have signed up for {ai} with the username {u}. Please check it to activate my account. Thank you.',
  'Mau lihat-lihat dulu?': 'Want to look around first?',
  'Kamu bisa membuka menu dan melihat fiturnya dulu. Fitur analisa bisa dipakai setelah akun aktif.':
    'You can open the menus and look at the features first. Analysis features work once your account is active.',
  'Lihat-lihat dashboard dulu': 'Look around the dashboard first',
  'Akun kamu aktif!': 'Your account is active!',
  'Pembayaran sudah masuk.': 'Your payment has arrived.',
  'Admin sudah menyetujui akun kamu.': 'An admin has approved your account.',
  'Cari entry': 'Find an entry',
  'Lihat dashboard': 'View dashboard',

  // Sign-up
  'Daftar Member': 'Member Sign-up',
  'Nama Depan': 'First Name',
  'Nama depan': 'First name',
  'Nama Belakang': 'Last Name',
  'Nama belakang': 'Last name',
  'mis. budi_88': 'e.g. budi_88',
  'nama@email.com': 'name@email.com',
  'min 6 karakter': 'at least 6 characters',
  'Konfirmasi Password': 'Confirm Password',
  'ulangi password': 'repeat password',
  'Password cocok.': 'Passwords match.',
  'Password tidak sama.': 'Passwords do not match.',
  '3-40 karakter: huruf, angka, spasi, dan _ . - @ # +. Tanda kutip tidak boleh.':
    '3-40 characters: letters, digits, spaces and _ . - @ # +. No quotes.',
  'Username valid.': 'Username is valid.',
  'Minimal 3 karakter.': 'At least 3 characters.',
  'Karakter tidak boleh: {c}': 'Characters not allowed: {c}',
  'Broker * (pilih minimal 1)': 'Broker * (choose at least 1)',
  'Sosial Media * (isi minimal 1)': 'Social Media * (at least 1)',
  '+ Tambah Sosmed': '+ Add social media',
  'ID MT5 / Account ID * (angka, minimal 1)': 'MT5 ID / Account ID * (digits, at least 1)',
  'mis. 12345678901': 'e.g. 12345678901',
  '+ Tambah ID MT5': '+ Add MT5 ID',
  'Daftar sekarang': 'Sign up now',
  'Nama depan, username, dan password wajib diisi.': 'First name, username and password are required.',
  'Email wajib diisi.': 'Email is required.',
  'Format email tidak valid.': 'Invalid email format.',
  'Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).':
    'Invalid username. Use letters, digits, spaces or _ . - @ # + (3-40 characters).',
  'Password minimal 6 karakter.': 'Password must be at least 6 characters.',
  'Konfirmasi password tidak sama.': 'Password confirmation does not match.',
  'Pilih minimal 1 broker.': 'Choose at least 1 broker.',
  'ID MT5 wajib diisi minimal 1.': 'Enter at least 1 MT5 ID.',
  'ID MT5 harus angka 5-15 digit.': 'MT5 IDs must be 5-15 digits.',
  'Sosial media wajib diisi minimal 1.': 'Enter at least 1 social media account.',
  'Pendaftaran gagal.': 'Sign-up failed.',
  'Akun berhasil dibuat!': 'Account created!',
  'Sedang masuk ke akun kamu…': 'Signing you in…',
  'Masuk sekarang': 'Log in now',
  'Sudah punya akun?': 'Already have an account?',
  'Login di sini': 'Log in here',
  'Jawaban server terlambat, jadi belum pasti akunmu sudah dibuat. Coba masuk dengan username dan password ini, atau daftar lagi sebentar lagi.':
    'The server answered late, so it is not certain your account was made. Try signing in with this username and password, or sign up again in a moment.',
  'Jawaban server terlambat, jadi belum pasti order-nya dibuat. Riwayat order dimuat ulang: cek di sana sebelum order lagi.':
    'The server answered late, so it is not certain the order was made. The order history is reloading: check it before ordering again.',
};
