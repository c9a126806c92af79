import type { Router } from '../http';
import * as akun from './akun';
import * as analysis from './analysis';
import * as auth from './auth';
import * as market from './market';
import * as signals from './signals';

export function registerAll(r: Router): void {
  auth.register(r);
  market.register(r);
  signals.register(r);
  analysis.register(r);
  akun.register(r);
}
