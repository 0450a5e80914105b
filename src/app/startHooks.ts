/** Starts the periodic health check; returns its cancel. Filled in by the health check's module. */
export function startHealthCheck(): () => void {
  return () => {};
}
