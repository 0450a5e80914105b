import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** A serious or critical finding of axe on one screen. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// What makes one screen differ from the next: the routes on the stack and the open dialogs.
function screenKeyScript(): string {
  return `(() => {
    const parts = [];
    for (const el of document.querySelectorAll('[data-route], [role="dialog"], [role="alertdialog"]'))
      parts.push(el.getAttribute('data-route') ?? el.getAttribute('aria-label') ?? el.getAttribute('role'));
    return parts.join(' > ');
  })()`;
}

// Finite animations still running on the page (a pulsing dot runs for ever and is left out).
const moving = `document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)`;

async function settled(): Promise<void> {
  const running = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

const held = new WeakSet<Page>();

/**
 * Holds a page's axe scans until the flow ends: for flows that time the page's main-thread
 * tasks, which a scan running beside them would lengthen. The last screen is still scanned.
 */
export function holdAxe(page: Page): void {
  held.add(page);
}

/**
 * Watches a page for new screens and sheets, and runs axe on each once it has settled.
 * `finish()` scans what is shown last, waits for every scan and returns the findings.
 */
export async function watchAxe(page: Page): Promise<{ finish(): Promise<AxeFinding[]> }> {
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  let chain: Promise<void> = Promise.resolve();
  let closed = false;
  page.once('close', () => (closed = true));

  const scan = async (attempt = 0, last = false): Promise<void> => {
    if (closed || (held.has(page) && !last)) return;
    try {
      // Let transitions end, so a sheet that is still fading in is not read at half opacity.
      await page.evaluate(settled);
      const key = (await page.evaluate(screenKeyScript())) as string;
      if (seen.has(key)) return;
      // Toasts stacked behind the front one, or on their way out, are drawn faded on purpose.
      const result = await new AxeBuilder({ page })
        .setLegacyMode(true)
        .exclude('[data-sonner-toast][data-front="false"]')
        .exclude('[data-sonner-toast][data-removed="true"]')
        .analyze();
      // A screen that changed or started moving while axe read it is read again once it rests.
      const after = await page.evaluate(`[${screenKeyScript()}, ${moving}]`);
      const [keyAfter, stillMoving] = after as [string, boolean];
      // A finding is read again too: a sheet that began fading in while axe read it looks faded.
      // On a loaded machine a fade can outlast a few short waits: a finding must hold for two
      // seconds of reading before it counts.
      if ((keyAfter !== key || stillMoving || result.violations.length > 0) && attempt < 5) {
        if (result.violations.length > 0) await page.waitForTimeout(500);
        chain = chain.then(() => scan(attempt + 1, last));
        return;
      }
      seen.add(key);
      for (const v of result.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        findings.push({
          screen: key || '(no route)',
          rule: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.map((n) => {
            const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
            const colours = d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1)` : '';
            return n.target.join(' ') + colours;
          }),
        });
      }
    } catch {
      // The page moved on or closed mid-scan; the next screen gets its own scan.
    }
  };
  const queue = () => {
    chain = chain.then(() => scan());
  };

  await page.exposeBinding('__axeScreenChanged', () => queue());
  await page.addInitScript(`(() => {
    let last = '';
    let timer = 0;
    const key = () => ${screenKeyScript()};
    const check = () => {
      const k = key();
      if (k === last) return;
      last = k;
      clearTimeout(timer);
      timer = setTimeout(() => window.__axeScreenChanged?.(), 200);
    };
    const start = () => new MutationObserver(check).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, attributeFilter: ['data-route', 'role'],
    });
    if (document.documentElement) start(); else addEventListener('DOMContentLoaded', start);
  })()`);

  return {
    async finish() {
      chain = chain.then(() => scan(0, true));
      for (let c = chain; ; c = chain) {
        await c;
        if (c === chain) break;
      }
      return findings;
    },
  };
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) => `[${f.impact}] ${f.rule} on ${f.screen}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`,
    )
    .join('\n');
}
