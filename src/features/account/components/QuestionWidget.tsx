import { CaretRight } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import '@/features/account/components/account.css';

/** A help question; only its arrow (absent on the last row) runs the callback. */
export function QuestionWidget({
  text,
  isLast,
  onTap,
}: {
  text: string;
  isLast: boolean;
  onTap?: () => void;
}) {
  return (
    <div>
      <div className="question-row">
        <span>{text}</span>
        {!isLast && (
          <button type="button" className="question-arrow" aria-label={text} onClick={onTap}>
            <CaretRight size={18} aria-hidden="true" />
          </button>
        )}
      </div>
      {!isLast && <HorizontalDivider />}
    </div>
  );
}
