import { useEffect, useState } from 'react';
import * as Tabs from '@radix-ui/react-tabs';
import { useHolder, useHolderSelector } from '@/ui/screen/useHolder';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { tourTarget } from '@/ui/tourKeys';
import { isTabEmpty } from '@/features/schedules/callsLists';
import { CallsTabContent } from '@/features/home/components/CallsTabContent';
import '@/features/home/home.css';

const TABS = ['All Calls', 'Upcoming Calls'] as const;

/** The dashboard's tab box; reports whether the selected tab's list is empty. */
export function CustomTabContainer({ onEmptyChanged }: { onEmptyChanged: (empty: boolean) => void }) {
  const calls = useHolder('CallsController');
  // "All Calls" also lists a running call, and its history only once profiles are known.
  const hasRunningCall = useHolderSelector('InstantCallProvider', (h) => h.bulkUpdateData != null);
  const hasProfiles = useHolderSelector('ProfileController', (h) => h.profiles.length > 0);
  const facts = { hasRunningCall, hasProfiles };
  const [tab, setTab] = useState(0);
  const shouldUseKey = PreferenceHelper.getBool(PrefKeys.watchedIntro) !== true;

  // After every rebuild of the box (each notification of the calls controller), check the selected tab.
  useEffect(() => {
    const id = requestAnimationFrame(() => onEmptyChanged(isTabEmpty(calls, tab, facts)));
    return () => cancelAnimationFrame(id);
  });

  return (
    <div className="tab-container">
      {shouldUseKey && <div className="tab-tour-strip" {...tourTarget('homePageTabs')} />}
      <Tabs.Root
        className="tab-box"
        value={String(tab)}
        onValueChange={(v) => {
          const next = Number(v);
          setTab(next);
          onEmptyChanged(isTabEmpty(calls, next, facts));
        }}
      >
        <Tabs.List className="tab-list" aria-label="Calls">
          {TABS.map((label, i) => (
            <Tabs.Trigger key={label} value={String(i)} className="tab-trigger">
              {label}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
        <Tabs.Content value="0" className="tab-content">
          <CallsTabContent tab={0} />
        </Tabs.Content>
        <Tabs.Content value="1" className="tab-content">
          <CallsTabContent tab={1} />
        </Tabs.Content>
      </Tabs.Root>
    </div>
  );
}
