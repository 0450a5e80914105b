import { WebSocket } from 'ws';
import type { Json } from '../types.ts';

/** An app connection speaking raw frames, for tests that shape requests the app would not send. */
export async function rawClient(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/ws`);
  const inbox: Json[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (d) => {
    inbox.push(JSON.parse(d.toString()) as Json);
    for (const w of waiters.splice(0)) w();
  });
  await new Promise<void>((ok) => ws.once('open', () => ok()));
  /** The first frame of the types not yet taken (waiting for one when none is there). */
  const next = async (types: number[]): Promise<Json> => {
    for (;;) {
      const hit = inbox.find((f) => types.includes(f.reactionType as number));
      if (hit) {
        inbox.splice(inbox.indexOf(hit), 1);
        return hit;
      }
      await new Promise<void>((ok) => waiters.push(ok));
    }
  };
  const send = (action: number, data: Json) => ws.send(JSON.stringify({ action, data }));
  const clear = () => void (inbox.length = 0);
  return {
    send,
    next,
    clear,
    /** Sends and waits for an answer of one of the types, forgetting what came before. */
    async ask(action: number, data: Json, types: number[]): Promise<Json> {
      clear();
      send(action, data);
      return next(types);
    },
    close: () => ws.terminate(),
  };
}

export type RawClient = Awaited<ReturnType<typeof rawClient>>;
