import { onReset } from './http';

// The support chat of each user: questions, the assistant's answers (which
// arrive a moment after the question), hand-overs and administrators' replies.

export type ChatRecord = {
  id: number;
  message_text: string;
  bot_answer: string | null;
  created_at: string;
  escalated: boolean;
  answered_by: string;
  admin_reply: string | null;
  admin_replied_at: string | null;
  /** When the assistant's answer becomes visible. */
  answer_at: number;
  pending_answer: string;
};

let chats = new Map<number, ChatRecord[]>();
let nextId = 1;
/** How long the assistant "types" before its answer shows. */
const ANSWER_DELAY_MS = 1_500;

onReset(() => {
  chats = new Map();
  nextId = 1;
});

const ANSWERS: [RegExp, string][] = [
  [
    /top.?up|credit|kredit/i,
    'Untuk top-up credit caranya gampang kak:\n\n1. Buka menu Top-Up Credit di dashboard.\n\n2. Pilih paket, lalu lakukan pembayaran sesuai instruksi.\n\n3. Setelah admin konfirmasi, credit otomatis masuk ke akun kamu.\n\nKalau ada kendala, kirim bukti transfer ke admin ya.',
  ],
  [
    /sync|mt5|metatrader/i,
    'Sync akun MT5 biasanya gagal karena server broker atau password investor yang salah. Pastikan nama server sama persis seperti di aplikasi MT5 kamu. Coba juga login ulang di MT5 untuk memastikan akunnya aktif. Kalau masih gagal, tunggu beberapa menit lalu sync lagi dari tab Trading.',
  ],
  [
    /\bea\b|auto.?trade|robot/i,
    'EA Auto Trade dijalankan admin di akun MT5 yang sudah kamu hubungkan. Aktifkan lewat banner EA di dashboard atau tab Trading, lalu baca ketentuan fee profit share-nya dulu ya kak.',
  ],
  [
    /one.?click|analisa|analysis/i,
    'One-Click memberi satu ide trade cepat dari satu gaya trading. Analisa memeriksa beberapa timeframe sekaligus, memberi setup utama dan alternatif, plus saran SL dan TP yang bisa kamu ubah.',
  ],
];

function answerFor(q: string): string {
  if (/error|gagal ai/i.test(q)) return '[ERROR] model timeout';
  const hit = ANSWERS.find(([re]) => re.test(q));
  return hit
    ? hit[1]
    : 'Terima kasih pertanyaannya kak. Aku belum punya jawaban pasti untuk itu — kalau perlu, teruskan ke admin lewat tombol di bawah ya.';
}

function listOf(userId: number): ChatRecord[] {
  let list = chats.get(userId);
  if (!list) {
    list = [];
    chats.set(userId, list);
  }
  return list;
}

/** The history as the service shows it: an answer appears once its moment has come. */
export function history(userId: number, now = Date.now()) {
  return listOf(userId).map((m) => {
    if (m.bot_answer === null && now >= m.answer_at) m.bot_answer = m.pending_answer;
    const { answer_at: _a, pending_answer: _p, ...shown } = m;
    void _a;
    void _p;
    return { ...shown, answered_by: m.bot_answer === null ? '' : m.answered_by };
  });
}

export function send(userId: number, text: string, now = Date.now()): ChatRecord {
  const rec: ChatRecord = {
    id: nextId++,
    message_text: text,
    bot_answer: null,
    created_at: new Date(now).toISOString(),
    escalated: false,
    answered_by: 'ai',
    admin_reply: null,
    admin_replied_at: null,
    answer_at: now + ANSWER_DELAY_MS,
    pending_answer: answerFor(text),
  };
  listOf(userId).push(rec);
  return rec;
}

export function escalate(userId: number, id: unknown): boolean {
  const m = listOf(userId).find((x) => String(x.id) === String(id));
  if (!m) return false;
  m.escalated = true;
  return true;
}

/** An administrator's reply to a user's latest handed-over question (a test and demo control). */
export function adminReply(userId: number, text: string, now = Date.now()): boolean {
  const list = listOf(userId);
  const m = [...list].reverse().find((x) => x.escalated && x.admin_reply === null) ?? list[list.length - 1];
  if (!m) return false;
  m.admin_reply = text;
  m.admin_replied_at = new Date(now).toISOString();
  m.answered_by = 'admin';
  return true;
}
