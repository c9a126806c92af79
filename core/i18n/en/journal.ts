// English texts of the trade journal: the list, its tiles and the two sheets.
export const JOURNAL_EN: Record<string, string> = {
  // The list
  'Gagal memuat journal': 'Failed to load the journal',
  '＋  Catat trade': '＋  Record a trade',
  'Terbaru di atas · ketuk entri untuk catatan / hapus': 'Newest on top · tap an entry for notes / delete',
  'Terbaru di atas · ketuk entri untuk catatan': 'Newest on top · tap an entry for notes',
  'Journal masih kosong': 'The journal is still empty',
  'Sinyal yang sudah selesai (kena TP/SL) akan tercatat di sini.': 'Finished signals (hit TP/SL) are recorded here.',
  'keluar {p}': 'exit {p}',
  'Trade tercatat di Journal': 'Trade recorded in the Journal',
  'Entri journal dihapus': 'Journal entry deleted',

  // The add sheet
  'Catat trade': 'Record a trade',
  Hasil: 'Result',
  'Harga keluar (opsional)': 'Exit price (optional)',
  Perkiraan: 'Estimate',
  'Simpan ke Journal': 'Save to Journal',
  'Lengkapi data': 'Incomplete data',
  'Isi harga entry.': 'Enter the entry price.',

  // The entry sheet
  '🗑  Hapus entri': '🗑  Delete entry',
  'Hapus entri journal?': 'Delete journal entry?',
  'Win rate & net pips ikut dihitung ulang.': 'Win rate & net pips are recalculated.',
  'Jawaban terlambat': 'Late answer',
  'Jawaban server terlambat, jadi belum pasti trade-nya tercatat. Journal dimuat ulang: cek dulu sebelum mencatat lagi.':
    'The server answered late, so it is not certain the trade was recorded. The journal is reloading: check it before recording again.',
  'Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Journal dimuat ulang: cek entri ini lagi.':
    'The server answered late, so it is not certain the note was saved. The journal is reloading: check this entry again.',
  'Jawaban server terlambat, jadi belum pasti entri ini terhapus. Journal dimuat ulang: cek lagi daftarnya.':
    'The server answered late, so it is not certain this entry was deleted. The journal is reloading: check the list again.',
};
