/*
 * Renders two links below a plan list, one opening the plans web page and the other pushing the
 * enterprise form's route. Both run through `background`, as the click handlers do not wait for
 * them.
 */
import { nav } from '@/core/nav/Navigator';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { background } from '@/core/util/background';

/**
 * Adds its own leading slash, so `websiteUrl` is expected without a trailing one.
 */
export function plansPageUrl(): string {
  return `${settings.websiteUrl}/orvanta-plans/`;
}

/** The footer under each list of plans: the plans web page and the enterprise form. */
export function ChoosePlanRedirectComponent() {
  // If `nav()` yields no navigator, the enterprise link pushes nothing.
  return (
    <div className="redirect-component">
      <div>
        <p>
          To know more about the plans{' '}
          <button
            type="button"
            className="link-button link-underlined"
            onClick={() => background(launchURL(plansPageUrl()))}
          >
            Click here
          </button>
        </p>
        <p>
          For Enterprise Plans{' '}
          <button
            type="button"
            className="link-button link-underlined"
            onClick={() => background(nav()?.pushNamed('/enterprise-screen'))}
          >
            Fill out the form
          </button>
        </p>
      </div>
      <img src="/assets/images/casual-life-cash-receipt.svg" alt="" />
    </div>
  );
}
