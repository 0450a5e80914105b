/*
 * Draws one row of a number list and reports taps to its parent; it keeps no state of its own.
 * Choosing and removing are two sibling buttons, so a tap on "Remove" does not also trigger onTap.
 */
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import '@/features/account/components/account.css';

export interface CallMeOnCardData {
  index: number;
  title: string;
  number: string;
}

export interface CallMeOnCardProps {
  /**
   * Handed back unchanged to onTap and onRemove, which is how the parent knows which row was used.
   */
  index: number;
  data: CallMeOnCardData;
  /**
   * Leaves out the divider, so a list has lines between its cards but none after the final one.
   */
  isLast: boolean;
  onRemove: (index: number) => void;
  onTap: (index: number) => void;
  /**
   * Also sets data-registered on the main button; when false, the attribute is left out entirely.
   */
  isRegistered: boolean;
  isDefault: boolean;
}

/** One call-me-on number: label over number, "Default" chip, "Remove" unless registered or default. */
export function CallMeOnCard({
  index,
  data,
  isLast,
  onRemove,
  onTap,
  isRegistered,
  isDefault,
}: CallMeOnCardProps) {
  return (
    <div>
      <div className="call-me-on-card">
        <button
          type="button"
          className="call-me-on-card-main"
          data-registered={isRegistered || undefined}
          aria-label={`${data.title} ${data.number}`}
          onClick={() => onTap(index)}
        >
          <span className="call-me-on-title">{data.title}</span>
          <span className="call-me-on-number">{data.number}</span>
          {isDefault && <span className="account-chip">Default</span>}
        </button>
        {/* The default number cannot be removed: choose another default first. */}
        {!isRegistered && !isDefault && (
          <button
            type="button"
            className="remove-button"
            aria-label={`Remove ${data.number}`}
            onClick={() => onRemove(index)}
          >
            Remove
          </button>
        )}
      </div>
      {!isLast && <HorizontalDivider />}
    </div>
  );
}
