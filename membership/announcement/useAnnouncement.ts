import { useCallback, useRef, useState } from 'react';
import { ApiError, pushApi } from '../../core/net';
import { useFocusEffect } from '../../core/focus';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { useAuth } from '../../core/session';
import { confirm } from '../../ui/confirm';
import { announceCheck, recipientsOf } from './announcement';
import { rightsOf } from '../../core/state';

// The announcement screen's state and flow: the recipients' count at each
// focus, the draft, and one send at a time after a question.

export function useAnnouncement() {
  const { me } = useAuth();
  const isSuper = rightsOf(me).canAnnounce;
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [count, setCount] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const busyRef = useRef(false);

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
        title: t('Kirim pengumuman?'),
        message: t('Dikirim ke {n} user app yang mengaktifkan Info Torvane.', { n: count ?? '?' }),
        ok: t('Kirim'),
      });
      if (!sure) return;
      setBusy(true);
      const reply = await pushApi.broadcast(tt, bb);
      haptic.success();
      setDone(t('Terkirim ke {n} user.', { n: recipientsOf(reply) ?? 0 }));
      setTitle('');
      setBody('');
    } catch (e) {
      setError(e instanceof ApiError ? e.message : t('Gagal mengirim.'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { isSuper, title, setTitle, body, setBody, count, busy, error, done, kirim };
}
