import { startHealthActionCallTimer } from '@/core/net/healthCheck';

/** Starts the periodic health check; returns its cancel. */
export function startHealthCheck(): () => void {
  return startHealthActionCallTimer();
}
