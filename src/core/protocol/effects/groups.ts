import type { GroupController } from '@/core/controllers/GroupController';
import type { EffectTable } from '@/core/protocol/effectTypes';
import type { FetchGroupMembersResponse, RestoreGroupsSuccess } from '@/core/protocol/replies/groups';
import { holder } from '@/core/registry';

const groups = () => holder<GroupController>('GroupController');

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const groupsEffects: EffectTable = {
  138: (reply) => {
    const c = groups();
    c.addGroup(reply as RestoreGroupsSuccess);
    c.setIsGroupFetching(false);
  },
  139: (reply) => {
    groups().addGroupMembers(reply as FetchGroupMembersResponse);
  },
};
