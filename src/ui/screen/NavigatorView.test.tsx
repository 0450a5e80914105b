/*
 * Drives a real Navigator and its view together, checking what is visible, what stays mounted and
 * what each push resolves with. Every test starts from a fresh navigator holding the page "First",
 * which is also set as the current one for code that is not handed a navigator. Stack changes made
 * directly run inside act, so the view has redrawn before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { showModal } from '@/ui/screen/showModal';
import { useCloseRoute } from '@/ui/screen/RouteContext';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

function PickSheet({ options }: { options: string[] }) {
  // Works only when drawn inside a route, since the hook throws without an entry in context.
  const close = useCloseRoute();
  return (
    <div role="dialog" aria-label="Pick">
      {options.map((o) => (
        <button key={o} type="button" onClick={() => close(o)}>
          {o}
        </button>
      ))}
    </div>
  );
}

describe('NavigatorView', () => {
  let nav: Navigator;

  beforeEach(() => {
    nav = new Navigator();
    // Not awaited: the promise settles when the page closes, which these tests do not wait for.
    void nav.push({ component: Page, props: { title: 'First' } });
    navigatorKey.current = nav;
  });
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('shows only the top page, keeping the ones beneath mounted', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ component: Page, props: { title: 'Second' } }));
    expect(screen.getByRole('heading', { name: 'Second' })).toBeVisible();
    // Found by text, since a role query would skip the hidden page. Finding it at all proves that
    // it is still mounted.
    expect(screen.getByText('First', { selector: 'h1' })).not.toBeVisible();
  });

  it('draws a modal over its page and resolves with the value it closes with', async () => {
    render(<NavigatorView navigator={nav} />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showModal<string, { options: string[] }>(PickSheet, { options: ['Home', 'Work'] });
    });
    // The page stays drawn beneath, hidden from assistive technology while the sheet is up.
    expect(screen.getByText('First', { selector: 'h1' })).toBeVisible();
    // The page is visible but aria-hidden, so the role query finds nothing.
    expect(screen.queryByRole('heading', { name: 'First' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    // The label passed to close in the sheet is the value the modal's promise resolves with.
    await expect(picked).resolves.toBe('Work');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides a sheet under a page pushed from it, and shows it again when that page pops', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void showModal(PickSheet, { options: ['Home'] }));
    act(() => void nav.push({ component: Page, props: { title: 'From sheet' } }));
    expect(screen.getByRole('heading', { name: 'From sheet' })).toBeVisible();
    // The stack is now First, sheet, From sheet, so the top page is at index 2 and the sheet at 1
    // is hidden. The hidden option lets the query find it anyway.
    expect(screen.getByRole('button', { name: 'Home', hidden: true })).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Home' })).toBeVisible();
  });

  it('pops the top entry on browser back', async () => {
    render(<NavigatorView navigator={nav} />);
    // Starts with a value the last check would reject, so the test cannot pass unless the push
    // replaced it.
    let second: Promise<unknown> = Promise.resolve('not popped');
    act(() => {
      second = nav.push({ component: Page, props: { title: 'Second' } });
    });
    // History moves asynchronously and the pop follows from the popstate event, hence the wait on
    // the stack below.
    act(() => history.back());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'First' })).toBeVisible();
  });
});
