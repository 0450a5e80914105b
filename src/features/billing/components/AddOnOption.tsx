import { Info, Lightning } from '@phosphor-icons/react';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';

export interface AddOnOptionProps {
  name: string;
  priceText: string;
  onAdd: () => void;
  onSkip: () => void;
  tooltip: string;
  isNavigatedFromProfileDetails: boolean;
}

/** The card of one add-on on offer. */
export function AddOnOption({
  name,
  priceText,
  onAdd,
  onSkip,
  tooltip,
  isNavigatedFromProfileDetails,
}: AddOnOptionProps) {
  return (
    <article className="plan-card addon-card" aria-label={name}>
      <div className="addon-head">
        <span className="addon-icon" aria-hidden="true">
          <Lightning size={22} weight="duotone" />
        </span>
        <span className="addon-name">{name}</span>
        <span title={tooltip} aria-label={tooltip} role="img">
          <Info size={16} color="#646e77" aria-hidden="true" />
        </span>
      </div>
      <div className="addon-price-row">
        <span className="plan-card-amount" style={{ fontSize: 20 }}>
          {priceText}
        </span>
        {!isNavigatedFromProfileDetails && (
          <button type="button" className="link-button link-underlined" onClick={onSkip}>
            Skip to payment
          </button>
        )}
      </div>
      <TextButtonWithBG
        label="Add"
        onPressed={onAdd}
        backgroundColor={AppColors.green}
        fontSize={16}
        width="100%"
        padding={12}
      />
    </article>
  );
}
