import { RowWithTextButtons } from '@/ui/RowWithTextButtons';
import { callLater, callNow } from '@/ui/screen/dashboardActions';
import '@/features/schedules/components/callLists.css';

const EMPTY = [
  { image: '/assets/images/telephone.svg', text: "Let's dial. Time to make those impactful calls!" },
  { image: '/assets/images/calender.svg', text: 'Our calendar is open for friendly conversations.' },
] as const;

/** A calls tab with nothing to list: its picture, its line and the pair of actions. */
export function CallsEmptyState({ tab }: { tab: 0 | 1 }) {
  const { image, text } = EMPTY[tab];
  return (
    <div className="calls-empty">
      <img src={image} width={170} height={104} alt="" />
      <p>{text}</p>
      <RowWithTextButtons onCallLater={() => callLater({ clearMembers: true })} onCallNow={callNow} />
    </div>
  );
}
