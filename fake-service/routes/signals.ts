import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import {
  activeSignals,
  closeSignal,
  findSignal,
  monitorMap,
  NOTE_MAX,
  noteSignal,
  removeSignal,
  SIGNAL_TAG_VALUES,
  tagSignal,
  type CloseResult,
} from '../signalsStore';
import { notifyAll } from '../inboxStore';
import { isReply, requireUser, type User } from '../users';

// Active signals, their live monitor and their management.

const RESULTS: readonly CloseResult[] = ['TP1', 'TP2', 'SL'];

/** The signed-in user who may manage signals, or the refusal to send. */
function manager(ctx: Ctx): User | Reply {
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  if (u.role === 'pantau') return fail(403, 'Akun pemantau tidak bisa mengelola sinyal');
  return u;
}

/** Everybody is told how a shared signal ended. */
function notifyClosed(e: { pair: string; type: string; result: string; pips: number; signal_id: number | null }): void {
  const won = e.result !== 'SL';
  const pips = `${e.pips > 0 ? '+' : ''}${e.pips} pips`;
  notifyAll({
    kind: won ? 'signal_tp' : 'signal_sl',
    title: won ? `🏆 ${e.pair} ${e.type} kena ${e.result}` : `❌ ${e.pair} ${e.type} kena SL`,
    body: won ? `Target tercapai (${pips}).` : `Stop loss tersentuh (${pips}).`,
    data: { type: 'signal', id: e.signal_id ?? 0 },
  });
}

const notFound = () => fail(404, 'Sinyal tidak ditemukan atau sudah selesai');

export function register(r: Router): void {
  r.get('/api/active', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok({ signals: activeSignals() });
  });

  r.get('/api/monitor', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    return ok({ signals: monitorMap() });
  });

  r.post('/api/active/result', (ctx) => {
    const u = manager(ctx);
    if (isReply(u)) return u;
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const id = body.id;
    const result = body.result;
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') {
      return fail(400, 'ID sinyal wajib diisi');
    }
    if (!RESULTS.includes(result)) return fail(400, 'Hasil harus TP1, TP2 atau SL');
    const s = findSignal(id);
    if (!s) return notFound();
    if (result === 'TP2' && s.tp2 === null) return fail(400, 'Sinyal ini tidak punya TP2');
    const entry = closeSignal(id, result, u.id);
    if (!entry) return notFound();
    notifyClosed(entry);
    return ok({ journal: entry });
  });

  r.post('/api/active/:id/tag', (ctx) => {
    const u = manager(ctx);
    if (isReply(u)) return u;
    const tag = ctx.body?.tag;
    if (typeof tag !== 'string' || (tag !== '' && !(SIGNAL_TAG_VALUES as readonly string[]).includes(tag))) {
      return fail(400, 'Tag tidak dikenal');
    }
    const s = tagSignal(ctx.params.id, tag);
    return s ? ok({ signal: s }) : notFound();
  });

  r.post('/api/active/:id/note', (ctx) => {
    const u = manager(ctx);
    if (isReply(u)) return u;
    const raw = ctx.body?.note;
    if (typeof raw !== 'string') return fail(400, 'Catatan harus berupa teks');
    const note = raw.trim();
    if (note.length > NOTE_MAX) return fail(400, `Catatan maksimal ${NOTE_MAX} karakter`);
    const s = noteSignal(ctx.params.id, note);
    return s ? ok({ signal: s }) : notFound();
  });

  r.delete('/api/active/:id', (ctx) => {
    const u = manager(ctx);
    if (isReply(u)) return u;
    return removeSignal(ctx.params.id) ? ok() : notFound();
  });
}
