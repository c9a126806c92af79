import { useCallback, useRef, useState } from 'react';
import { ApiError, isLate, pushApi } from '@/core/net/api';
import { useFocusEffect } from '@/core/focus';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { confirm } from '@/ui/confirm';
import { announceCheck, recipientsOf } from './announcement';
import { onUserChange } from '@/core/state/userCaches';
import { rightsOf } from '@/core/state/roles';

// The announcement screen's state and flow: the recipients' count at each
// focus, the draft, and one send at a time after a question.
//
// A send whose answer comes too late may have reached every user: nothing can
// be read back to tell. Its draft is kept aside (for the signed-in user, also
// when the screen is opened again), the fields are emptied, and the next send
// asks first whether to send again.

/** A draft sent without an answer in time. */
export type SentDraft = { title: string; body: string };

let asideDraft: SentDraft | null = null;
onUserChange(() => {
  asideDraft = null;
});

export function useAnnouncement() {
  const { me } = useAuth();
  const isSuper = rightsOf(me).canAnnounce;
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [count, setCount] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const [aside, setAsideState] = useState<SentDraft | null>(() => asideDraft);
  const busyRef = useRef(false);

  const setAside = (d: SentDraft | null) => {
    asideDraft = d;
    setAsideState(d);
  };

  /** The draft kept aside back in the fields; sending it still asks first. */
  const reuseDraft = () => {
    if (!aside) return;
    setTitle(aside.title);
    setBody(aside.body);
  };

  useFocusEffect(
    useCallback(() => {
      if (!isSuper) return;
      let alive = true;
      pushApi
        .broadcastCount()
        .then((r) => alive && setCount(recipientsOf(r)))
        .catch(() => alive && setCount(undefined));
      return () => {
        alive = false;
      };
    }, [isSuper]),
  );

  const kirim = async () => {
    if (busyRef.current) return;
    const tt = title.trim();
    const bb = body.trim();
    const refusal = announceCheck(tt, bb);
    if (refusal) {
      setError(refusal);
      return;
    }
    busyRef.current = true;
    try {
      setError(null);
      const sure = await confirm({
        // After a send with no answer in time, the next one may reach every user a second time.
        title: asideDraft ? t('Pengumuman mungkin sudah terkirim. Kirim lagi?') : t('Kirim pengumuman?'),
        message: t('Dikirim ke {n} user app yang mengaktifkan Info Torvane.', { n: count ?? '?' }),
        ok: t('Kirim'),
      });
      if (!sure) return;
      setBusy(true);
      const reply = await pushApi.broadcast(tt, bb);
      haptic.success();
      setAside(null);
      setDone(t('Terkirim ke {n} user.', { n: recipientsOf(reply) ?? 0 }));
      setTitle('');
      setBody('');
    } catch (e) {
      if (isLate(e)) {
        haptic.warning();
        setAside({ title: tt, body: bb });
        setTitle('');
        setBody('');
        return;
      }
      setError(e instanceof ApiError ? e.message : t('Gagal mengirim.'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { isSuper, title, setTitle, body, setBody, count, busy, error, done, aside, reuseDraft, kirim };
}
