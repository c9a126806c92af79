import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { inboxApi } from '@/core/net/api';
import { usePoll } from '@/core/net/poll';
import { t } from '@/core/i18n/i18n';
import { openNotif } from '@/core/navigation/notifRoute';
import { decodeInboxPage, inboxDays, unreadIds, type InboxItem, type InboxPage } from './inbox';

// The inbox screen's state and flows: the list's poll, the clock of its
// "ago" times, marking it read once per visit, and opening a row.

const POLL_MS = 30_000;
const CLOCK_MS = 60_000;
const LIMIT = 100;

async function loadInbox(): Promise<InboxPage> {
  const page = decodeInboxPage(await inboxApi.list(LIMIT));
  if (!page) throw new Error(t('Gagal memuat'));
  return page;
}

export function useInbox() {
  const poll = usePoll(loadInbox, POLL_MS);
  const { data, refresh } = poll;
  const [now, setNow] = useState(() => Date.now());
  const [highlight, setHighlight] = useState<ReadonlySet<string>>(() => new Set());
  const marked = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // The first list of this visit decides what is highlighted and marks it read once.
  useEffect(() => {
    if (!data || marked.current) return;
    marked.current = true;
    const ids = unreadIds(data.items);
    if (!ids.length) return;
    setHighlight(new Set(ids));
    inboxApi.read({ all: true }).catch(() => undefined);
  }, [data]);

  const rows = useMemo(() => inboxDays(data?.items ?? [], now), [data, now]);
  const onOpen = useCallback((item: InboxItem) => {
    if (item.data?.type) openNotif(item.data);
  }, []);

  return { poll, data, refresh, now, highlight, rows, onOpen };
}
