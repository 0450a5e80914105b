/*
 * Renders a controlled text input whose value and error text both belong to the parent. The only
 * state kept here is focus, which darkens the border. Typed text goes up through onChanged and
 * shows once the parent passes it back as value.
 */
import { useId, useState, type Ref } from 'react';
import '@/ui/fields.css';
import { rem } from '@/ui/rem';

export interface EmailPhoneInputFieldProps {
  width: number | string;
  /**
   * An empty string means no error: the message is not drawn and the input is not marked invalid.
   */
  errorText: string;
  value: string;
  /** Every change and the keyboard's "done" action. */
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  labelColor: string;
}

/** The sign-in field for an e-mail address or a mobile number. */
export function EmailPhoneInputField({
  width,
  errorText,
  value,
  onChanged,
  inputRef,
  labelColor,
}: EmailPhoneInputFieldProps) {
  // Ties the label and the error message to the input; being unique per instance, it keeps two
  // fields on one page apart.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== '';
  return (
    <div className="text-field" style={{ width }}>
      <div className="text-field-box">
        <input
          id={id}
          ref={inputRef}
          className="text-field-input"
          style={{ '--field-border': focused ? '#2f383f' : '#cdd3d7' } as React.CSSProperties}
          type="text"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect="on"
          enterKeyHint="done"
          placeholder=" "
          value={value}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-error` : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChanged(e.target.value)}
          onKeyDown={(e) => {
            // Enter reports the current text again without a change: typing "a" and then Enter
            // calls onChanged with "a" twice, so the handler must tolerate repeats.
            if (e.key === 'Enter') onChanged(value);
          }}
        />
        <label htmlFor={id} className="text-field-label" style={{ color: labelColor, fontSize: rem(14) }}>
          Email / Phone Number
        </label>
      </div>
      {hasError && (
        <p id={`${id}-error`} className="text-field-error" style={{ color: '#d93c30', fontSize: rem(12) }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
