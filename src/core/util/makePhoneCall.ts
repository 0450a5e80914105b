import { telUrl } from '@/core/util/launchURL';
import { showToast } from '@/core/util/messages';
import { urlLauncher } from '@/platform/url/urlLauncherFactory';

/** Hands the number to the phone's dialler; a number or platform that cannot dial gets a toast. */
export async function makePhoneCall(number: string): Promise<void> {
  const url = telUrl(number);
  const launcher = urlLauncher();
  if (url !== null && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  showToast('Cannot make this call');
}
