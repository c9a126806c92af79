import { useCallback, useEffect, useRef, useState } from 'react';
import { api, isLate } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { afterSignOut } from '@/core/session/session';
import { t } from '@/core/i18n/i18n';
import { decodeRegisterReply, registerRequest, signupCheck, type SignupValues } from './signup';

// Registering a member and signing the new member in. The screen goes away by
// itself once the session holds the new user, often while a request of this
// flow is still finishing: nothing is set after that.

export type SignupAuth = {
  login: (username: string, password: string) => Promise<void>;
  refresh: () => Promise<void>;
};

export type SignupFlow = {
  busy: boolean;
  error: string;
  /** The service has created the account. */
  created: boolean;
  submit: (form: SignupValues) => Promise<void>;
  /** Signs in again with the form's user name and password. */
  retry: (form: SignupValues) => Promise<void>;
};

export function useSignup({ login, refresh }: SignupAuth): SignupFlow {
  const [busy, setBusyState] = useState(false);
  const [error, setErrorState] = useState('');
  const [created, setCreatedState] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These touch only refs and state setters: one function each for the hook's life.
  const setBusy = useCallback((on: boolean) => {
    busyRef.current = on;
    if (mounted.current) setBusyState(on);
  }, []);
  const setError = useCallback((text: string) => {
    if (mounted.current) setErrorState(text);
  }, []);

  /**
   * The registration's answer came too late: the account may exist all the
   * same. Signing in with its name and password tells, and lets the member in.
   */
  const afterLate = useCallback(
    async (username: string, password: string) => {
      try {
        await login(username, password);
        if (mounted.current) setCreatedState(true);
        haptic.success();
      } catch {
        setError(
          t(
            'Jawaban server terlambat, jadi belum pasti akunmu sudah dibuat. Coba masuk dengan username dan password ini, atau daftar lagi sebentar lagi.',
          ),
        );
        haptic.warning();
      }
    },
    [login, setError],
  );

  const submit = useCallback(
    async (form: SignupValues) => {
      if (busyRef.current) return;
      const req = registerRequest(form);
      const bad = signupCheck(req);
      if (bad) {
        setError(bad);
        haptic.warning();
        return;
      }
      setBusy(true);
      setError('');
      try {
        // A sign-out still running ends by emptying the cookie store, which
        // would take the new member's session with it.
        await afterSignOut();
        const reply = decodeRegisterReply(await api.register(req));
        if (mounted.current) setCreatedState(true);
        haptic.success();
        if (reply.logged_in) await refresh();
        else await login(req.username, req.password);
      } catch (e) {
        if (isLate(e)) {
          await afterLate(req.username, req.password);
          return;
        }
        setError(errorText(e, t('Pendaftaran gagal.')));
        haptic.error();
      } finally {
        setBusy(false);
      }
    },
    [login, refresh, setBusy, setError, afterLate],
  );

  const retry = useCallback(
    async (form: SignupValues) => {
      if (busyRef.current) return;
      setBusy(true);
      setError('');
      try {
        await login(form.username.trim(), form.password);
      } catch (e) {
        setError(errorText(e, t('Login gagal')));
      } finally {
        setBusy(false);
      }
    },
    [login, setBusy, setError],
  );

  return { busy, error, created, submit, retry };
}
