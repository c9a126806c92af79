import type { Router } from '../http';

// Market snapshots, the one-click idea and chart images.
export function register(_r: Router): void {}
