import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { errorText } from '../errorText';
import { isLate, openUrl, tgLink } from '../net';
import { haptic } from '../haptics';
import { t } from '../i18n';
import { useAuth } from './session';

/** The sign-in screen's state and flow: the two fields, the sign-in itself and the forgotten password's message. */
export function useLogin() {
  const { login, refresh, lastUsername } = useAuth();
  const [username, setUsername] = useState(lastUsername);
  const [password, setPassword] = useState('');
  const [show, setShow] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const passRef = useRef<TextInput>(null);

  const submit = async () => {
    if (busy.current) return;
    if (!username.trim() || !password) {
      setError(t('Isi username dan password'));
      return;
    }
    busy.current = true;
    setError('');
    setLoading(true);
    try {
      await login(username, password);
      haptic.success();
    } catch (e) {
      if (isLate(e)) {
        // The session may have begun all the same: asking for the user tells,
        // and a live session switches to the signed-in screens by itself.
        setError(t('Jawaban server terlambat. Kalau kamu sudah masuk, layar berganti sendiri; kalau belum, coba masuk lagi.'));
        haptic.warning();
        void refresh();
        return;
      }
      setError(errorText(e, t('Login gagal')));
      haptic.error();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const forgot = () => {
    openUrl(tgLink(t('Halo admin, saya lupa password akun KIRU. Username saya: {u}', { u: username.trim() })));
  };

  return { username, setUsername, password, setPassword, show, setShow, error, loading, passRef, submit, forgot };
}
