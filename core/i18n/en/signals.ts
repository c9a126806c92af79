// English texts of the signal cards, the Signals tab and signal management.
export const SIGNALS_EN: Record<string, string> = {
  // Status words and copy actions
  'Sinyal arah lawan sudah kena TP/SL': 'The opposite signal already hit TP/SL',
  Kedaluwarsa: 'Expired',
  'Sinyal lama, belum tersentuh': 'Old signal, never touched',
  AKTIF: 'ACTIVE',
  'Belum menyentuh': 'Not touched yet',
  '{n} pips lagi ke entry': '{n} pips to entry',
  'Entry kena · BE': 'Entry hit · BE',
  Disalin: 'Copied',
  Tersalin: 'Copied',
  'Salin semua': 'Copy all',
  'Buka MT5': 'Open MT5',
  'Ketuk angka mana saja untuk menyalinnya, lalu tempel di form order MT5.':
    'Tap any number to copy it, then paste it into the MT5 order form.',

  // Signal card and Signals tab
  'Kelola: TP / SL · Catatan · Hapus': 'Manage: TP / SL · Notes · Delete',
  'Sinyal aktif': 'Active signals',
  'Terbaru di atas · status & pips diperbarui otomatis tiap 15 detik.':
    'Newest on top · status & pips refresh automatically every 15 seconds.',
  'Belum ada sinyal aktif': 'No active signals yet',
  'Buat sinyal lewat One-Click atau Analisa.': 'Create a signal with One-Click or Analysis.',
  'Sinyal ini sudah selesai · lihat di Journal': 'This signal has ended · see the Journal',

  // Signal management sheet
  'Tutup sinyal': 'Close signal',
  'Ditutup = masuk Journal & dihitung ke win rate.': 'Closed = goes to the Journal & counts toward the win rate.',
  'Catatan: alasan entry, emosi, pelajaran…': 'Note: entry reason, emotions, lessons…',
  'Simpan catatan': 'Save note',
  '🗑  Hapus sinyal': '🗑  Delete signal',
  'Tandai kena {r}?': 'Mark as hit {r}?',
  'Sekitar {p} pips.': 'About {p} pips.',
  'Sinyal ditutup dan masuk Journal.': 'The signal is closed and goes to the Journal.',
  'Ya, tutup': 'Yes, close',
  '{pair} ditutup {r} · masuk Journal': '{pair} closed {r} · added to the Journal',
  'Catatan tersimpan': 'Note saved',
  'Hapus sinyal?': 'Delete signal?',
  '{sig} dihapus tanpa dicatat ke Journal.': '{sig} is deleted without being recorded in the Journal.',
  'Ini sinyal bersama, jadi ikut hilang untuk yang lain.': 'This is a shared signal, so it disappears for everyone else too.',
  '{pair} dihapus': '{pair} deleted',
  Batal: 'Cancel',
  Gagal: 'Failed',
  'Coba lagi': 'Try again',
  'Jawaban server terlambat, jadi belum pasti {pair} tertutup {r}. Daftar sinyal dimuat ulang: kalau sudah tertutup, sinyal itu pindah ke Journal.':
    'The server answered late, so it is not certain {pair} was closed at {r}. The signals are reloading: if it was closed, the signal moves to the Journal.',
  'Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Daftar sinyal dimuat ulang: cek sinyal ini lagi.':
    'The server answered late, so it is not certain the note was saved. The signals are reloading: check this signal again.',
  'Jawaban server terlambat, jadi belum pasti {pair} terhapus. Daftar sinyal dimuat ulang: cek lagi daftarnya.':
    'The server answered late, so it is not certain {pair} was deleted. The signals are reloading: check the list again.',
};
