/*
 * Renders a controlled amount input with its label, rupee tile and a line below for the hint or
 * the error. The caller owns the text: each edit is cleaned and handed up through onChanged, and
 * it shows once the caller passes it back as value. Focus is the one thing kept here.
 */
import { useId, useState, type Ref } from 'react';

export const PRICE_LABEL = 'Enter recharge value';
const HINT = 'Enter the values in multiples of 100.';

export interface PriceInputFieldProps {
  /**
   * An empty string means no error, and the hint is shown in its place.
   */
  errorText: string;
  value: string;
  /**
   * Receives digits only, cut to maxLength after the other characters are removed. With a
   * maxLength of 4, "1,250" gives "1250"; cutting first would leave "125".
   */
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  maxLength: number;
}

/** The amount field: digits only, a rupee tile that changes colour with focus, hint or error below. */
export function PriceInputField({
  errorText,
  value,
  onChanged,
  onSubmitted,
  inputRef,
  maxLength,
}: PriceInputFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div className="price-field">
      <label htmlFor={id} className="plan-point-label">
        {PRICE_LABEL}
      </label>
      <div className="price-field-box">
        <span className="price-field-rupee" data-focused={focused} aria-hidden="true">
          ₹
        </span>
        <input
          id={id}
          ref={inputRef}
          inputMode="numeric"
          placeholder={PRICE_LABEL}
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChanged(e.target.value.replace(/\D/g, '').slice(0, maxLength))}
          onKeyDown={(e) => {
            // Enter does nothing when the caller gave no onSubmitted.
            if (e.key === 'Enter') onSubmitted?.();
          }}
        />
      </div>
      {errorText === '' ? (
        <span className="price-field-hint">{HINT}</span>
      ) : (
        <span className="price-field-error" role="alert">
          {errorText}
        </span>
      )}
    </div>
  );
}
