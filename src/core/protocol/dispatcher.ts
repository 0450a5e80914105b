import { replyByType } from '@/core/protocol/catalogue';
import { DefaultError, type RecievedMessage } from '@/core/protocol/RecievedMessage';
import { ReadError, type JsonObject } from '@/core/protocol/Reader';
import type { Effect, EffectTable } from '@/core/protocol/effectTypes';
import { schedulesEffects } from '@/core/protocol/effects/schedules';
import { groupsEffects } from '@/core/protocol/effects/groups';
import { profilesEffects } from '@/core/protocol/effects/profiles';
import { accountEffects } from '@/core/protocol/effects/account';
import { liveCallEffects } from '@/core/protocol/effects/liveCall';
import { callMeOnEffects } from '@/core/protocol/effects/callMeOn';
import { navigatorKey } from '@/core/nav/Navigator';

const tables: EffectTable[] = [
  schedulesEffects,
  groupsEffects,
  profilesEffects,
  accountEffects,
  liveCallEffects,
  callMeOnEffects,
];

interface EffectPair {
  before?: Effect;
  after?: Effect;
}

function buildEffects(): Map<number, EffectPair> {
  const m = new Map<number, EffectPair>();
  for (const t of tables) {
    for (const [k, e] of Object.entries(t)) {
      const type = Number(k);
      if (m.has(type)) throw new Error(`Reaction type ${type} has two side effects`);
      m.set(type, typeof e === 'function' ? { after: e } : { before: e.before });
    }
  }
  return m;
}

let effects: Map<number, EffectPair> | null = null;

/** Reaction types that have a side effect (for the catalogue's own checks). */
export function effectTypes(): number[] {
  effects ??= buildEffects();
  return [...effects.keys()].sort((a, b) => a - b);
}

/**
 * Turns one decoded frame into its reply, after running the side effects of its reaction type.
 * Throws when the frame cannot be read; the link then drops it and keeps the connection.
 */
export function toRecivedMessageFromJSON(frame: JsonObject): RecievedMessage | null {
  effects ??= buildEffects();
  const rt = frame.reactionType;
  if (rt !== undefined && rt !== null && (typeof rt !== 'number' || !Number.isSafeInteger(rt))) {
    throw new ReadError('"reactionType" must be a whole number');
  }
  const type = typeof rt === 'number' ? rt : null;
  const entry = type === null ? undefined : replyByType.get(type);
  const pair = type === null ? undefined : effects.get(type);
  if (!entry && !pair) {
    const m = frame.message;
    if (m !== undefined && m !== null && typeof m !== 'string')
      throw new ReadError('"message" must be a text');
    return new DefaultError(typeof m === 'string' ? m : 'Unknown error');
  }
  // Holders are reached through the app's navigator; before it exists, such a frame is dropped.
  if (pair && !navigatorKey.current)
    throw new ReadError(`reaction type ${type} arrived before the app was ready`);
  pair?.before?.(null, frame);
  const reply = entry ? entry.fromJson(frame) : null;
  pair?.after?.(reply, frame);
  return reply;
}
