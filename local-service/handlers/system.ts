import { accountFor } from '../identity.ts';
import { schedules } from '../model/schedules.ts';
import { domain } from '../state.ts';
import { Caps } from '../model/caps.ts';
import type { HandlerRegistry } from '../types.ts';

/** Test switch (POST /__control/state {"domain": "system", "patch": {"health": …}}). */
interface SystemDomain {
  /** "success" answers healthy, "failure" unhealthy, "silent" not at all. */
  health?: 'success' | 'failure' | 'silent';
}

const MAX_FEEDBACK = 2_000;

export function register(h: HandlerRegistry): void {
  h.on(250, (conn, data, ctx) => {
    const mode = domain<SystemDomain>(ctx.state, 'system', () => ({})).health ?? 'success';
    if (mode === 'silent') return;
    const attached = accountFor(conn, ctx.state, data.registrationNumber) !== null;
    const healthy = attached && mode === 'success';
    conn.reply({
      reactionType: 250,
      status: healthy ? 'success' : 'failure',
      message: healthy ? 'ok' : 'user not attached',
    });
  });

  // Feedback is kept; nothing is answered.
  h.on(64, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account || typeof data.feedbackMessage !== 'string') return;
    const kept = schedules(ctx.state).feedback;
    kept.push({ regNum: account.regNum, text: data.feedbackMessage.slice(0, MAX_FEEDBACK) });
    if (kept.length > Caps.feedback) kept.splice(0, kept.length - Caps.feedback);
  });
}
