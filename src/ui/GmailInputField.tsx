import type { Ref } from 'react';
import { TextFieldFrame } from '@/ui/TextFieldFrame';

export interface GmailInputFieldProps {
  width: number | string;
  /** Shown as "Enter your email id" whatever is passed. */
  label?: string;
  errorText: string;
  value: string;
  /** Called on each change and once more when the keyboard's action is pressed. */
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  borderColor: string;
  labelColor: string;
}

/** The e-mail address field. */
export function GmailInputField({
  width,
  errorText,
  value,
  onChanged,
  inputRef,
  borderColor,
  labelColor,
}: GmailInputFieldProps) {
  return (
    <TextFieldFrame
      label="Enter your email id"
      labelColor={labelColor}
      errorText={errorText}
      errorColor="#b83d3d"
      borderColor={borderColor}
      width={width}
      value={value}
      inputRef={inputRef}
      onInput={onChanged}
      onEnter={() => onChanged(value)}
      input={{
        type: 'email',
        inputMode: 'email',
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: true,
        enterKeyHint: 'next',
      }}
    />
  );
}
