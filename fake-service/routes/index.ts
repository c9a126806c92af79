/*
 * Gathers the route modules of the fake service and adds their handlers to one router; a new
 * module answers only once it is imported and registered here.
 */
import type { Router } from '../http';
import * as tradingAccounts from './tradingAccounts';
import * as analysis from './analysis';
import * as analyze from './analyze';
import * as auth from './auth';
import * as ea from './ea';
import * as journal from './journal';
import * as market from './market';
import * as news from './news';
import * as membership from './membership';
import * as online from './online';
import * as push from './push';
import * as signals from './signals';
import * as support from './support';

/**
 * Namespace imports keep the equally named register functions of the modules apart.
 */
export function registerAll(r: Router): void {
  auth.register(r);
  market.register(r);
  signals.register(r);
  analysis.register(r);
  analyze.register(r);
  push.register(r);
  online.register(r);
  support.register(r);
  journal.register(r);
  tradingAccounts.register(r);
  ea.register(r);
  news.register(r);
  membership.register(r);
}
