import { format } from 'date-fns';
import { identity } from '@/core/controllers/BaseProvider';
import type { Identity } from '@/core/protocol/requests/schedules';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import type { WebSocketService } from '@/core/net/WebSocketService';
import { errorLog } from '@/core/util/log';
import { existingHolder, holder, type Holders } from '@/core/registry';

export const START_FORMAT = 'yyyy-MM-dd HH:mm';
export const DAY_FORMAT = 'yyyy-MM-dd';
/** A new schedule starts this far ahead. */
export const START_LEAD_MINUTES = 15;
/** Delay before the upcoming calls are fetched again after a change. */
export const RESTORE_DELAY_MS = 300;
export const RELAUNCH_DELAY_MS = 100;
/** A scheduled start that gets no conference status or room alert by then is given up. */
export const START_TIMEOUT_MS = 60_000;
export const DAY_MS = 86_400_000;
/** How long the offer to download a new calendar entry stays up. */
export const CALENDAR_OFFER_MS = 8000;
export const MEMBERS_PER_MESSAGE = 2;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function sender(): Identity {
  const id = identity();
  return { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
}

export function pairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += MEMBERS_PER_MESSAGE)
    out.push(items.slice(i, i + MEMBERS_PER_MESSAGE));
  return out;
}

/** Keeps a request that nobody waits for from leaving an unhandled rejection. */
export function quiet(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => errorLog(`${what} failed`, e));
}

export function today(): string {
  return format(new Date(), DAY_FORMAT);
}

export type CloseKind = 'schedule' | 'reschedule' | 'delete' | 'start';

/** The screens whose reply handlers close them: each closes only its own entry, if still shown. */
export type CloseTargets = Record<CloseKind, RouteEntry | null>;

/** The holders the calls holder's concerns reach; each is looked up when used. */
export interface CallsNeighbours {
  readonly app: () => Holders['AppController'];
  readonly home: () => Holders['HomeProvider'];
  /** Only when already made. */
  readonly intro: () => Holders['IntroProvider'] | undefined;
  readonly callMeOn: () => Holders['CallMeOnController'];
  readonly instantCall: () => Holders['InstantCallProvider'];
  readonly profiles: () => Holders['ProfileController'];
}

export const CALLS_NEIGHBOURS_BY_NAME: CallsNeighbours = {
  app: () => holder('AppController'),
  home: () => holder('HomeProvider'),
  intro: () => existingHolder('IntroProvider'),
  callMeOn: () => holder('CallMeOnController'),
  instantCall: () => holder('InstantCallProvider'),
  profiles: () => holder('ProfileController'),
};

/**
 * What every concern of the calls holder shares: the link, the close targets, the one notifier,
 * the neighbours.
 */
export interface CallsContext {
  readonly link: WebSocketService;
  readonly neighbours: CallsNeighbours;
  readonly closeTargets: CloseTargets;
  /** Notifies the calls holder's listeners. */
  notify(): void;
}

export function callsContext(
  link: WebSocketService,
  notify: () => void,
  neighbours: CallsNeighbours = CALLS_NEIGHBOURS_BY_NAME,
): CallsContext {
  return {
    link,
    notify,
    neighbours,
    closeTargets: { schedule: null, reschedule: null, delete: null, start: null },
  };
}

/** Closes the route a reply means, if it is still shown, and forgets it. */
export function closeOwnRoute(targets: CloseTargets, kind: CloseKind): void {
  const route = targets[kind];
  targets[kind] = null;
  if (route) nav()?.closeIfShown(route.id);
}
