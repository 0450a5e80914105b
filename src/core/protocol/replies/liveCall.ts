import type { ReplyEntry } from '@/core/protocol/catalogueTypes';

export const liveCallReplies: ReplyEntry[] = [];
