/*
 * Draws one add-on offer with its price, an Add button and a tooltip that opens on tap. The card
 * keeps only whether the tooltip is open; adding and skipping are handed to the caller's
 * callbacks, and the price arrives as finished text.
 */
import { useState } from 'react';
import { Info, Lightning } from '@phosphor-icons/react';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { rem } from '@/ui/rem';

/**
 * When `isNavigatedFromProfileDetails` is true the skip link is not drawn, so `onSkip` cannot fire
 * from this card.
 */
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
  // A phone has no hover: the (i) shows its text on a tap.
  const [tipOpen, setTipOpen] = useState(false);
  // The info button carries the tooltip text as its label, so a screen reader gets it even while
  // the bubble is closed. A second tap closes the bubble, and so does moving focus elsewhere.
  return (
    <article className="plan-card addon-card" aria-label={name}>
      <div className="addon-head">
        <span className="addon-icon" aria-hidden="true">
          <Lightning size={22} weight="duotone" />
        </span>
        <span className="addon-name">{name}</span>
        <button
          type="button"
          className="btn-reset addon-info"
          aria-label={tooltip}
          aria-expanded={tipOpen}
          onClick={() => setTipOpen((v) => !v)}
          onBlur={() => setTipOpen(false)}
        >
          <Info size={16} color="#646e77" aria-hidden="true" />
          {tipOpen && (
            <span className="tooltip-bubble addon-tooltip" role="tooltip">
              {tooltip}
            </span>
          )}
        </button>
      </div>
      <div className="addon-price-row">
        <span className="plan-card-amount" style={{ fontSize: rem(20) }}>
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
