import { AllCallsTab } from '@/features/schedules/components/AllCallsTab';
import { UpcomingCallsTab } from '@/features/schedules/components/UpcomingCallsTab';
import '@/features/home/home.css';

/** A tab of the dashboard: 0 all calls, 1 upcoming calls. */
export function CallsTabContent({ tab }: { tab: 0 | 1 }) {
  return tab === 0 ? <AllCallsTab /> : <UpcomingCallsTab />;
}
