import type { ReplyEntry } from '@/core/protocol/catalogueTypes';

export const callMeOnReplies: ReplyEntry[] = [];
