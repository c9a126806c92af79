import { C } from '@/core/theme';

// The colours of the AI results' verdict bands and quality labels.

/** The colour of a verdict band; nothing for a key outside the four. */
export function verdictColor(k: unknown): string | undefined {
  switch (k) {
    case 'go':
      return C.accent;
    case 'care':
      return C.gold;
    case 'wait':
      return C.orange;
    case 'no':
      return C.red;
    default:
      return undefined;
  }
}

/** The colour of a quality label; muted for any other label. */
export function qualityColor(label: unknown): string {
  switch (label) {
    case 'KUAT':
      return C.accent;
    case 'BAIK':
      return C.accent2;
    case 'SEDANG':
      return C.gold;
    case 'LEMAH':
      return C.red;
    default:
      return C.muted;
  }
}
