import type { ReplyEntry } from '@/core/protocol/catalogueTypes';

export const registrationReplies: ReplyEntry[] = [];
