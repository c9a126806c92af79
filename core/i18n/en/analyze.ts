// English texts of the multi-timeframe analysis and the entry check.
export const ANALYZE_EN: Record<string, string> = {
  // Analysis screen
  'Pilih gaya trading, tekan Analisa — KIRU kasih saran BUY/SELL lengkap dengan entry, SL, dan TP.':
    'Pick a trading style, press Analyse — KIRU suggests a BUY/SELL with entry, SL and TP.',
  'Analisa multi-timeframe: setup utama + cadangan, rincian skor per faktor, tabel TF, SnR, dan poster.':
    'Multi-timeframe analysis: main + reserve setup, score per factor, TF table, SnR and poster.',
  'Otomatis untuk {style} {pair}: SL {sl} pip · TP1 {tp} pip (TP2 {tp2})':
    'Automatic for {style} {pair}: SL {sl} pips · TP1 {tp} pips (TP2 {tp2})',
  'Menghitung SL/TP otomatis…': 'Working out SL/TP…',
  'SL & TP diatur otomatis sesuai pair.': 'SL & TP are set automatically for the pair.',
  'SL & TP diatur otomatis sesuai pair. Ubah sendiri di mode Lengkap.':
    'SL & TP are set automatically for the pair. Change them yourself in Detailed mode.',
  'Gaya trading kamu': 'Your trading style',
  'SL Maks (pips)': 'Max SL (pips)',
  'TP1 Min (pips)': 'Min TP1 (pips)',
  'Saran {style}: {n} pip': '{style} suggestion: {n} pips',
  'Timeframe Analisa': 'Analysis timeframes',
  'pilih gaya, atau ubah chip sendiri': 'pick a style, or change the chips yourself',
  '{n} timeframe dipilih': '{n} timeframes selected',
  'Tidak ada yang dipilih → pakai 5 timeframe standar': 'None selected → the 5 standard timeframes are used',
  ' · M1 lebih banyak noise': ' · M1 is noisier',
  Rekomendasi: 'Recommended',
  Semua: 'All',
  '🔍  ANALISA SEKARANG': '🔍  ANALYSE NOW',
  ' · dikembalikan kalau gagal': ' · refunded if it fails',
  'Mengambil data multi-timeframe…': 'Fetching multi-timeframe data…',
  'Menghitung trend, RSI, MACD…': 'Working out trend, RSI, MACD…',
  'Mencari zona support & resistance…': 'Looking for support & resistance zones…',
  'Menyusun setup utama & alternatif…': 'Building the main & reserve setups…',
  'Membuat poster analisa…': 'Making the analysis poster…',
  '{pair} sudah punya sinyal aktif. Analisa akan menggantinya': '{pair} already has an active signal. The analysis will replace it',
  'Analisa gagal': 'Analysis failed',

  // Analysis result
  'Hasil analisa {pair}': 'Analysis of {pair}',
  'Saran utama KIRU': "KIRU's main suggestion",
  'sekarang {p}': 'now {p}',
  'Setup masih lemah — lebih aman tunggu atau pakai lot kecil.': 'The setup is still weak — safer to wait or use a small lot.',
  'Buka MT5 → Order Baru → pilih Pending Order, tipe': 'Open MT5 → New Order → choose Pending Order, type',
  '(TP2 {v} kalau mau tahan lebih lama)': '(TP2 {v} if you want to hold longer)',
  'Lot: risiko maksimal 1–2% modal.': 'Lot: risk at most 1–2% of your capital.',
  'Rencana cadangan: kalau harga berbalik,': 'Reserve plan: if the price turns,',
  di: 'at',
  kualitas: 'quality',
  'Lihat skor & detail teknis (mode Lengkap) →': 'See score & technical detail (Detailed mode) →',
  'Utama vs Cadangan': 'Main vs Reserve',
  tunggu: 'wait',
  Skor: 'Score',
  'Salin tiket MT5 (utama)': 'Copy MT5 ticket (main)',
  'Kenapa skornya segitu': 'Why the score is what it is',
  'Arah TF': 'TF direction',
  'Zona SnR': 'SnR zone',
  '≥80 KUAT · 60–79 BAIK · 40–59 SEDANG · <40 LEMAH · skor = keselarasan faktor, bukan winrate':
    '≥80 STRONG · 60–79 GOOD · 40–59 MODERATE · <40 WEAK · score = agreement of factors, not a win rate',
  'Catatan KIRU': "KIRU's notes",
  'Poster analisa': 'Analysis poster',
  'Validasi entry setup utama': 'Check the main setup’s entry',
  'Validasi {side} (cadangan)': 'Check {side} (reserve)',

  // Entry check
  'Second opinion teknikal: skor 0–100, bobot tiap faktor, konteks SnR/RSI/momentum.':
    'Technical second opinion: 0–100 score, weight of each factor, SnR/RSI/momentum context.',
  Arah: 'Direction',
  'Harga entry': 'Entry price',
  'mis. 2650.50': 'e.g. 2650.50',
  'Harga\nsekarang': 'Current\nprice',
  'Timeframe Validasi': 'Check timeframes',
  'centang minimal 1 · default semua': 'tick at least 1 · all by default',
  'Pilih cepat': 'Quick pick',
  '✅  VALIDASI ENTRY': '✅  CHECK ENTRY',
  'Isi harga entry dulu (atau tekan "Harga sekarang").': 'Enter the entry price first (or press "Current price").',
  'Validasi gagal': 'Check failed',
  'Harga {pair} belum tersedia': 'No price for {pair} yet',
  'Gagal ambil harga': 'Could not get the price',

  // Entry check result
  'Hasil validasi': 'Check result',
  'Setup layak dieksekusi': 'The setup is worth taking',
  'Boleh, tapi pakai lot kecil': 'Allowed, but use a small lot',
  'Kurang ideal, lebih baik tunggu': 'Not ideal, better wait',
  'Hindari entry ini': 'Avoid this entry',
  'sama dengan harga sekarang': 'same as the current price',
  '{n} pip di atas harga sekarang': '{n} pips above the current price',
  '{n} pip di bawah harga sekarang': '{n} pips below the current price',
  'Yang mendukung': 'What supports it',
  'Belum ada alasan kuat ke arah mana pun.': 'No strong reason either way yet.',
  'Langkah berikutnya': 'Next step',
  'Boleh pasang. Wajib pakai stop loss (SL) dan risiko maksimal 1–2% modal.':
    'You may place it. Always use a stop loss (SL) and risk at most 1–2% of your capital.',
  'Kalau tetap masuk, pakai lot lebih kecil dari biasanya dan wajib pasang SL.':
    'If you still enter, use a smaller lot than usual and always set an SL.',
  'Tunggu harga mendekati support {v}, lalu cek lagi.': 'Wait for the price to near support {v}, then check again.',
  'Tunggu harga mendekati resistance {v}, lalu cek lagi.': 'Wait for the price to near resistance {v}, then check again.',
  'Tunggu 15–30 menit, lalu cek lagi.': 'Wait 15–30 minutes, then check again.',
  'Lewati entry ini. Biar KIRU carikan setup yang lebih aman.': 'Skip this entry. Let KIRU find a safer setup.',
  'Buka One-Click →': 'Open One-Click →',
  VALIDASI: 'CHECK',
  selisih: 'gap',
  'Nilai awal (netral)': 'Starting value (neutral)',
  'Faktor lain (jarak ke zona, dll.)': 'Other factors (distance to zone, etc.)',
  'Dibatasi ke rentang 0–100': 'Limited to the 0–100 range',
  'Skor akhir': 'Final score',
  '≥70 MASUK · 50–69 HATI-HATI · 35–49 TUNGGU · <35 JANGAN': '≥70 GO · 50–69 CAUTION · 35–49 WAIT · <35 AVOID',
  'Alasan lengkap (teks asli)': 'All reasons (original text)',
  'Bantuan analisa teknikal, bukan jaminan profit. Keputusan akhir di tangan kamu.':
    'Technical analysis help, not a profit guarantee. The final decision is yours.',
  'Jawaban server terlambat, tapi sinyal {pair} sudah jadi dan tersimpan di Sinyal aktif.':
    'The server answered late, but the {pair} signal was made and is in Active signals.',
  'Jawaban server terlambat. Sinyal {pair} belum terlihat; kalau ternyata sudah jadi, sinyal itu muncul di Sinyal aktif setelah dimuat ulang. Saldo credit di atas sudah diperbarui.':
    'The server answered late. No {pair} signal is in sight yet; if it was made after all, it shows in Active signals once they reload. The credit balance above is up to date.',
  'Jawaban server terlambat, hasil validasi tidak sempat diterima. Saldo credit di atas sudah diperbarui; coba validasi lagi sebentar lagi.':
    'The server answered late and the check result did not arrive. The credit balance above is up to date; try the check again in a moment.',
};
