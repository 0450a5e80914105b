import { telUrl } from '@/core/util/launchURL';
import { showToast } from '@/core/util/messages';
import { urlLauncher } from '@/platform/url/urlLauncherFactory';

/** Dials a number in the phone's dialler; a number the dialler cannot take is refused with a toast. */
export async function makePhoneCall(number: string): Promise<void> {
  const url = telUrl(number);
  const launcher = urlLauncher();
  if (url !== null && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  showToast('Cannot make this call');
}
