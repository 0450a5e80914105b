import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server.ts';
import { createAccount } from '../model/accounts.ts';
import { groupsOf } from '../model/groups.ts';
import { unknownAccountActions } from './unknownAccount.ts';
import { rawClient } from './rawClient.ts';
import { replyByType, requestByAction } from '@/core/protocol/catalogue';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());

/** Replies whose class has no refusal form: an empty listing, or a create with no name, ends the wait. */
const NO_REFUSAL_FORM = new Set([109, 113, 137, 138, 139, 140, 141, 143]);
/** Replies that refuse by a field other than `status`. */
const REFUSED_BY: Record<number, (r: Record<string, unknown>) => boolean> = {
  107: (r) => r.verificationStatus === 0,
  132: (r) => r.roomAlert === 26,
  145: (r) => r.scheduleRefNo === 0,
};
const UNKNOWN = 4_000_000_000_123;

describe('a request naming an account the service does not know', () => {
  it.each(unknownAccountActions())('action %i is answered with a refusal the app reads', async (action) => {
    const expected = requestByAction.get(action)!.EXPECTED;
    const c = await rawClient(service.port);
    const reply = await c.ask(action, { registrationNumber: UNKNOWN, profileRefNumber: 5 }, [...expected]);
    // Read as the app reads it: a frame it cannot read would leave its wait running.
    const read = replyByType.get(reply.reactionType as number)!.fromJson(reply) as unknown as Record<
      string,
      unknown
    >;
    const refused = REFUSED_BY[read.reactionType as number] ?? ((r) => r.status === false);
    if (!NO_REFUSAL_FORM.has(read.reactionType as number)) expect(refused(read)).toBe(true);
    c.close();
  });

  it('leaves the connection free to sign in, and never reaches a known account', async () => {
    const a = createAccount(service.ctx.state, {
      name: 'K',
      email: 'k@unknown.example',
      phone: '9777000001',
    });
    const c = await rawClient(service.port);
    await c.ask(45, { registrationNumber: UNKNOWN }, [138]);
    expect(service.ctx.connections().some((x) => x.regNum === UNKNOWN)).toBe(false);
    c.send(16, { registrationNumber: a.regNum, groupName: 'Known', totalIterations: 0, profileRefNumber: 0 });
    expect(await c.next([109])).toMatchObject({ groupName: 'Known' });
    expect(groupsOf(service.ctx.state, a.regNum)).toHaveLength(1);
    c.close();
  });
});
