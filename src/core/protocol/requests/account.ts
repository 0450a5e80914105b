import type { RequestClass } from '@/core/protocol/catalogueTypes';

export const accountRequests: RequestClass[] = [];
