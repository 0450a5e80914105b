/*
 * Builds a row of icon buttons that open the help video, the blog and a support call, with their
 * targets read from settings on each render. Each tap passes the launchURL call to background, so
 * the handler itself returns nothing to wait for.
 */
import { Headset, Newspaper, VideoCamera } from '@phosphor-icons/react';
import { background } from '@/core/util/background';
import { launchURL, telUrl } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { DualToneIcon } from '@/ui/DualToneIcon';
import '@/ui/rows.css';

/** The three round help links of the dashboard header (also used by the settings and premium pages). */
export function HeaderLinks({ withPhone = true }: { withPhone?: boolean }) {
  // A falsy result hides the call button even when withPhone is true.
  const phone = telUrl(settings.supportPhone);
  return (
    <div className="dashboard-links">
      <DualToneIcon
        icon={VideoCamera}
        label="Help video"
        onTap={() => background(launchURL(settings.helpVideoUrl))}
        margin={10}
      />
      <DualToneIcon
        icon={Newspaper}
        label="Blog"
        onTap={() => background(launchURL(settings.blogUrl))}
        margin={10}
      />
      {withPhone && phone && (
        <DualToneIcon
          icon={Headset}
          label="Call support"
          onTap={() => background(launchURL(phone))}
          margin={10}
        />
      )}
    </div>
  );
}
