/*
 * Renders the pair and tests one button per case, looked up by its accessible name. Two fresh
 * spies are passed in, and after a click the counts of both are compared, so swapped or shared
 * callbacks would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RowWithTextButtons } from '@/ui/RowWithTextButtons';

describe('RowWithTextButtons', () => {
  it.each([
    { label: 'Call Later', background: 'rgb(218, 239, 198)', color: 'rgb(64, 117, 13)', image: true },
    { label: 'Call Now', background: 'rgb(73, 133, 15)', color: 'rgb(255, 255, 255)', image: false },
  ])(
    'draws "$label" in its colours and runs only its own callback',
    async ({ label, background, color, image }) => {
      const onCallLater = vi.fn();
      const onCallNow = vi.fn();
      render(<RowWithTextButtons onCallLater={onCallLater} onCallNow={onCallNow} />);
      const button = screen.getByRole('button', { name: label });
      // Computed styles are compared as rgb: rgb(73, 133, 15) is #49850f, the outline both buttons
      // share.
      expect(button).toHaveStyle({ backgroundColor: background, color, borderColor: 'rgb(73, 133, 15)' });
      expect(button.querySelector('img') !== null).toBe(image);
      await userEvent.click(button);
      // A tap on "Call Later" must give counts 1 and 0, on "Call Now" 0 and 1.
      expect(onCallLater).toHaveBeenCalledTimes(label === 'Call Later' ? 1 : 0);
      expect(onCallNow).toHaveBeenCalledTimes(label === 'Call Now' ? 1 : 0);
    },
  );
});
