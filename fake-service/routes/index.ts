import type { Router } from '../http';
import * as analysis from './analysis';
import * as auth from './auth';
import * as market from './market';
import * as membership from './membership';
import * as signals from './signals';

export type RouteOptions = {
  /** The back-office controls that only tests and the demo use. */
  controls?: boolean;
};

export function registerAll(r: Router, opts: RouteOptions = {}): void {
  auth.register(r);
  market.register(r);
  signals.register(r);
  analysis.register(r);
  membership.register(r, { controls: opts.controls });
}
