import type { RequestClass } from '@/core/protocol/catalogueTypes';

export const systemRequests: RequestClass[] = [];
