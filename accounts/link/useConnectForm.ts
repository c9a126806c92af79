import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { akunApi, isLate } from '@/core/net/api';
import { t } from '@/core/i18n/i18n';
import { askTopup } from '@/core/session/session';
import { connectCheck, digitsOnly, serverSuggestions } from './connect';
import { isCreditRefusal, runDiscovery, wait } from './sync';
import { decodeServers } from '@/accounts/types';
import { errorText } from '@/core/errorText';

// The state and flow of the form that links a MetaTrader 5 account. The
// password lives only in this state: it is sent once, in the request body, and
// cleared when the connection starts.

/** The broker server field: the known servers offered while typing, and a search for unknown ones. */
function useServerField() {
  const [server, setServer] = useState('');
  const [known, setKnown] = useState<string[]>([]);
  const [line, setLine] = useState<string | null>(null);
  const mounted = useRef(true);
  const serverNow = useRef('');
  serverNow.current = server;

  useEffect(() => {
    mounted.current = true;
    akunApi.servers().then(
      (answer) => {
        if (mounted.current) setKnown(decodeServers(answer) ?? []);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const suggestions = useMemo(() => serverSuggestions(server, known), [server, known]);

  const discover = useCallback((text: string) => {
    const name = text.trim();
    void runDiscovery(name, {
      discover: akunApi.discover,
      status: akunApi.discoverStatus,
      sleep: wait,
      // A search speaks only for the name still in the field.
      setLine: (l) => {
        if (mounted.current && serverNow.current.trim() === name) setLine(l);
      },
    });
  }, []);

  const changeServer = (text: string) => {
    setServer(text);
    setLine(null);
  };

  const pick = (name: string) => {
    serverNow.current = name;
    setServer(name);
    setLine(null);
    discover(name);
  };

  /** The field was left: search for the name in it. */
  const blur = () => discover(serverNow.current);

  return { server, line, suggestions, changeServer, pick, blur };
}

type Opts = {
  /** The service has accepted the connection and queued its job. */
  onStarted: () => void;
  /** The answer came too late: the service may have queued the job or not. */
  onLate: () => void;
};

export function useConnectForm({ onStarted, onLate }: Opts) {
  const router = useRouter();
  const serverField = useServerField();
  const { server } = serverField;
  const [login, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [consent, setConsent] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setError(null);
    try {
      const fail = connectCheck({ server, login, password, consent });
      if (fail) {
        setError(fail);
        return;
      }
      setLoading(true);
      try {
        await akunApi.connect(server.trim(), login, password);
      } catch (e) {
        if (isLate(e)) {
          onLate();
          return;
        }
        if (isCreditRefusal(e)) askTopup(router, errorText(e, t('Gagal menghubungkan akun.')));
        if (mounted.current) setError(errorText(e, t('Gagal menghubungkan akun.')));
        return;
      }
      if (mounted.current) setPassword('');
      onStarted();
    } finally {
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const setLogin = (v: string) => setLoginText(digitsOnly(v));
  const toggleShow = () => setShowPassword((v) => !v);
  const toggleConsent = () => setConsent((v) => !v);

  return {
    serverField,
    login,
    setLogin,
    password,
    setPassword,
    showPassword,
    toggleShow,
    consent,
    setConsent,
    toggleConsent,
    loading,
    error,
    submit,
  };
}
