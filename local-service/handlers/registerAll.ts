/*
 * Hands one registry to each handler module in turn, so that all actions are bound in a single
 * call; a new module has to be imported and added to the list to take part.
 */
import type { HandlerRegistry } from '../types.ts';
import * as system from './system.ts';
import * as registration from './registration.ts';
import * as callMeOn from './callMeOn.ts';
import * as schedules from './schedules.ts';
import * as restore from './restore.ts';
import * as groups from './groups.ts';
import * as profiles from './profiles.ts';
import * as account from './account.ts';
import * as plans from './plans.ts';
import * as liveCall from './liveCall.ts';

export function registerAll(h: HandlerRegistry): void {
  for (const m of [
    system,
    registration,
    callMeOn,
    schedules,
    restore,
    groups,
    profiles,
    account,
    plans,
    liveCall,
  ])
    m.register(h);
}
