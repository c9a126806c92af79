import { featureApi } from '@/core/net/api';
import { asRecord, asText } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { analyzeRequest, replaceText, type AnalyzeInput } from './analysisRules';
import { madeSignal, mayReplace, runCredit, type CreditRunHooks } from '@/analysis/credit';
import { calcSlTp, fetchMarket, presetFromTfs, rememberMarket } from '@/analysis/market';

// One run of the multi-timeframe analysis: the replace question when the pair
// already has an active signal, the request with its stop loss and take profit,
// and the outcome handed back to the screen. The screen keeps the busy guard.

export type AnalyzeRunHooks = Omit<CreditRunHooks, 'late'> & {
  /** A screen is there to show the run: without one, nothing is sent after the question. */
  present: () => boolean;
  done: (answer: Record<string, unknown>, tfs: string[]) => void;
  /**
   * The answer came too late: told at once (`made` false), and again with
   * `made` true once the pair's new active signal is found.
   */
  late: (made: boolean) => void;
};

export type RunOutcome = 'cancelled' | 'done' | 'failed' | 'late';

export async function runAnalysis(input: AnalyzeInput & { cost: number | null }, hooks: AnalyzeRunHooks): Promise<RunOutcome> {
  const { pair } = input;
  let before: string[] | null = null;
  const seen = (ids: string[] | null) => {
    before = ids;
  };
  if (!(await mayReplace(pair, () => replaceText(pair, input.cost), seen))) return 'cancelled';
  if (!hooks.present()) return 'cancelled';

  // The analysis may have been made all the same: its signal tells.
  const late = () => {
    hooks.late(false);
    void madeSignal(pair, before).then((made) => {
      if (made && hooks.alive()) hooks.late(true);
    });
  };

  return runCredit({ ...hooks, late }, t('Analisa gagal'), async () => {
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
  });
}
