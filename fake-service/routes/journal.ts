/*
 * Serves a signed-in user's trade journal and lets users other than observers add, replace and
 * delete entries. Each handler first settles who is asking, then passes that user's id to the
 * journal store, so every read and write is bound to one owner. Refusals travel as ordinary return
 * values: a helper gives back either a user or a ready reply, and the handler must test for the
 * reply before going on.
 */
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { addEntry, deleteEntry, findEntry, journalPage, publicEntry, readFields, replaceEntry } from '../journalStore';
import { isReply, requireUser, type User } from '../users';

// The trade journal: pages oldest first, trades written by hand, changes and deletions.

const DEFAULT_LIMIT = 30;

/** The signed-in user who may change the journal, or the refusal to send. */
function writer(ctx: Ctx): User | Reply {
  // The session is checked before the role, so a caller without one gets that refusal rather than
  // the 403 for observers.
  const u = requireUser(ctx);
  if (isReply(u)) return u;
  if (u.role === 'pantau') return fail(403, 'Akun pemantau tidak bisa mengubah journal');
  return u;
}

/** A whole number of at least 1 from the query, or the fallback. */
function whole(v: string | null, fallback: number): number {
  // Only one to seven plain digits pass, so '1e3', '-5' and '2.5' give the fallback; '0' passes
  // the pattern but fails the minimum of 1.
  if (v === null || !/^\d{1,7}$/.test(v)) return fallback;
  const n = Number(v);
  return n >= 1 ? n : fallback;
}

const notFound = () => fail(404, 'Entri journal tidak ditemukan');

export function register(r: Router): void {
  r.get('/api/journal', (ctx) => {
    const u = requireUser(ctx);
    if (isReply(u)) return u;
    const page = whole(ctx.query.get('page'), 1);
    const limit = whole(ctx.query.get('limit'), DEFAULT_LIMIT);
    return ok(journalPage(u.id, page, limit));
  });

  r.post('/api/journal', (ctx) => {
    const u = writer(ctx);
    if (isReply(u)) return u;
    const body = ctx.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, 'Data entri tidak valid');
    const fields = readFields(body);
    // A string from readFields is the message of the refusal; anything else is the set of checked
    // fields. This runs before the id is looked up, so bad fields answer 400 even when the id is
    // unknown.
    if (typeof fields === 'string') return fail(400, fields);
    const id = body.id;
    // An id means replace, and none means add. A null id counts as none.
    if (id !== undefined && id !== null) {
      if (!findEntry(u.id, id)) return notFound();
      const e = replaceEntry(u.id, id, fields);
      return e ? ok({ journal: publicEntry(e) }) : notFound();
    }
    const e = addEntry(u.id, fields);
    // Adding can still be refused after the fields were read, again with a string as the message.
    if (typeof e === 'string') return fail(400, e);
    return ok({ journal: publicEntry(e) });
  });

  r.delete('/api/journal/:id', (ctx) => {
    const u = writer(ctx);
    if (isReply(u)) return u;
    return deleteEntry(u.id, ctx.params.id) ? ok() : notFound();
  });
}
