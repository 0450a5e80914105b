import { useId } from 'react';
import '@/features/account/components/account.css';

export const FEEDBACK_LENGTH = 240;
/** The most the service keeps of one feedback text. */
export const FEEDBACK_MAX_LENGTH = 2000;

/** A six-line text area with a counter of the advisory length; typing past it is allowed, up to what the service keeps. */
export function FeedbackInputField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  const id = useId();
  const isEmpty = value === '';
  const remaining = FEEDBACK_LENGTH - value.length;
  const tone = isEmpty ? '#646e77' : '#101315';
  return (
    <div className="feedback-area">
      <label htmlFor={id} style={{ color: tone }}>
        {label}
      </label>
      <textarea
        id={id}
        rows={6}
        maxLength={FEEDBACK_MAX_LENGTH}
        value={value}
        style={{ borderColor: tone }}
        enterKeyHint={value.length < FEEDBACK_LENGTH ? 'done' : undefined}
        onChange={(e) => onChanged(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
      />
      <span
        className="feedback-counter"
        data-testid="feedback-counter"
        style={{ color: isEmpty ? '#646e77' : remaining < 0 ? '#ff0000' : '#000000' }}
      >
        {`${remaining} characters remaining`}
      </span>
    </div>
  );
}
