import { urlLauncher } from '@/platform/url/urlLauncherFactory';
import { debugLog } from '@/core/util/log';

const TEL_CHARS = /^[0-9+*#,]+$/;
/** Written between the digits of a number for reading only. */
const TEL_SEPARATORS = /[\s\-().]/g;

/**
 * A "tel:" link for a number: blanks, "-", "(", ")" and "." are dropped, then only digits, "+",
 * "*", "#" and "," may be left ("#" is encoded); null for anything else.
 */
export function telUrl(number: string): string | null {
  const dialled = number.replace(TEL_SEPARATORS, '');
  if (!TEL_CHARS.test(dialled)) return null;
  return `tel:${dialled.replaceAll('#', '%23')}`;
}

/** "tel:" links pass only when built from the dialler's characters; other links pass as given. */
function checked(url: string): string | null {
  if (!/^tel:/i.test(url)) return url;
  return telUrl(url.slice(4).replace(/%23/gi, '#'));
}

/** Opens a link with the platform's default handler; one that cannot be opened is only logged. */
export async function launchURL(url: string): Promise<void> {
  const target = checked(url);
  const launcher = urlLauncher();
  if (target !== null && (await launcher.canLaunch(target))) {
    await launcher.launch(target);
    return;
  }
  debugLog(`Could not launch ${url}`);
}
