import { api } from '@/core/net/api';
import { emptyMap } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { newestFirst, decodeMonitorMap, decodeSignalList, type ActiveSignal, type MonitorEntry } from './signals';

// One load of the Signals tab: the active list and the live monitor side by side.

export type SignalsData = {
  signals: ActiveSignal[];
  /** Prototype-free: read it with `monitorOf`. */
  mon: Record<string, MonitorEntry>;
};

/**
 * The active signals, or a failure: an answer that is not a list of signals
 * (not a record, no list, cut short) fails like a failed request, so the
 * screen keeps its last list and shows an error instead of "no signals".
 */
async function loadActive(): Promise<ActiveSignal[]> {
  const list = decodeSignalList(await api.active());
  if (!list) throw new Error(t('Gagal memuat'));
  return list.signals;
}

/**
 * Asks for the active signals and the monitor at the same time. A monitor
 * failure only means no live states; an active-list failure fails the load.
 */
export async function loadSignals(): Promise<SignalsData> {
  const monitor = api.monitor().then(
    (v) => decodeMonitorMap(v).signals,
    () => emptyMap<MonitorEntry>(),
  );
  const active = await loadActive();
  return { signals: newestFirst(active), mon: await monitor };
}
