/*
 * Checks each outcome of ensureContactPermission against faked permissions, with a real Navigator
 * and AlertDialog. The permissions, the dialog view and the navigator are set globally before each
 * test. A test then picks the status to be answered, and looks at the returned boolean, the
 * navigator's stack or the dialog on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { setAlertDialogView } from '@/core/nav/showAlertDialog';
import { ensureContactPermission } from '@/features/groups/ensureContactPermission';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import { AlertDialog } from '@/ui/screen/AlertDialog';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import * as log from '@/core/util/log';

function Home() {
  return <p>home</p>;
}

describe('ensureContactPermission', () => {
  let perms: FakePermissions;
  let nav: Navigator;

  beforeEach(() => {
    perms = new FakePermissions();
    setPermissions(perms);
    setAlertDialogView(AlertDialog);
    nav = new Navigator();
    // Home is the bottom page, so a stack length of 1 later proves that no dialog was pushed.
    void nav.push({ component: Home });
    navigatorKey.current = nav;
  });
  afterEach(() => {
    // The permissions and the navigator are module-wide, so they are cleared to keep one test's
    // fakes out of the next.
    setPermissions(null);
    navigatorKey.current = null;
    vi.restoreAllMocks();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['restricted', false],
  ] as const)('answers %s without a dialog', async (status, expected) => {
    perms.answers.set('contacts', status);
    await expect(ensureContactPermission()).resolves.toBe(expected);
    expect(nav.stack).toHaveLength(1);
  });

  it('gives false at once and logs when there is no navigator to show the dialog on', async () => {
    perms.answers.set('contacts', 'permanentlyDenied');
    navigatorKey.current = null;
    const logged: string[] = [];
    // Keeps just the first argument of each log call, as a string.
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void logged.push(String(p[0])));
    await expect(ensureContactPermission()).resolves.toBe(false);
    expect(logged).toContain('Context not present to show dialog box');
  });

  it.each([
    ['Deny', 0],
    ['Settings', 1],
  ])('shows the dialog when denied for good; "%s" closes it and gives false', async (label, opened) => {
    perms.answers.set('contacts', 'permanentlyDenied');
    render(<NavigatorView navigator={nav} />);
    // Starts as true so that the check for false fails if the call never replaces it.
    let result: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Stored, not awaited: the promise settles after the dialog closes, so waiting here would
      // hang before any button could be clicked.
      result = ensureContactPermission();
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Contact Permission' });
    expect(dialog).toHaveTextContent('This app needs contact access to get contacts');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(false);
    // Both buttons give false; the count of opened settings pages tells them apart, 0 for "Deny"
    // and 1 for "Settings".
    expect(perms.settingsOpened).toBe(opened);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
