/*
 * Renders the overlay against the shared Loader and checks that it follows a count of pending
 * shows: two shows draw one overlay, and it stays until both are hidden.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Loader } from '@/core/util/Loader';
import { ReconnectOverlay } from '@/app/ReconnectOverlay';

describe('ReconnectOverlay', () => {
  beforeEach(() => {
    // The count outlives a test, so it is drained first.
    while (Loader.counter > 0) Loader.hideLoader();
  });

  it('shows one overlay however many shows are pending, and goes with the last hide', () => {
    render(<ReconnectOverlay />);
    expect(screen.queryByText('Reconnecting...')).toBeNull();
    act(() => {
      Loader.showLoader();
      Loader.showLoader();
    });
    expect(screen.getAllByText('Reconnecting...')).toHaveLength(1);
    act(() => Loader.hideLoader());
    expect(screen.getByRole('alertdialog', { name: 'Reconnecting' })).toBeInTheDocument();
    act(() => Loader.hideLoader());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
