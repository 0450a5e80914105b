import type { RequestClass } from '@/core/protocol/catalogueTypes';

export const registrationRequests: RequestClass[] = [];
