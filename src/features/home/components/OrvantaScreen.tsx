import { useCallback, useEffect, useRef, useState } from 'react';
import { Headset, Newspaper, VideoCamera } from '@phosphor-icons/react';
import { launchURL, telUrl } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { RowWithTextButtons } from '@/ui/RowWithTextButtons';
import { BottomControls } from '@/ui/screen/BottomControls';
import { CustomTabContainer } from '@/features/home/components/CustomTabContainer';
import { callLater, callNow } from '@/features/home/dashboardActions';
import '@/features/home/home.css';
import { background } from '@/core/util/background';

/** The three round help links of the dashboard header (also used by the settings and premium pages). */
export function HeaderLinks({ withPhone = true }: { withPhone?: boolean }) {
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

/** The calls dashboard, page 0 of the home shell. */
export function OrvantaScreen() {
  const [listEmpty, setListEmpty] = useState(true);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onEmptyChanged = useCallback((empty: boolean) => {
    if (mounted.current) setListEmpty(empty);
  }, []);

  return (
    <main className="dashboard" aria-label="Calls">
      <CustomAppBar
        showBack={false}
        left={
          <img className="dashboard-logo" src="/assets/images/orvanta_logo_without_tag.svg" alt="Orvanta" />
        }
        right={<HeaderLinks />}
      />
      <div className="dashboard-tabs-area">
        <CustomTabContainer onEmptyChanged={onEmptyChanged} />
      </div>
      <BottomControls className="dashboard-actions">
        {!listEmpty && (
          <div className="dashboard-actions-row">
            <RowWithTextButtons onCallLater={() => callLater()} onCallNow={callNow} />
          </div>
        )}
      </BottomControls>
    </main>
  );
}
