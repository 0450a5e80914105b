import type { Ref } from 'react';
import { TextFieldFrame } from '@/ui/TextFieldFrame';

// ! @ # $ % ^ & * ( ) , . ? " : { } | < >
const FORBIDDEN = /[!@#$%^&*(),.?":{}|<>]/g;

/** Drops the forbidden punctuation from typed or pasted text, then applies the limit. */
export function filterPhoneInput(raw: string, maxLength: number): string {
  return raw.replace(FORBIDDEN, '').slice(0, maxLength);
}

export interface PhoneNumberInputFieldProps {
  label: string;
  errorText: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  borderColor: string;
  labelColor: string;
  maxLength: number;
  width?: number | string;
}

/** A field on the phone keyboard for numbers, PIN and postal codes: punctuation filtered, length limited. */
export function PhoneNumberInputField({
  label,
  errorText,
  value,
  onChanged,
  onSubmitted,
  inputRef,
  borderColor,
  labelColor,
  maxLength,
  width = '90%',
}: PhoneNumberInputFieldProps) {
  return (
    <TextFieldFrame
      label={label}
      labelColor={labelColor}
      labelFont="Lato"
      errorText={errorText}
      errorColor="#b83d3d"
      borderColor={borderColor}
      width={width}
      value={value}
      textColor="#000000"
      inputRef={inputRef}
      onInput={(raw) => onChanged(filterPhoneInput(raw, maxLength))}
      onEnter={() => onSubmitted?.(value)}
      input={{
        type: 'tel',
        inputMode: 'tel',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        enterKeyHint: 'done',
      }}
    />
  );
}
