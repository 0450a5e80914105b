import { OTPTimer } from '@/features/account/components/OTPTimer';
import { PinInputWidget } from '@/features/account/components/PinInputWidget';
import '@/features/account/components/entry.css';

export interface CodeBoxesProps {
  value: string;
  length: number;
  onChanged: (text: string) => void;
  errorText: string | null;
  onResend: () => void;
  autoFocus?: boolean;
  /** Long refusal texts wrap instead of being cut. */
  wrapError?: boolean;
}

/** The code boxes, the error under them at the left and the resend countdown at the right. */
export function CodeBoxes({
  value,
  length,
  onChanged,
  errorText,
  onResend,
  autoFocus,
  wrapError,
}: CodeBoxesProps) {
  const hasError = errorText !== null && errorText !== '';
  return (
    <>
      <PinInputWidget
        value={value}
        length={length}
        onChanged={onChanged}
        hasError={hasError}
        autoFocus={autoFocus}
      />
      <div className="code-under">
        {hasError && (
          <p className="code-error" role="alert" data-wrap={wrapError || undefined} title={errorText}>
            {errorText}
          </p>
        )}
        <OTPTimer onResend={onResend} />
      </div>
    </>
  );
}
