/*
 * Tests which decorations the outlined button shows beside its label, and how loading blocks its
 * callback. The first table varies label and icon and checks image, glyph and gap by test id; the
 * second clicks the button in both loading states.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhoneCall } from '@phosphor-icons/react';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';

describe('OrvantaOutLineButtonWidget', () => {
  // The image depends on the label and the glyph on the icon prop; the gap needs both, so only the
  // second row expects it.
  it.each([
    { label: 'Call Later', icon: undefined, image: true, iconShown: false, gap: false },
    { label: 'Call Later', icon: PhoneCall, image: true, iconShown: true, gap: true },
    { label: 'Call Now', icon: PhoneCall, image: false, iconShown: true, gap: false },
    { label: 'Cancel', icon: undefined, image: false, iconShown: false, gap: false },
  ])(
    '"$label" is named by its label alone with image=$image icon=$iconShown gap=$gap',
    ({ label, icon, image, iconShown, gap }) => {
      render(
        <OrvantaOutLineButtonWidget
          label={label}
          labelColor="#fff"
          borderColor="#49850f"
          backgroundColor="#49850f"
          radius={8}
          onPressed={() => {}}
          icon={icon}
        />,
      );
      // The image and the glyph are decoration: a screen reader hears the label only.
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      // Comparing presence with a boolean lets one assertion cover the rows that expect the image
      // and those that do not.
      expect(screen.queryByTestId('call-later-image') !== null).toBe(image);
      expect(screen.queryByTestId('button-icon') !== null).toBe(iconShown);
      expect(screen.queryByTestId('button-gap') !== null).toBe(gap);
    },
  );

  it.each([
    { isLoading: false, calls: 1, spinner: false },
    { isLoading: true, calls: 0, spinner: true },
  ])(
    'while loading=$isLoading a tap runs the callback $calls time(s)',
    async ({ isLoading, calls, spinner }) => {
      const onPressed = vi.fn();
      render(
        <OrvantaOutLineButtonWidget
          label="Redial All"
          labelColor="#fff"
          borderColor="#62b414"
          backgroundColor="#62b414"
          radius={8}
          onPressed={onPressed}
          isLoading={isLoading}
        />,
      );
      // A pattern, because the spinner's "Loading" label joins the button's accessible name while
      // it is shown.
      const button = screen.getByRole('button', { name: /Redial All/ });
      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(calls);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      // When idle the attribute must be missing, not "false", so null is expected.
      expect(button.getAttribute('aria-busy')).toBe(isLoading ? 'true' : null);
    },
  );
});
