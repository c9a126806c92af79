import { api, featureApi } from '@/core/net/api';
import { asRecord } from '@/core/net/decode';
import { errorText } from '@/core/errorText';
import { fmtPrice } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { decodeBoard } from '@/market/quotes';
import { runCredit, type CreditRunHooks } from '@/analysis/credit';
import { entryValue, nowPrice, outcomeOf, serverPreset, valTfsToSend, type Side } from './validation';

// The two requests of the entry check: the current price for the entry field,
// and one validation of the planned entry. The screen keeps the busy guards.

export type ValidateRunHooks = CreditRunHooks & {
  /** The entry is refused before anything is sent. */
  refused: (message: string) => void;
  done: (answer: Record<string, unknown>) => void;
};

export async function runValidation(
  input: { pair: string; side: Side; entryText: string; selection: readonly string[] },
  hooks: ValidateRunHooks,
): Promise<'refused' | 'done' | 'failed' | 'late'> {
  const entry = entryValue(input.entryText);
  if (entry === null) {
    hooks.refused(t('Isi harga entry dulu (atau tekan "Harga sekarang").'));
    return 'refused';
  }
  return runCredit(hooks, t('Validasi gagal'), async () => {
    const tfs = valTfsToSend(input.selection);
    const answer = asRecord(await featureApi.validate(input.pair, input.side, entry, serverPreset(tfs), tfs));
    // A success without an outcome is outside what the service promises: no result to show.
    if (!answer || !outcomeOf(answer)) throw new Error('');
    if (hooks.alive()) hooks.done(answer);
  });
}

/** The current price of the pair for the side, as the entry field's text, or the message to show. */
export async function readNowPrice(pair: string, side: Side): Promise<{ text: string } | { error: string }> {
  try {
    const price = nowPrice(decodeBoard(await api.prices()), pair, side);
    if (price === null) return { error: t('Harga {pair} belum tersedia', { pair }) };
    haptic.select();
    return { text: fmtPrice(price) };
  } catch (e) {
    return { error: errorText(e, t('Gagal ambil harga')) };
  }
}
