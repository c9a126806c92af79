// English texts of the UI mode, the plain-language explainer and the result widgets.
export const ANALYSIS_EN: Record<string, string> = {
  // UI mode welcome overlay
  'Selamat datang di': 'Welcome to',
  'Detail teknis lengkap untuk trader berpengalaman': 'Full technical detail for experienced traders',
  'Bahasa sederhana + langkah pasang di MT5': 'Plain language + steps to place it in MT5',

  // Timeframe names
  '1 menit': '1 minute',
  '5 menit': '5 minutes',
  '15 menit': '15 minutes',
  '30 menit': '30 minutes',
  '1 jam': '1 hour',
  '4 jam': '4 hours',
  harian: 'daily',

  // Verdict words and quality labels
  'HATI-HATI': 'CAUTION',
  TUNGGU: 'WAIT',
  JANGAN: 'AVOID',
  KUAT: 'STRONG',
  BAIK: 'GOOD',
  SEDANG: 'MODERATE',
  LEMAH: 'WEAK',

  // Reasons in everyday words
  'Entry {n} pip di bawah harga sekarang — menunggu, tidak mengejar':
    'Entry {n} pips below the current price — waiting, not chasing',
  'Entry {n} pip di atas harga sekarang — menunggu, tidak mengejar':
    'Entry {n} pips above the current price — waiting, not chasing',
  'Entry {n} pip di atas harga sekarang — mengejar harga': 'Entry {n} pips above the current price — chasing the price',
  'Entry {n} pip di bawah harga sekarang — sudah telat': 'Entry {n} pips below the current price — already late',
  'Entry ada di dalam {z} — tunggu konfirmasi': 'Entry is inside the {z} — wait for confirmation',
  'Zona sempat jebol lalu harga kembali — masih bertahan tapi melemah':
    'The zone broke briefly and price came back — still holding but weakening',
  'Zona ini baru saja jebol lalu berbalik fungsi — belum teruji':
    'This zone just broke and flipped its role — not tested yet',
  'Arah grafik besar ({tf}) searah {side}': 'The big chart ({tf}) points the same way as {side}',
  'Melawan arah grafik besar ({tf})': 'Against the big chart ({tf})',
  'Tenaga harga masih ada ruang': 'Price still has room to move',
  'Harga sudah naik jauh — rawan berbalik turun': 'Price has risen a lot — may turn down',
  'Harga sudah turun jauh — rawan memantul naik': 'Price has fallen a lot — may bounce up',
  'Dorongan harga mendukung {side}': 'Price momentum supports {side}',
  'Dorongan harga belum mendukung {side} dulu': "Price momentum doesn't support {side} yet",
  'Pasar sedang ramai — target lebih cepat tercapai': 'The market is busy — targets are reached sooner',
  'Pasar sepi — target bisa lama tercapai': 'The market is quiet — targets may take a while',
  'Entry dekat support {v} — ruang turun sempit': 'Entry near support {v} — little room to fall',
  'Entry dekat resistance {v} — ruang naik sempit': 'Entry near resistance {v} — little room to rise',
  'Belum sampai {z} {a}–{b} ({n} pip lagi)': 'Not at the {z} {a}–{b} yet ({n} pips to go)',
  'Entry dekat support {v}': 'Entry near support {v}',
  'Entry dekat resistance {v}': 'Entry near resistance {v}',
  'Tepat di resistance {v} — rawan jebakan': 'Right at resistance {v} — trap risk',
  'Tepat di support {v} — rawan jebakan': 'Right at support {v} — trap risk',
  'Zona harga kemungkinan sudah jebol': 'The price zone has probably broken',
  'Zona harga belum pernah disentuh — masih kuat': 'The price zone has never been touched — still strong',
  'Harga beberapa kali memantul dari zona ini — mendukung {side}':
    'Price bounced off this zone several times — supports {side}',
  'Zona sudah sering diuji — mulai lemah': 'The zone has been tested often — getting weaker',
  'Harga sudah jauh dari rata-ratanya — rawan balik': 'Price is far from its average — may turn back',
  'Harga dekat rata-ratanya — belum telat': 'Price is near its average — not late yet',
  'Pola candle terakhir mendukung {side}': 'The last candle pattern supports {side}',
  'Pola candle terakhir melawan arah ini': 'The last candle pattern goes against this direction',
  'Candle terakhir ragu-ragu — arah belum jelas': 'The last candle is undecided — direction unclear',
  'SL terlalu dekat ({n} pip)': 'SL too close ({n} pips)',
  'Tidak ada tanda bahaya yang mencolok': 'No obvious warning signs',
  'Belum ada faktor pendukung yang kuat': 'No strong supporting factor yet',

  // Reasons in short technical sentences
  'Harga {n} pip di atas posisi ideal {side}': 'Price {n} pips above the ideal {side} level',
  'Harga {n} pip di bawah posisi ideal {side}': 'Price {n} pips below the ideal {side} level',
  'Entry {n} pip di atas harga — mengejar (FOMO)': 'Entry {n} pips above price — chasing (FOMO)',
  'Entry {n} pip di bawah harga — sudah telat': 'Entry {n} pips below price — already late',
  'Entry {n} pip di atas harga — beli mahal': 'Entry {n} pips above price — buying high',
  'Entry {n} pip di bawah harga — jual murah': 'Entry {n} pips below price — selling low',
  'Trend timeframe besar ({tf}) searah {side}': 'Higher-timeframe trend ({tf}) agrees with {side}',
  'Melawan trend timeframe besar ({tf})': 'Against the higher-timeframe trend ({tf})',
  'Untung vs rugi 1 : {r} ({q})': 'Reward vs risk 1 : {r} ({q})',
  'RSI sehat, momentum masih ada ruang': 'RSI healthy, momentum still has room',
  'RSI jenuh beli — rawan koreksi': 'RSI overbought — correction risk',
  'RSI jenuh jual — rawan rebound': 'RSI oversold — rebound risk',
  'Momentum MACD dukung {side}': 'MACD momentum supports {side}',
  'Momentum MACD belum dukung {side}': "MACD momentum doesn't support {side} yet",
  'Volatilitas tinggi — TP lebih cepat tercapai': 'High volatility — TP reached sooner',
  'Market sepi — TP sulit tercapai': 'Quiet market — TP hard to reach',
  'Dekat {z} kuat {v} ({n} pip)': 'Near strong {z} {v} ({n} pips)',
  'Dekat {z} {v} ({n} pip)': 'Near {z} {v} ({n} pips)',
  'Dekat {z} {v} — tetap berisiko': 'Near {z} {v} — still risky',
  'Tepat di {z} kuat {v} — rawan jebakan': 'Right at strong {z} {v} — trap risk',
  'Di dalam {z} {a}–{b} — tunggu konfirmasi': 'Inside {z} {a}–{b} — wait for confirmation',
  '{z} {a}–{b} kemungkinan sudah tembus': '{z} {a}–{b} has probably broken',
  'Zona tembus sudah di-retest {n} kali': 'Broken zone retested {n} times',
  'Zona {a}–{b} masih fresh (belum disentuh)': 'Zone {a}–{b} still fresh (untouched)',
  'Zona {a}–{b} disentuh wick {n} kali': 'Zone {a}–{b} touched by wicks {n} times',
  '{n} kali rejection dari zona — dukung {side}': '{n} rejections from the zone — supports {side}',
  'Zona baru diuji {n} kali — masih kuat': 'Zone tested only {n} times — still strong',
  'Zona sudah diuji {n} kali — mulai lemah': 'Zone tested {n} times — getting weaker',
  'Harga terlalu jauh dari EMA20 ({n} pip)': 'Price too far from EMA20 ({n} pips)',
  'Dekat EMA20 — tidak terlalu jauh': 'Near EMA20 — not too far',
  'Pola candle {p} searah {side}': 'Candle pattern {p} agrees with {side}',
  'Pola candle {p} berlawanan arah': 'Candle pattern {p} points the other way',
  'Doji — momentum belum jelas': 'Doji — momentum unclear',
  'Belum ada pola candle yang kuat': 'No strong candle pattern yet',
  'Data zona terbaru belum tersedia': 'Latest zone data not available yet',
  'Untung vs rugi 1 : {r}': 'Reward vs risk 1 : {r}',
  volatilitas: 'volatility',

  // No-trade reasons
  'Kualitas setup masih rendah': 'Setup quality is still low',
  'Arah grafik besar ({tf}) berlawanan dengan {side} — rawan kena SL':
    'The big chart ({tf}) goes against {side} — likely to hit SL',
  'Grafik kecil dan besar belum kompak searah': "Small and big charts don't agree yet",
  'TP terlalu dekat dibanding SL': 'TP too close compared with SL',
  'Ada {z} di {v} yang menghalangi jalan ke target': 'A {z} at {v} blocks the way to the target',
  'Kondisi pasar belum aman': 'Market conditions are not safe yet',

  // Strengths and weaknesses of a score breakdown
  'Arah grafik besar mendukung {side}': 'The big chart supports {side}',
  'Kebanyakan grafik melawan arah ini': 'Most charts go against this direction',
  'Arah grafik masih campur': 'Chart directions are still mixed',
  'TP cukup jauh dibanding SL': 'TP far enough compared with SL',
  'Tenaga harga kurang mendukung': 'Price strength is not supportive',
  'Dorongan harga belum mendukung': "Price momentum isn't supportive yet",
  'Entry dekat zona harga penting': 'Entry near an important price zone',
  'Harga sudah jauh dari zona — rawan balik': 'Price is far from the zone — may turn back',

  // Trading styles
  Kilat: 'Flash',
  'Target sangat dekat, cepat selesai': 'Very close target, done quickly',
  'Hitungan menit sampai 1–2 jam': 'Minutes up to 1–2 hours',
  'Selesai dalam hari yang sama': 'Done within the same day',
  'Target besar, bisa beberapa hari': 'Big target, may take several days',

  // Result widgets
  '{ot} (order tunggu) di {entry} — masuk otomatis kalau harga naik ke sini.':
    '{ot} (pending order) at {entry} — fills automatically when price rises to here.',
  '{ot} (order tunggu) di {entry} — masuk otomatis kalau harga turun ke sini.':
    '{ot} (pending order) at {entry} — fills automatically when price falls to here.',
  '✓ Tersalin': '✓ Copied',
  'Hitung ukuran lot →': 'Calculate lot size →',
  'Ketuk untuk perbesar': 'Tap to enlarge',
  '✕  Tutup': '✕  Close',
  'Cubit dua jari untuk zoom': 'Pinch with two fingers to zoom',
};
