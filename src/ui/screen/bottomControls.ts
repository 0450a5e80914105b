import { Notifier } from '@/core/util/Notifier';
import type { RouteEntry } from '@/core/nav/Navigator';

/**
 * The controls each screen keeps at its bottom edge (a tab bar, a "Save" row, a sheet), as the
 * screens declare them; the message area reads them to stay clear of them.
 */
class BottomControlsRegistry extends Notifier {
  private readonly byEntry = new Map<number, Set<HTMLElement>>();

  /** Declares `el` as bottom controls of the entry; the returned call takes it back. */
  declare(entryId: number, el: HTMLElement): () => void {
    let set = this.byEntry.get(entryId);
    if (!set) this.byEntry.set(entryId, (set = new Set()));
    set.add(el);
    this.notifyListeners();
    return () => {
      const s = this.byEntry.get(entryId);
      if (!s?.delete(el)) return;
      if (s.size === 0) this.byEntry.delete(entryId);
      this.notifyListeners();
    };
  }

  /** What the entries drawn now declare: the top page and the sheets over it. */
  shown(stack: readonly RouteEntry[]): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (const e of shownEntries(stack)) out.push(...(this.byEntry.get(e.id) ?? []));
    return out;
  }
}

/** The top page and every modal entry above it: what the user sees of the stack. */
export function shownEntries(stack: readonly RouteEntry[]): readonly RouteEntry[] {
  let top = stack.length - 1;
  while (top > 0 && stack[top].modal) top--;
  return stack.slice(Math.max(top, 0));
}

export const bottomControls = new BottomControlsRegistry();
