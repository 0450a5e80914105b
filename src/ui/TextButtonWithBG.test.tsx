/*
 * Checks the filled button through the DOM a user meets: how many taps get through, whether a
 * spinner replaces the label, and which inline styles result. A table covers the four combinations
 * of disabled and loading, and separate tests cover the optional border and icon.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhoneCall } from '@phosphor-icons/react';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';

describe('TextButtonWithBG', () => {
  // The two flags act independently: either one blocks taps, only loading swaps the label for the
  // spinner, and only disabled sets the data attribute. The last case shows that both effects
  // appear together.
  const cases = [
    { name: 'plain', props: {}, taps: 1, spinner: false, halfOpacity: false },
    { name: 'disabled', props: { isDisabled: true }, taps: 0, spinner: false, halfOpacity: true },
    { name: 'loading', props: { isLoading: true }, taps: 0, spinner: true, halfOpacity: false },
    {
      name: 'disabled and loading',
      props: { isDisabled: true, isLoading: true },
      taps: 0,
      spinner: true,
      halfOpacity: true,
    },
  ];

  it.each(cases)(
    'in the $name state taps $taps time(s) and draws as it should',
    async ({ props, taps, spinner, halfOpacity }) => {
      const onPressed = vi.fn();
      render(
        <TextButtonWithBG
          onPressed={onPressed}
          backgroundColor="#49850f"
          label="Continue"
          fontSize={16}
          width={300}
          {...props}
        />,
      );
      // The name is found even while loading, because the button's aria-label holds it when the
      // visible text is gone.
      const button = screen.getByRole('button', { name: 'Continue' });
      // The button is marked with aria-disabled, not the native disabled attribute, so the click
      // still reaches its handler, which has to drop it.
      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(taps);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      // Text queries look at rendered text and not at aria-label, so this is null while the
      // spinner shows.
      expect(screen.queryByText('Continue') !== null).toBe(!spinner);
      if (halfOpacity) expect(button).toHaveAttribute('data-disabled', 'true');
      else expect(button).not.toHaveAttribute('data-disabled');
      // A numeric width becomes pixels, and the font size goes through rem: 16 / 16 gives 1rem.
      expect(button).toHaveStyle({
        backgroundColor: 'rgb(73, 133, 15)',
        minWidth: '300px',
        fontSize: '1rem',
      });
    },
  );

  it('draws a border only when one is given', () => {
    const { rerender } = render(
      <TextButtonWithBG
        onPressed={() => {}}
        backgroundColor="#fff"
        label="Cancel"
        fontSize={16}
        width={100}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: '0px' });
    rerender(
      <TextButtonWithBG
        onPressed={() => {}}
        backgroundColor="#fff"
        label="Cancel"
        fontSize={16}
        width={100}
        textColor="#000000"
        border={{ color: '#dde1e4', width: 1 }}
      />,
    );
    // The given #dde1e4 reads back as rgb(221, 225, 228).
    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: '1px',
      borderColor: 'rgb(221, 225, 228)',
      color: 'rgb(0, 0, 0)',
    });
  });

  it('shows the icon before the label when one is given', () => {
    render(
      <TextButtonWithBG
        onPressed={() => {}}
        backgroundColor="#49850f"
        label="Call"
        fontSize={16}
        width={100}
        iconData={PhoneCall}
      />,
    );
    const button = screen.getByRole('button', { name: 'Call' });
    // The order of children is what counts here: the svg has to come before the label's span.
    expect(button.firstElementChild?.tagName.toLowerCase()).toBe('svg');
  });
});
