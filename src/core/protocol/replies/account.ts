import type { ReplyEntry } from '@/core/protocol/catalogueTypes';

export const accountReplies: ReplyEntry[] = [];
