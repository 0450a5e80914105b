import type { EffectTable } from '@/core/protocol/effectTypes';
import type { CallMeOnController } from '@/core/controllers/CallMeOnController';
import type { ResponseCallMeOnRestore } from '@/core/protocol/replies/callMeOn';
import { holder } from '@/core/registry';

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const callMeOnEffects: EffectTable = {
  144: (reply) =>
    holder<CallMeOnController>('CallMeOnController').setCallMeOnList(
      (reply as ResponseCallMeOnRestore).callMeOnList,
    ),
};
