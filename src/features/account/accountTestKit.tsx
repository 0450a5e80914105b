// Test set-up of the account screens: a signed-in store, a fake link, toasts caught, a drawn
// navigator whose named routes are the account screens' own.
import { act, render, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { Navigator, navigatorKey, type RouteName } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { AccountController } from '@/core/controllers/AccountController';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { setToastSink } from '@/core/util/messages';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { accountRoutes } from '@/features/account/accountRoutes';
import { AddBusinessProfileProvider } from '@/features/account/AddBusinessProfileProvider';
import { MemoryStore } from '@/platform/storage/MemoryStore';

// A screen's first lazy load compiles its module, which takes a few seconds on a cold run.
vi.setConfig({ testTimeout: 20_000 });

export const REGISTERED = { regNum: 7, phone: '9876543210', email: 'me@home.in' };

export interface AccountKit {
  link: FakeLink;
  nav: Navigator;
  accounts: AccountController;
  callMeOn: CallMeOnController;
  profiles: ProfileController;
  toasts: string[];
  /** Frames sent with this action code, their data only. */
  sent(action: number): Record<string, unknown>[];
  /** Pushes a named route, draws it and lets its first effects run; resolves with the push's result. */
  /** Opens a route with any argument, so a screen can be shown what a push should never give it. */
  open(name: RouteName, args?: unknown): Promise<{ id: number; result: Promise<unknown> }>;
  /** Delivers a server frame and lets the screens settle. */
  receive(frame: Record<string, unknown>): Promise<void>;
}

function Home() {
  return <p>home</p>;
}

export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export async function accountKit(stored: Record<string, unknown> = {}): Promise<AccountKit> {
  const store = new MemoryStore();
  store.data.set('registration_number', REGISTERED.regNum);
  store.data.set('phone', REGISTERED.phone);
  store.data.set('email', REGISTERED.email);
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v as never);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's setter, not a hook
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  resetHolders();
  const toasts: string[] = [];
  setToastSink((t) => toasts.push(t));
  const nav = new Navigator();
  void nav.push({ component: Home }, { name: '/setting' });
  navigatorKey.current = nav;
  const link = await fakeLink();
  const accounts = new AccountController(link.link);
  const callMeOn = new CallMeOnController(link.link);
  const profiles = new ProfileController(link.link, undefined, () => callMeOn);
  setHolder('AccountController', accounts);
  setHolder('CallMeOnController', callMeOn);
  setHolder('ProfileController', profiles);
  setHolder('AddBusinessProfileProvider', new AddBusinessProfileProvider());
  await tick();
  link.sent.length = 0;
  render(<NavigatorView navigator={nav} routes={accountRoutes} />);
  return {
    link,
    nav,
    accounts,
    callMeOn,
    profiles,
    toasts,
    sent: (action) => link.sent.filter((f) => f.action === action).map((f) => f.data),
    async open(name, args) {
      let result: Promise<unknown> = Promise.resolve();
      let id = 0;
      await act(async () => {
        result = nav.pushNamed(name, args as never);
        id = nav.top!.id;
        await new Promise((r) => setTimeout(r, 0));
      });
      await waitFor(() => expect(document.querySelector('.nav-loading')).toBeNull(), { timeout: 8000 });
      await tick();
      return { id, result };
    },
    async receive(frame) {
      await act(async () => {
        await link.receive(frame);
      });
      await tick();
    },
  };
}

export function endAccountKit(): void {
  setToastSink(null);
  navigatorKey.current = null;
  resetHolders();
}
