/*
 * Passes the route table to the sign-in and payment modules, which add their own routes.
 */
import type { RouteTable } from './io.ts';
import * as sso from './sso.ts';
import * as payment from './payment.ts';

export function registerRoutes(t: RouteTable): void {
  for (const m of [sso, payment]) m.register(t);
}
