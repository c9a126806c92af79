import { api } from '../core/api';
import { newestFirst, toMonitorMap, toSignalList, type ActiveSignal, type MonitorEntry } from './signals';

// One load of the Signals tab: the active list and the live monitor side by side.

export type SignalsData = {
  signals: ActiveSignal[];
  mon: Record<string, MonitorEntry>;
};

/**
 * Asks for the active signals and the monitor at the same time. A monitor
 * failure only means no live states; an active-list failure fails the load.
 */
export async function loadSignals(): Promise<SignalsData> {
  const monitor = api.monitor().then(
    (v) => toMonitorMap(v).signals,
    () => ({}) as Record<string, MonitorEntry>,
  );
  const active = await api.active();
  return { signals: newestFirst(toSignalList(active).signals), mon: await monitor };
}
