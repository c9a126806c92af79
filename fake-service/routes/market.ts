import type { Router } from '../http';

// Prices and candles.
export function register(_r: Router): void {}
