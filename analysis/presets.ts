import { tKey } from '@/core/i18n/i18n';

// Trading styles and the fixed timeframe and pair lists of the AI tools.

/** One trading style of the One-Click tab. `name` and `desc` are `t` keys. */
export type Preset = {
  readonly key: string;
  readonly name: string;
  readonly tfs: readonly string[];
  readonly desc: string;
  readonly icon: string;
};

export const PRESETS: readonly Preset[] = Object.freeze([
  Object.freeze({
    key: 'kilat',
    name: tKey('Kilat'),
    tfs: Object.freeze(['M1', 'M5']),
    desc: tKey('Target sangat dekat, cepat selesai'),
    icon: '⚡',
  }),
  Object.freeze({
    key: 'scalping',
    name: tKey('Scalping'),
    tfs: Object.freeze(['M5', 'M15']),
    desc: tKey('Hitungan menit sampai 1–2 jam'),
    icon: '🎯',
  }),
  Object.freeze({
    key: 'intraday',
    name: tKey('Intraday'),
    tfs: Object.freeze(['M15', 'M30', 'H1']),
    desc: tKey('Selesai dalam hari yang sama'),
    icon: '📊',
  }),
  Object.freeze({
    key: 'swing',
    name: tKey('Swing'),
    tfs: Object.freeze(['H1', 'H4']),
    desc: tKey('Target besar, bisa beberapa hari'),
    icon: '🌊',
  }),
]);

/** Every timeframe the analysis and validation chips offer, largest first. */
export const ALL_TFS: readonly string[] = Object.freeze(['H4', 'H1', 'M30', 'M15', 'M5', 'M1']);

/** The analysis screen's initial and fallback timeframes. */
export const DEFAULT_TFS: readonly string[] = Object.freeze(['H4', 'H1', 'M30', 'M15', 'M5']);

/**
 * The quick-pair chips of the pair selector (One-Click, analysis, validation,
 * calculator). The dashboard's price card has its own order of the same five
 * symbols (`QUICK_PAIRS_DASH` of market/dashboard/PriceCard.tsx), on purpose.
 */
export const QUICK_PAIRS: readonly string[] = Object.freeze(['XAUUSD', 'EURUSD', 'GBPUSD', 'USDJPY', 'BTCUSD']);
