/*
 * Tests the phone filter first as a plain function and then through the rendered field. The field
 * is controlled, so Harness stores what it reports and also passes it to a spy, which lets tests
 * check both the shown text and the reported one.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhoneNumberInputField, filterPhoneInput } from '@/ui/PhoneNumberInputField';

describe('filterPhoneInput', () => {
  // Letters, spaces, plus and hyphen survive the filter. The fourth row fixes the order: cutting
  // "1.2.3.4.5.6.7" to 6 first would leave only "123".
  it.each([
    { raw: '12.34', max: 15, out: '1234' },
    { raw: '+91 98-76 abc', max: 15, out: '+91 98-76 abc' },
    { raw: '!@#$%^&*(),.?":{}|<>', max: 15, out: '' },
    { raw: '1.2.3.4.5.6.7', max: 6, out: '123456' },
    { raw: '1234567', max: 6, out: '123456' },
  ])('turns "$raw" with limit $max into "$out"', ({ raw, max, out }) => {
    expect(filterPhoneInput(raw, max)).toBe(out);
  });
});

function Harness({ maxLength, onChanged }: { maxLength: number; onChanged: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <PhoneNumberInputField
      label="Phone Number"
      errorText=""
      value={value}
      onChanged={(t) => {
        // Feeds the filtered text back as value, so the next key is added to it.
        setValue(t);
        onChanged(t);
      }}
      borderColor="#cdd7d7"
      labelColor="#646e77"
      maxLength={maxLength}
    />
  );
}

describe('PhoneNumberInputField', () => {
  it('drops forbidden characters as they are typed and refuses characters past the limit', async () => {
    const onChanged = vi.fn();
    render(<Harness maxLength={6} onChanged={onChanged} />);
    const input = screen.getByLabelText('Phone Number');
    // Dot and brackets vanish without using up the limit, so 1 to 6 fit and the 7 is refused.
    await userEvent.type(input, '12.3(4)567');
    expect(input).toHaveValue('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('filters pasted text before the limit applies', () => {
    const onChanged = vi.fn();
    render(<Harness maxLength={6} onChanged={onChanged} />);
    // Sets the whole text in one event, as a paste does. Filtering gives "98765432", cut to
    // "987654"; cutting first would leave "9876".
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '98.76.54.32' } });
    expect(onChanged).toHaveBeenLastCalledWith('987654');
  });

  it('asks for the phone keyboard without capitals', () => {
    render(<Harness maxLength={15} onChanged={() => {}} />);
    const input = screen.getByLabelText('Phone Number');
    expect(input).toHaveAttribute('type', 'tel');
    expect(input).toHaveAttribute('autocapitalize', 'none');
  });
});
