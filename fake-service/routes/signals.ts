import type { Router } from '../http';

// Active signals, their live monitor and their management.
export function register(_r: Router): void {}
