/**
 * Holds a set of callbacks and a version number that rises by one per notification, before the
 * callbacks run, so a listener already reads the new version. Subscribing hands back the function
 * that removes the callback again.
 */
export type Listener = () => void;

/** Change-notifying base of every state holder. */
export class Notifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    // A set keeps one entry per function: subscribing the same one twice still calls it once, and
    // either returned function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  notifyListeners(): void {
    this._version++;
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who is called in this round.
    for (const l of [...this.listeners]) l();
  }
}
