import type { RequestClass } from '@/core/protocol/catalogueTypes';

export const schedulesRequests: RequestClass[] = [];
