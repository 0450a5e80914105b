import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { IDENTITY, declareRequest, identity, num, str } from '@/core/protocol/declareRequest';

/** Upcoming calls from `dateFrom` ("yyyy-MM-dd"); answered in pages 142 and 150. */
export class RequestScheduleCallRestore extends declareRequest({
  action: 48,
  expected: [142, 150],
  params: [identity, str('dateFrom')],
  body: [...IDENTITY, 'dateFrom', { scheduleRefNumber: 0 }],
}) {}

export class RequestCallHistoryRestore extends declareRequest({
  action: 49,
  expected: [143],
  params: [identity],
}) {}

/** Accepts (1) or rejects (0) an invitation; nothing answers it. */
export class RequestResponseToInvitationCall extends declareRequest({
  action: 53,
  expected: [],
  params: [identity, num('scheduleRefNumber'), num('actionValue'), num('recurrentId')],
  body: [...IDENTITY, 'scheduleRefNumber', 'actionValue', 'recurrentId', { dummyRef: 0 }],
}) {}

/** Answered by one 147 per invitation. */
export class RequestInvitationSync extends declareRequest({
  action: 58,
  expected: [147],
  params: [identity],
}) {}

/** Asks for withdrawn invitations; their notices (158) are only logged. */
export class RequestCancelInvitationSync extends declareRequest({
  action: 63,
  expected: [],
  params: [identity],
}) {}

export const restoreRequests: RequestClass[] = [
  RequestScheduleCallRestore,
  RequestCallHistoryRestore,
  RequestResponseToInvitationCall,
  RequestInvitationSync,
  RequestCancelInvitationSync,
];
