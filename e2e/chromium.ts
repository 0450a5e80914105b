import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The Chromium the browser flows drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

// Run directly (before the tests), it stops at once when there is no browser to drive.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href && !chromiumPath()) {
  const set = process.env.CHROMIUM_PATH;
  console.error(
    set
      ? `CHROMIUM_PATH is set to ${set}, which does not exist: point it at a Chromium binary.`
      : "The browser flows need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
