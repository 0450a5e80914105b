import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { IDENTITY, arg, declareRequest, identityParams, num } from '@/core/protocol/declareRequest';
import type { NumberEntry } from '@/core/models/NumberEntry';

/** Sends the account's complete set of extra numbers; the registered number is never in it. */
export class RequestCallMeOnUpdate extends declareRequest({
  action: 15,
  expected: [104],
  params: [...identityParams, num('totalMembersCount'), arg<readonly NumberEntry[]>()('members')],
  body: [...IDENTITY, 'totalMembersCount', ['members', (r) => [...r.members]]],
}) {}

export class RequestCallMeOnRestore extends declareRequest({
  action: 50,
  expected: [144],
  params: identityParams,
}) {}

export const callMeOnRequests: RequestClass[] = [RequestCallMeOnUpdate, RequestCallMeOnRestore];
