/*
 * Declares two small requests that carry the bare registration number instead of a full identity.
 */
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { declareRequest, num, str } from '@/core/protocol/declareRequest';

/**
 * The expected reaction type equals the action number, so 250 identifies both the request and its
 * answer.
 */
export class RequestHealthCheck extends declareRequest({
  action: 250,
  expected: [250],
  params: [num('registrationNumber')],
}) {}

/** The user's feedback; nothing answers it. */
export class RequestUserFeedback extends declareRequest({
  action: 64,
  expected: [],
  params: [num('registrationNumber'), str('unusedString'), str('feedbackMessage')],
}) {}

export const systemRequests: RequestClass[] = [RequestHealthCheck, RequestUserFeedback];
