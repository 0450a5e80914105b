/*
 * Tests the message sheet and showBottomSheet through a real Navigator rendered by NavigatorView.
 * Before each test a fresh navigator gets one page and is published in navigatorKey, so a sheet
 * has something to open over. Tests then open a sheet, click in it, and look at the screen, the
 * navigator's stack and the promise that showBottomSheet returned.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { GenericBottomSheetDialog, type GenericBottomSheetDialogProps } from '@/ui/GenericBottomSheetDialog';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';

let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  // This page is the first stack entry, so the tests read a length of 2 as sheet open and 1 as
  // sheet closed.
  void navigator.push({ component: () => <p>Under the sheet</p> });
  // showBottomSheet is handed no navigator, so the shared key has to point at this one before a
  // sheet opens.
  navigatorKey.current = navigator;
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Opens the sheet inside act, so React has applied the update before the test goes on, and hands
 * back the pending promise. Awaiting it here would hang, as it settles only once the sheet closes.
 */
function open(props: GenericBottomSheetDialogProps, opts = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = showBottomSheet(GenericBottomSheetDialog, props, opts);
  });
  return result;
}

describe('GenericBottomSheetDialog in a bottom sheet', () => {
  it('offers cancel and action; cancel closes the sheet, the action only runs its callback', async () => {
    const onAction = vi.fn();
    const closed = open({
      message: 'Are you sure?',
      cancelLabel: 'No',
      actionLabel: 'Yes',
      onAction,
      isSingleButton: false,
    });
    expect(await screen.findByText('Are you sure?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onAction).toHaveBeenCalledOnce();
    // Still two entries after "Yes": the action ran but the sheet stayed, which is why "No" can be
    // clicked next.
    expect(navigator.stack).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows no cancel button with the single-button flag', async () => {
    open({
      message: 'Notice',
      cancelLabel: 'Cancel',
      actionLabel: 'Ok',
      onAction: () => {},
      isSingleButton: true,
    });
    expect(await screen.findByRole('button', { name: 'Ok' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each([
    { isDismissible: true, stays: false },
    { isDismissible: false, stays: true },
  ])(
    'a tap outside the panel with isDismissible $isDismissible leaves it open: $stays',
    async ({ isDismissible, stays }) => {
      open(
        {
          message: 'Notice',
          cancelLabel: 'Cancel',
          actionLabel: 'Ok',
          onAction: () => {},
          isSingleButton: true,
        },
        { isDismissible },
      );
      // The sheet must be on screen first; otherwise a later absence of the text would prove
      // nothing.
      await screen.findByText('Notice');
      await userEvent.click(screen.getByTestId('sheet-backdrop'));
      expect(screen.queryByText('Notice') !== null).toBe(stays);
    },
  );
});

/**
 * Minimal sheet content that closes itself with a value, to show that the value reaches the
 * opener.
 */
function Choice() {
  const close = useCloseSheet();
  return (
    <button type="button" onClick={() => close('dial-in')}>
      Dial-in
    </button>
  );
}

describe('showBottomSheet', () => {
  it('resolves with the value the sheet closes with', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showBottomSheet<string>(Choice, {});
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Dial-in' }));
    await expect(result).resolves.toBe('dial-in');
  });
});
