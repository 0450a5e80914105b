import type { AccountController } from '@/core/controllers/AccountController';
import type { EffectTable } from '@/core/protocol/effectTypes';
import type { RestoreEmailsSuccess } from '@/core/protocol/replies/account';
import { holder } from '@/core/registry';

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const accountEffects: EffectTable = {
  140: (reply) => {
    holder<AccountController>('AccountController').addEmails((reply as RestoreEmailsSuccess).emails);
  },
};
