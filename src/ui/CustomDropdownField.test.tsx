/*
 * Exercises the dropdown the way a user would: open it, choose, then reopen it to inspect the
 * marked option. Queries go by role and accessible name, and the trigger's name changes once a
 * choice exists. The other cases cover an empty option list and the error line.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDropdownField } from '@/ui/CustomDropdownField';

describe('CustomDropdownField', () => {
  it('shows the label until a choice, then the choice with the label floating, the list closed and one check mark', async () => {
    const onChanged = vi.fn();
    render(
      <CustomDropdownField
        label="Select Label"
        options={['Work', 'Personal']}
        onChanged={onChanged}
        showError={false}
        errorText=""
      />,
    );
    const trigger = screen.getByRole('button', { name: 'Select Label' });
    // This is #646e77, the grey used for the label while it stands in for a missing choice; a
    // chosen option is drawn in black.
    expect(screen.getByText('Select Label')).toHaveStyle({ color: 'rgb(100, 110, 119)' });

    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole('option', { name: 'Personal' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Personal');
    // The closed section takes its options out of the document, so none can be found.
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByText('Personal')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // The label is still present, now as the floating line above the choice.
    expect(screen.getByText('Select Label')).toBeInTheDocument();

    // The name now joins label and choice, which proves the field kept the choice without any prop
    // from the parent.
    await userEvent.click(screen.getByRole('button', { name: 'Select Label: Personal' }));
    // A pattern is needed because the check icon's own label, "Selected", becomes part of this
    // option's name.
    expect(screen.getByRole('option', { name: /Personal/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Work' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
  });

  it('opens to an empty list when there are no options', async () => {
    render(<CustomDropdownField label="Select Email ID" options={[]} showError={false} errorText="" />);
    await userEvent.click(screen.getByRole('button', { name: 'Select Email ID' }));
    // The listbox itself is still rendered, so an empty list opens as an empty section instead of
    // failing.
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement();
  });

  // The error text is passed in both cases, so the flag alone decides.
  it.each([
    { showError: true, shown: true },
    { showError: false, shown: false },
  ])('shows the error line only while showError is $showError', ({ showError, shown }) => {
    render(
      <CustomDropdownField
        label="Select Label"
        options={['Work']}
        showError={showError}
        errorText="Please select a label"
      />,
    );
    expect(screen.queryByText('Please select a label') !== null).toBe(shown);
  });
});
