/*
 * Tests the name field's length limit and submit, the error line shared by three text fields, and
 * the e-mail field's fixed label and repeated report. The fields are controlled, so tests that
 * type text use a small wrapper that stores each change and passes it back as value. Tests that
 * only look at errors or at Enter pass a constant value instead.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NameInputField } from '@/ui/NameInputField';
import { GmailInputField } from '@/ui/GmailInputField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';

/**
 * Holds the text for the controlled field. Without the state fed back, each key would start again
 * from the empty value and no full text could build up.
 */
function Name({ maxLength, onSubmitted }: { maxLength?: number; onSubmitted?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <NameInputField
      label="Name"
      errorText=""
      value={value}
      onChanged={setValue}
      onSubmitted={onSubmitted}
      maxLength={maxLength}
      labelColor="#646e77"
    />
  );
}

describe('NameInputField', () => {
  // The first row types 17 letters against a limit of 15, so "p" and "q" are lost; the second
  // shows that an undefined limit cuts nothing.
  it.each([
    { maxLength: 15, typed: 'Abcdefghijklmnopq', kept: 'Abcdefghijklmno' },
    {
      maxLength: undefined,
      typed: 'A name well beyond fifteen characters',
      kept: 'A name well beyond fifteen characters',
    },
  ])('with a limit of $maxLength keeps "$kept"', async ({ maxLength, typed, kept }) => {
    render(<Name maxLength={maxLength} />);
    const input = screen.getByLabelText('Name');
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
  });

  it('asks for word capitals and submits the text on the keyboard action', async () => {
    const onSubmitted = vi.fn();
    render(<Name onSubmitted={onSubmitted} />);
    const input = screen.getByLabelText('Name');
    expect(input).toHaveAttribute('autocapitalize', 'words');
    // Enter submits the value prop rather than the raw input text, so "Asha" must already have
    // come back through the wrapper's state.
    await userEvent.type(input, 'Asha{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Asha');
  });
});

describe('the error line of the text fields', () => {
  // Each entry carries a factory instead of an element, so one test can build the same field first
  // without and then with an error. The colours are in rgb form: the name field's #d93c30 is 217,
  // 60, 48 and the e-mail field's #b83d3d is 184, 61, 61.
  const fields = [
    {
      name: 'NameInputField',
      colour: 'rgb(217, 60, 48)',
      make: (errorText: string) => (
        <NameInputField
          label="Field"
          errorText={errorText}
          value=""
          onChanged={() => {}}
          labelColor="#646e77"
        />
      ),
    },
    {
      name: 'PhoneNumberInputField',
      colour: 'rgb(184, 61, 61)',
      make: (errorText: string) => (
        <PhoneNumberInputField
          label="Field"
          errorText={errorText}
          value=""
          onChanged={() => {}}
          borderColor="#cdd7d7"
          labelColor="#646e77"
          maxLength={15}
        />
      ),
    },
    {
      name: 'GmailInputField',
      colour: 'rgb(184, 61, 61)',
      make: (errorText: string) => (
        <GmailInputField
          width="90%"
          errorText={errorText}
          value=""
          onChanged={() => {}}
          borderColor="#cdd7d7"
          labelColor="#646e77"
        />
      ),
    },
  ];

  it.each(fields)(
    '$name shows a non-empty error under the field in its red, and nothing for an empty one',
    ({ make, colour }) => {
      const { rerender } = render(make(''));
      // An empty error must leave the attribute off altogether; aria-invalid="false" would fail
      // here as well.
      expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-invalid');
      expect(screen.queryByText('Please enter a valid value')).toBeNull();
      // Updates the mounted field in place, so the error has to appear on a prop change and not
      // just on first render.
      rerender(make('Please enter a valid value'));
      expect(screen.getByText('Please enter a valid value')).toHaveStyle({ color: colour });
      // Seeing the text is not enough: the input must also be tied to it, so that a screen reader
      // reads the error with the field.
      expect(screen.getByRole('textbox')).toHaveAccessibleDescription('Please enter a valid value');
    },
  );
});

describe('GmailInputField', () => {
  it('always shows its own label and reports the text again on the keyboard action', async () => {
    const onChanged = vi.fn();
    render(
      <GmailInputField
        width="90%"
        label="Something else"
        errorText=""
        value="a@b.co"
        onChanged={onChanged}
        borderColor="#cdd7d7"
        labelColor="#646e77"
      />,
    );
    const input = screen.getByLabelText('Enter your email id');
    expect(input).toHaveAttribute('autocapitalize', 'none');
    await userEvent.type(input, '{Enter}');
    // Enter changes no text, so the single call can come only from the keyboard action, which
    // reports the current value again.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('a@b.co');
  });
});
