import { featureApi } from '@/core/net/api';
import { t } from '@/core/i18n/i18n';
import { decodeCatalog, decodeHistory, type TopupCatalog, type TopupHistory } from './topup';

// The two loads of the top-up and activation screens. An answer of the wrong
// shape is a failed load (the poll keeps the last data), never an empty one.

export async function loadCatalog(): Promise<TopupCatalog> {
  const c = decodeCatalog(await featureApi.packages());
  if (!c) throw new Error(t('Gagal memuat'));
  return c;
}

export async function loadHistory(): Promise<TopupHistory> {
  const h = decodeHistory(await featureApi.myTopups());
  if (!h) throw new Error(t('Gagal memuat'));
  return h;
}
