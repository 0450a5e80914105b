import type { EffectTable } from '@/core/protocol/effectTypes';

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const accountEffects: EffectTable = {};
