import { WebSocketService } from '@/core/net/WebSocketService';
import { isAccountRegistered, PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import type { ResponseRequestHealthSuccess } from '@/core/protocol/replies/system';
import { RequestHealthCheck } from '@/core/protocol/requests/system';
import { holder } from '@/core/registry';
import { debugLog } from '@/core/util/log';
import { background } from '@/core/util/background';

export const HEALTH_PERIOD_MS = 5_000;
export const HEALTH_WINDOW_MS = 3_000;

export type HealthOutcome = 'answered' | 'timedOut' | 'failed' | 'skipped';

export interface HealthCheckDeps {
  link?: () => WebSocketService;
  /** Re-attaches the user on the server; not awaited. */
  reconnect?: () => Promise<unknown>;
}

function defaultReconnect(): Promise<unknown> {
  return holder('CallsController').reconnect();
}

/** Sends one health request; its wait ends with `signal`. */
export function requestHealthCheck(
  link: WebSocketService,
  signal?: AbortSignal,
): Promise<ResponseRequestHealthSuccess> {
  const regNum = PreferenceHelper.getInt(PrefKeys.registrationNumber, 0);
  return link.asyncSendMessage<ResponseRequestHealthSuccess>(new RequestHealthCheck(regNum), { signal });
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function fireReconnect(reconnect: () => Promise<unknown>): void {
  try {
    reconnect().catch((e: unknown) => debugLog(`Reconnect failed: ${String(e)}`));
  } catch (e) {
    debugLog(`Reconnect failed: ${String(e)}`);
  }
}

/**
 * One check: asks the server and gives it 3 seconds. An unhealthy answer re-attaches the user;
 * no answer in time, or a failure to ask, runs the fallback (re-attach, then the log line).
 */
export function runHealthCheck(deps: HealthCheckDeps = {}): Promise<HealthOutcome> {
  const reconnect = deps.reconnect ?? defaultReconnect;
  return new Promise<HealthOutcome>((resolve) => {
    const abort = new AbortController();
    let open = true;
    const end = (outcome: HealthOutcome, reason?: string) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      abort.abort();
      if (reason) debugLog(reason);
      if (outcome === 'timedOut' || outcome === 'failed') handleNoResponse(reconnect);
      resolve(outcome);
    };
    const timer = setTimeout(
      () => end('timedOut', 'Timeout: No response from WebSocket within 3 seconds'),
      HEALTH_WINDOW_MS,
    );
    // Nothing to check before the account is registered (a sign-up waiting on its codes).
    if (!isAccountRegistered()) {
      open = false;
      clearTimeout(timer);
      resolve('skipped');
      return;
    }
    let reply: Promise<ResponseRequestHealthSuccess>;
    try {
      reply = requestHealthCheck((deps.link ?? (() => WebSocketService.instance))(), abort.signal);
    } catch (e) {
      end('failed', `Error: ${errorText(e)}`);
      return;
    }
    reply.then(
      (r) => {
        if (!open) return;
        const healthy = r.healthStatus === 'success';
        end('answered');
        if (!healthy) fireReconnect(reconnect);
      },
      (e: unknown) => end('failed', `Error: ${errorText(e)}`),
    );
  });
}

/** The fallback when a check got no answer in time. */
export function handleNoResponse(reconnect: () => Promise<unknown> = defaultReconnect): void {
  fireReconnect(reconnect);
  debugLog('No response received from WebSocket. Executing fallback function.');
}

/** Runs a check every 5 seconds, the first 5 seconds from now; returns the cancel. */
export function startHealthActionCallTimer(deps: HealthCheckDeps = {}): () => void {
  const timer = setInterval(() => background(runHealthCheck(deps)), HEALTH_PERIOD_MS);
  return () => clearInterval(timer);
}
