/*
 * Draws one-time-code boxes over the single input that input-otp manages. The text lives in the
 * parent: value comes in, each edit goes out through onChanged, and the parent has to store it for
 * the boxes to change. The input's slots are then drawn as one box each.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { Ref } from 'react';
import '@/features/account/components/entry.css';

export interface PinInputWidgetProps {
  value: string;
  /** 2 for e-mail codes, 4 for SMS codes. */
  length: number;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Red borders while an error shows. */
  hasError?: boolean;
  autoFocus?: boolean;
  label?: string;
}

/** The code boxes: one digit each, filled from the keyboard or the platform's one-time-code autofill. */
export function PinInputWidget({
  value,
  length,
  onChanged,
  inputRef,
  hasError = false,
  autoFocus = false,
  label = 'Verification code',
}: PinInputWidgetProps) {
  // The "|| undefined" on the data attributes removes them when the state is off; a plain false
  // would be written as "false" and still match a selector that tests only for the attribute.
  return (
    <OTPInput
      ref={inputRef}
      value={value}
      onChange={onChanged}
      maxLength={length}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      aria-label={label}
      containerClassName="pin-input"
      render={({ slots }) => (
        <div className="pin-boxes" data-error={hasError || undefined}>
          {slots.map((slot, i) => (
            <div
              key={i}
              className="pin-box"
              data-active={slot.isActive || undefined}
              data-filled={slot.char !== null || undefined}
            >
              {slot.char !== null && <span className="pin-char">{slot.char}</span>}
              {slot.hasFakeCaret && <span className="pin-caret" />}
            </div>
          ))}
        </div>
      )}
    />
  );
}
