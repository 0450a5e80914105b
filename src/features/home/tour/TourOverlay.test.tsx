/*
 * Drives the overlay with the real step list and mocked callbacks, clicking its buttons as a user
 * would. The page holds nothing but the overlay, so no step finds a target, and the tests cover
 * the card and the order of steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TourOverlay } from '@/features/home/tour/TourOverlay';
import { TOUR_STEPS } from '@/features/home/tour/tourSteps';

function setUp() {
  const pageStep = vi.fn(async () => {});
  const onFinish = vi.fn();
  render(
    <div>
      <TourOverlay steps={TOUR_STEPS} pageStep={pageStep} onFinish={onFinish} />
    </div>,
  );
  return { pageStep, onFinish };
}

/**
 * Queried afresh at each use, so it reads the step shown at that moment.
 */
const dialog = () => screen.getByRole('dialog');

describe('TourOverlay', () => {
  it('walks the seven steps, moving the pages on Next of steps 2 and 6, and ends only with End Tour', async () => {
    const { pageStep, onFinish } = setUp();
    const pagedAt: string[] = [];
    // Runs before the overlay advances, so the recorded name is that of the step being left: "Tour
    // step 2/7" on the way to step 3.
    pageStep.mockImplementation(async () => {
      pagedAt.push(dialog().getAttribute('aria-label')!);
    });
    for (let step = 1; step <= 6; step++) {
      expect(dialog()).toHaveAccessibleName(`Tour step ${step}/7`);
      expect(screen.getByText(TOUR_STEPS[step - 1].label)).toBeVisible();
      expect(screen.queryByRole('button', { name: 'End Tour' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(pagedAt).toEqual(['Tour step 2/7', 'Tour step 6/7']);
    expect(dialog()).toHaveAccessibleName('Tour step 7/7');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'End Tour' }));
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('Skip finishes from the first step', async () => {
    const { onFinish } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('keeps the empty line inside the step texts', () => {
    setUp();
    // Compares textContent because getByText collapses white space by default and would not notice
    // a lost blank line.
    expect(screen.getByText(/Monitor your active calls/).textContent).toBe(
      'Monitor your active calls or find your past calls in All Calls tab.\n\nCheck your upcoming calls in Upcoming tab.',
    );
  });
});
