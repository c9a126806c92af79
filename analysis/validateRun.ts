import { ApiError, api, featureApi } from '../core/api';
import { asRecord } from '../core/decode';
import { fmtPrice } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { asBoard } from '../market/prices';
import { entryValue, nowPrice, outcomeOf, serverPreset, valTfsToSend, type Side } from './validate';

// The two requests of the entry check: the current price for the entry field,
// and one validation of the planned entry. The screen keeps the busy guards.

export type ValidateRunHooks = {
  alive: () => boolean;
  /** The entry is refused before anything is sent. */
  refused: (message: string) => void;
  start: () => void;
  done: (answer: Record<string, unknown>) => void;
  failed: (message: string) => void;
  topup: (message: string) => void;
  end: () => void;
  refresh: () => void;
};

export async function runValidation(
  input: { pair: string; side: Side; entryText: string; selection: readonly string[] },
  hooks: ValidateRunHooks,
): Promise<'refused' | 'done' | 'failed'> {
  const entry = entryValue(input.entryText);
  if (entry === null) {
    hooks.refused(t('Isi harga entry dulu (atau tekan "Harga sekarang").'));
    return 'refused';
  }
  hooks.start();
  haptic.impact();
  try {
    const tfs = valTfsToSend(input.selection);
    const answer = asRecord(await featureApi.validate(input.pair, input.side, entry, serverPreset(tfs), tfs));
    // A success without an outcome is outside what the service promises: no result to show.
    if (!answer || !outcomeOf(answer)) throw new Error('');
    if (hooks.alive()) hooks.done(answer);
    haptic.success();
    return 'done';
  } catch (e) {
    const message = (e instanceof Error && e.message) || t('Validasi gagal');
    if (hooks.alive()) {
      hooks.failed(message);
      if (e instanceof ApiError && e.needTopup) hooks.topup(message);
    }
    haptic.error();
    return 'failed';
  } finally {
    if (hooks.alive()) hooks.end();
    hooks.refresh();
  }
}

/** The current price of the pair for the side, as the entry field's text, or the message to show. */
export async function readNowPrice(pair: string, side: Side): Promise<{ text: string } | { error: string }> {
  try {
    const price = nowPrice(asBoard(await api.prices()), pair, side);
    if (price === null) return { error: t('Harga {pair} belum tersedia', { pair }) };
    haptic.select();
    return { text: fmtPrice(price) };
  } catch (e) {
    return { error: (e instanceof Error && e.message) || t('Gagal ambil harga') };
  }
}
