import { useHolder } from '@/app/useHolder';
import type { Notifier } from '@/core/util/Notifier';
import { RowWithTextButtons } from '@/ui/RowWithTextButtons';
import { isTabEmpty } from '@/features/home/callsLists';
import { callLater, callNow } from '@/features/home/dashboardActions';
import '@/features/home/home.css';

const EMPTY = [
  { image: '/assets/images/telephone.svg', text: "Let's dial. Time to make those impactful calls!" },
  { image: '/assets/images/calender.svg', text: 'Our calendar is open for friendly conversations.' },
] as const;

/** A calls tab while its rows are not drawn here: the empty state with its own pair of actions. */
export function CallsTabContent({ tab }: { tab: 0 | 1 }) {
  const calls = useHolder<Notifier>('CallsController');
  if (!isTabEmpty(calls, tab)) return null;
  const { image, text } = EMPTY[tab];
  return (
    <div className="calls-empty">
      <img src={image} width={170} height={104} alt="" />
      <p>{text}</p>
      <RowWithTextButtons onCallLater={() => callLater({ clearMembers: true })} onCallNow={callNow} />
    </div>
  );
}
