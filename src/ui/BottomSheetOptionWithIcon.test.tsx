/*
 * Covers two kinds of rows used for choosing: the icon row with an optional switch or checkbox,
 * and the selectable option row. The icon row is tested as a controlled component, whose state
 * moves only when its parent passes a new value. The option row is tested for its check mark, its
 * divider, and a tooltip that must not count as a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarPlus } from '@phosphor-icons/react';
import { BottomSheetOptionWithIcon } from '@/ui/BottomSheetOptionWithIcon';
import { OptionSelector } from '@/ui/OptionSelector';

describe('BottomSheetOptionWithIcon', () => {
  it('shows only icon, label and value text with both flags unset', () => {
    render(
      <BottomSheetOptionWithIcon
        icon={CalendarPlus}
        label="Repeat"
        onTap={() => {}}
        value={false}
        showSwitch={false}
        showCheckbox={false}
        valueText="Never"
      />,
    );
    // Label and value sit in adjacent spans with no space between them, so the button's accessible
    // name runs them together.
    expect(screen.getByRole('button', { name: 'RepeatNever' })).toBeVisible();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // One flag is set per case, so each control is exercised alone.
  it.each([
    { control: 'switch' as const, props: { showSwitch: true, showCheckbox: false } },
    { control: 'checkbox' as const, props: { showSwitch: false, showCheckbox: true } },
  ])(
    'a tap on its $control runs the callback but changes nothing until rebuilt',
    async ({ control, props }) => {
      const onTap = vi.fn();
      const { rerender } = render(
        <BottomSheetOptionWithIcon
          icon={CalendarPlus}
          label="Add to Calendar"
          onTap={onTap}
          value={false}
          valueText=""
          {...props}
        />,
      );
      // The row's main button carries the same name, so the role is what tells the control apart
      // from it.
      const el = screen.getByRole(control, { name: 'Add to Calendar' });
      await userEvent.click(el);
      expect(onTap).toHaveBeenCalledOnce();
      // The value prop is still false, so the switch keeps its aria-checked and React puts the
      // checkbox back after the click.
      expect(el).not.toBeChecked();
      // Rerendering with value set stands for the parent accepting the tap; nothing else changes
      // between the two states.
      rerender(
        <BottomSheetOptionWithIcon
          icon={CalendarPlus}
          label="Add to Calendar"
          onTap={onTap}
          value
          valueText=""
          {...props}
        />,
      );
      expect(screen.getByRole(control, { name: 'Add to Calendar' })).toBeChecked();
    },
  );
});

describe('OptionSelector', () => {
  // The two cases flip both flags together: a selected last row has a check and no divider, an
  // unselected row before others has the reverse.
  it.each([
    { isSelected: true, isLastItem: true, check: true, divider: false },
    { isSelected: false, isLastItem: false, check: false, divider: true },
  ])(
    'selected $isSelected, last $isLastItem: check $check, divider $divider',
    async ({ isSelected, isLastItem, check, divider }) => {
      const onTap = vi.fn();
      const { container } = render(
        <OptionSelector
          title="30 Minutes"
          isSelected={isSelected}
          isLastItem={isLastItem}
          isInfo={false}
          onTap={onTap}
        />,
      );
      // The check mark is found by the test id of the row's right icon slot, as the icon itself is
      // hidden from the accessibility tree.
      expect(screen.queryByTestId('row-right-icon') !== null).toBe(check);
      expect(container.querySelector('.divider-line') !== null).toBe(divider);
      await userEvent.click(screen.getByRole('option', { name: '30 Minutes' }));
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it('shows its tooltip from the info icon without choosing the row', async () => {
    const onTap = vi.fn();
    render(
      <OptionSelector
        title="Dial-in"
        isSelected={false}
        isLastItem
        isInfo
        toolTip="Participants dial in"
        onTap={onTap}
      />,
    );
    // With a tooltip the info icon is a button of its own, named by the tooltip text.
    await userEvent.click(screen.getByRole('button', { name: 'Participants dial in' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Participants dial in');
    // The icon lies inside the tappable row, so this fails if its click is allowed to bubble up to
    // the row.
    expect(onTap).not.toHaveBeenCalled();
  });
});
