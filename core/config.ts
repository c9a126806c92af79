import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings, read at run time from the app configuration.

type Extra = {
  baseUrl?: string;
  adminTg?: string;
  tiktok?: string;
  hubUrl?: string;
  mt5StoreUrl?: string;
  pushProjectId?: string;
  appVersion?: string;
};

const extra: Extra = ((Constants.expoConfig?.extra ?? {}) as Extra) || {};
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function baseUrl(): string {
  const configured = text(extra.baseUrl).replace(/\/+$/, '');
  if (configured) return configured;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'https://kiru.torvanefx.com';
}

const base = baseUrl();

export const CONFIG = {
  baseUrl: base,
  adminTg: text(extra.adminTg) || 'torvanefx',
  tiktok: text(extra.tiktok) || 'torvane.fx',
  mt5StoreUrl: text(extra.mt5StoreUrl) || 'https://play.google.com/store/apps/details?id=net.metaquotes.metatrader5',
  pushProjectId: text(extra.pushProjectId),
  appVersion: text(extra.appVersion) || text(Constants.expoConfig?.version),
  /** The maker's page on the service's site (printed and encoded on the PnL card). */
  hubUrl: text(extra.hubUrl) || `${base}/hub`,
};

/** The maker's page on the service's site. */
export const HUB_URL = CONFIG.hubUrl;
