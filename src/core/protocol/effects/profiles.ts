import type { EffectTable } from '@/core/protocol/effectTypes';
import type { ProfileController } from '@/core/controllers/ProfileController';
import type { Profile } from '@/core/models/Profile';
import type { RestoreProfileSuccess } from '@/core/protocol/replies/profiles';
import { holder } from '@/core/registry';

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const profilesEffects: EffectTable = {
  137: (reply) => holder<ProfileController>('ProfileController').addProfile(reply as RestoreProfileSuccess),
  163: (reply) => holder<ProfileController>('ProfileController').setDefaultProfile(reply as Profile),
};
