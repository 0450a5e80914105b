import type { ReplyEntry } from '@/core/protocol/catalogueTypes';

export const restoreReplies: ReplyEntry[] = [];
