import { WebSocketService } from '@/core/net/WebSocketService';
import { NoReplyError, NotSentError } from '@/core/util/linkErrors';
import { background } from '@/core/util/background';
import { debugLog } from '@/core/util/log';

type Fetch = () => Promise<unknown>;

/**
 * Start-up fetches whose answer never came (not sent, or no reply) are asked again, once, when the
 * link next opens: after a reconnect chain, or "Retry" after it gave up. A fetch that was out on a
 * connection that closed since is asked again at once when it fails on an open link.
 */
export class ReaskOnReopen {
  private readonly due = new Map<string, { fetch: Fetch; drops: number }>();

  constructor(private readonly link: WebSocketService) {
    link.onOpened(() => this.reaskDue());
  }

  /** Runs `fetch` under `key`; its outcome is the caller's, a failure is also remembered here. */
  track<T>(key: string, fetch: () => Promise<T>): Promise<T> {
    const lost = this.link.lostCount;
    const drops = this.link.dropCount;
    this.due.delete(key);
    const p = fetch();
    p.then(
      () => this.due.delete(key),
      (e: unknown) => {
        if (!(e instanceof NotSentError || e instanceof NoReplyError)) return;
        // Dropped with the session (logout): nothing of it is asked again.
        if (this.link.dropCount !== drops) return;
        if (this.link.isOpen && this.link.lostCount !== lost) this.ask(key, fetch);
        else this.due.set(key, { fetch, drops });
      },
    );
    return p;
  }

  get dueCount(): number {
    return this.due.size;
  }

  private reaskDue(): void {
    const due = [...this.due];
    this.due.clear();
    for (const [key, { fetch, drops }] of due) if (drops === this.link.dropCount) this.ask(key, fetch);
  }

  private ask(key: string, fetch: Fetch): void {
    debugLog(`Asking again: ${key}`);
    // The caller saw the first failure; this one is only remembered for the next open.
    background(this.track(key, fetch), `Asking again: ${key}`);
  }
}

const byLink = new WeakMap<WebSocketService, ReaskOnReopen>();

/** The link's re-asker, made on first use. */
export function reaskOnReopen(link: WebSocketService = WebSocketService.instance): ReaskOnReopen {
  let r = byLink.get(link);
  if (!r) {
    r = new ReaskOnReopen(link);
    byLink.set(link, r);
  }
  return r;
}
