/*
 * Draws a controlled input with its label and error line, and ties them together by generated ids.
 * Typed text goes out through onInput and comes back as value, so a caller can filter it in
 * between. The frame itself holds no text.
 */
import { useId, type CSSProperties, type InputHTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import '@/ui/fields.css';

export interface TextFieldFrameProps {
  label: string;
  labelColor: string;
  labelFont?: string;
  errorText: string;
  errorColor: string;
  borderColor: string;
  width: number | string;
  /**
   * The caller has to store what onInput reports and pass it back here, or React restores the old
   * text.
   */
  value: string;
  /** Receives the raw text typed or pasted. */
  onInput: (raw: string) => void;
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  textColor?: string;
  /**
   * Spread onto the input first, so the frame's own id, value, class and handlers win over the
   * same keys given here.
   */
  input: InputHTMLAttributes<HTMLInputElement>;
}

/** The outlined, floating-label text field with its error line, shared by the input fields. */
export function TextFieldFrame({
  label,
  labelColor,
  labelFont,
  errorText,
  errorColor,
  borderColor,
  width,
  value,
  onInput,
  onEnter,
  inputRef,
  textColor,
  input,
}: TextFieldFrameProps) {
  const id = useId();
  const errorId = `${id}-error`;
  // One flag drives the error line, aria-invalid and aria-describedby, so the description never
  // points at a paragraph that is not drawn.
  const hasError = errorText !== '';
  return (
    <div className="text-field" style={{ width }}>
      <div className="text-field-box">
        <input
          {...input}
          id={id}
          ref={inputRef}
          className="text-field-input"
          style={{ '--field-border': borderColor, color: textColor } as CSSProperties}
          value={value}
          placeholder=" "
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(e) => onInput(e.target.value)}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') onEnter?.();
          }}
        />
        <label htmlFor={id} className="text-field-label" style={{ color: labelColor, fontFamily: labelFont }}>
          {label}
        </label>
      </div>
      {hasError && (
        <p id={errorId} className="text-field-error" style={{ color: errorColor }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
