import type { Ref } from 'react';
import { TextFieldFrame } from '@/ui/TextFieldFrame';

export interface NameInputFieldProps {
  label: string;
  /** The empty text means no error. */
  errorText: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  maxLength?: number;
  labelColor: string;
  /** Defaults to 90 % of the available width. */
  width?: number | string;
}

/** A one-line field for names and free text: word capitals, optional length limit, no counter. */
export function NameInputField({
  label,
  errorText,
  value,
  onChanged,
  onSubmitted,
  inputRef,
  maxLength,
  labelColor,
  width = '90%',
}: NameInputFieldProps) {
  return (
    <TextFieldFrame
      label={label}
      labelColor={labelColor}
      errorText={errorText}
      errorColor="#d93c30"
      borderColor="#cdd3d7"
      width={width}
      value={value}
      textColor="#000000"
      inputRef={inputRef}
      onInput={(raw) => onChanged(maxLength === undefined ? raw : raw.slice(0, maxLength))}
      onEnter={() => onSubmitted?.(value)}
      input={{
        type: 'text',
        inputMode: 'text',
        autoCapitalize: 'words',
        autoCorrect: 'on',
        enterKeyHint: 'done',
        maxLength,
      }}
    />
  );
}
