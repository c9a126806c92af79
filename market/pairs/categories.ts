import { own } from '@/core/net/decode';
import { t, tKey } from '@/core/i18n/i18n';

// How the market screens name an instrument's category. There are two tables
// on purpose: the prices tab titles its sections with one ("Crypto"), the pair
// detail sheet names the category in its hint with the other ("Kripto").

/** The section of a quote without a category. */
export const OTHER_SECTION = 'lainnya';

/** The prices tab's section titles (through `t`), by category. */
const SECTION_TITLES: Readonly<Record<string, string>> = {
  Metals: tKey('Logam'),
  Crypto: tKey('Crypto'),
  Forex: tKey('Forex'),
  Indices: tKey('Indeks'),
  Energy: tKey('Energi'),
  [OTHER_SECTION]: tKey('lainnya'),
};

/** The title of a section of the prices tab; any other category is its own word. */
export function sectionTitle(key: string): string {
  const title = own(SECTION_TITLES, key);
  return title !== undefined ? t(title) : key;
}

/** The detail sheet's category labels (through `t`), by category. */
const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  Metals: tKey('Logam'),
  Crypto: tKey('Kripto'),
  Forex: tKey('Forex'),
  Indices: tKey('Indeks'),
  Energy: tKey('Energi'),
};

/** The category as the detail sheet names it; an unknown word is shown as received, not through `t`. */
export function categoryLabel(category: string): string {
  const label = own(CATEGORY_LABELS, category);
  return label !== undefined ? t(label) : category;
}
