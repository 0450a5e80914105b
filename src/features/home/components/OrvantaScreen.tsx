/*
 * Composes the app bar, the tab box and the action row of the dashboard. The tab box reports
 * whether its selected tab is empty, and this screen turns that into showing or hiding the row, so
 * the row never competes with the empty tab's own buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HeaderLinks } from '@/ui/HeaderLinks';
import { RowWithTextButtons } from '@/ui/RowWithTextButtons';
import { BottomControls } from '@/ui/screen/BottomControls';
import { CustomTabContainer } from '@/features/home/components/CustomTabContainer';
import { callLater, callNow } from '@/ui/screen/dashboardActions';
import '@/features/home/home.css';

/** The calls dashboard, page 0 of the home shell. */
export function OrvantaScreen() {
  // Starts as empty, so the row stays hidden until the tab box makes its first report, a frame
  // after mounting, instead of flashing up and vanishing.
  const [listEmpty, setListEmpty] = useState(true);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps one identity across renders and drops a report that arrives after the screen has
  // unmounted.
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
