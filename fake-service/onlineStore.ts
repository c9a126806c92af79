/*
 * Collects two in-memory lists that grow by appending and are emptied by the reset hook; readers
 * get copied records, though each nested body object is still shared with the store.
 */
import { onReset } from './http';

// What devices reported about themselves, kept where a test can read it.

export type DeviceReport = { user_id: number; at: number; app: string; body: Record<string, unknown> };
export type GeoRecord = { user_id: number; at: number; body: Record<string, unknown> };

let devices: DeviceReport[] = [];
let places: GeoRecord[] = [];

onReset(() => {
  devices = [];
  places = [];
});

export const addDevice = (r: DeviceReport): void => void devices.push(r);
export const addPlace = (r: GeoRecord): void => void places.push(r);
export const onlineReports = () => ({ devices: devices.map((d) => ({ ...d })), places: places.map((p) => ({ ...p })) });
