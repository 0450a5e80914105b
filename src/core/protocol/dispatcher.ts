import { replyByType } from '@/core/protocol/catalogue';
import { DefaultError, type RecievedMessage } from '@/core/protocol/RecievedMessage';
import { ReadError, type JsonObject } from '@/core/protocol/Reader';
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import type { Effect } from '@/core/protocol/effectTypes';
import { navigatorKey } from '@/core/nav/Navigator';

interface EffectPair {
  before?: Effect;
  after?: Effect;
}

const effects = new Map<number, EffectPair>();

function addEffect(type: number, when: keyof EffectPair, effect: Effect): void {
  if (effects.has(type)) throw new Error(`Reaction type ${type} has two side effects`);
  effects.set(type, { [when]: effect });
}

/**
 * Registers what a reply does to the app's state, run after it is read and before it reaches the
 * stream (so a waiting request sees the state it brought). The composition root registers these.
 */
export function onReply<R extends RecievedMessage>(
  cls: ReplyClass<R>,
  effect: (reply: R, frame: JsonObject) => void,
): void {
  for (const type of cls.TYPES) addEffect(type, 'after', effect as Effect);
}

/** An effect that runs before the reply is read (it sees the frame only). */
export function beforeReply(cls: ReplyClass<RecievedMessage>, effect: (frame: JsonObject) => void): void {
  for (const type of cls.TYPES) addEffect(type, 'before', (_reply, frame) => effect(frame));
}

/** An effect of a reaction type no reply class reads (nothing reaches the stream). */
export function onReactionType(type: number, effect: () => void): void {
  addEffect(type, 'after', effect);
}

/** Forgets every registered effect (tests). */
export function clearEffects(): void {
  effects.clear();
}

/** Reaction types that have a side effect (for the catalogue's own checks). */
export function effectTypes(): number[] {
  return [...effects.keys()].sort((a, b) => a - b);
}

/**
 * Turns one decoded frame into its reply, after running the side effects of its reaction type.
 * Throws when the frame cannot be read; the link then drops it and keeps the connection.
 */
export function toRecivedMessageFromJSON(frame: JsonObject): RecievedMessage | null {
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
