/**
 * In-memory model of the service. Each domain keeps its part under its own key; a reset
 * replaces the whole object.
 */
export interface State {
  /** The latest one-time code for each phone number and e-mail address. */
  codes: Record<string, string>;
  /** Domain parts, each created by its handler module on first use. */
  domains: Record<string, unknown>;
}

export function newState(): State {
  return { codes: {}, domains: {} };
}

/** A domain's part of the state, made by `init` on first use. */
export function domain<T>(state: State, key: string, init: () => T): T {
  if (!(key in state.domains)) state.domains[key] = init();
  return state.domains[key] as T;
}
