import { ApiError, featureApi } from '../core/api';
import { asRecord, asText } from '../core/decode';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { analyzeRequest, replaceText, type AnalyzeInput } from './analyze';
import { mayReplace } from './credit';
import { calcSlTp, fetchMarket, presetFromTfs, rememberMarket } from './market';

// One run of the multi-timeframe analysis: the replace question when the pair
// already has an active signal, the request with its stop loss and take profit,
// and the outcome handed back to the screen. The screen keeps the busy guard.

export type AnalyzeRunHooks = {
  /** False once the screen has gone; nothing is shown after that. */
  alive: () => boolean;
  /** The request is about to go out: busy on, old result cleared. */
  start: () => void;
  done: (answer: Record<string, unknown>, tfs: string[]) => void;
  failed: (message: string) => void;
  /** A refusal for lack of credit, after `failed`. */
  topup: (message: string) => void;
  /** The run has ended (only after `start`): busy off. */
  end: () => void;
  /** Re-reads the user record so the balance follows. */
  refresh: () => void;
};

export type RunOutcome = 'cancelled' | 'done' | 'failed';

export async function runAnalysis(
  input: AnalyzeInput & { cost: number | null },
  hooks: AnalyzeRunHooks,
): Promise<RunOutcome> {
  const { pair } = input;
  if (!(await mayReplace(pair, () => replaceText(pair, input.cost)))) return 'cancelled';
  if (!hooks.alive()) return 'cancelled';

  hooks.start();
  haptic.impact();
  try {
    let suggestion = input.suggestion;
    if (!suggestion) {
      const tfs = analyzeRequest({ ...input, suggestion: null }).tfs;
      suggestion = calcSlTp(await fetchMarket(pair), pair, presetFromTfs(tfs));
    }
    const req = analyzeRequest({ ...input, suggestion });
    const answer = asRecord(await featureApi.analyze(req.pair, req.tfs, req.sl, req.tp1));
    // A success without a record is outside what the service promises; it is no result.
    if (!answer) throw new Error('');
    rememberMarket(asText(answer.pair) ?? pair, answer.data);
    if (hooks.alive()) hooks.done(answer, req.tfs);
    haptic.success();
    return 'done';
  } catch (e) {
    const message = (e instanceof Error && e.message) || t('Analisa gagal');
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
