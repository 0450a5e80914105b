// Set-up shared by the group screens' tests, on top of the pickers' kit.
import { act } from '@testing-library/react';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { Profile } from '@/core/models/Profile';
import { setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import type { Kit } from '@/features/groups/pickerTestKit';

/**
 * Overrides are spread last and so win: profile(5) is named "Profile 5", while profile(5, {
 * profileName: 'A' }) keeps reference 5 but is named "A".
 */
export function profile(ref: number, over: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  return new Profile({
    profileRefNo: ref,
    chairpersonPin: 1111,
    participantPin: 2222,
    profilePhone: '9876543210',
    profileEmail: 'a@b.in',
    profileName: `Profile ${ref}`,
    accountType: 1,
    allowStatusISD: 1,
    profileSize: 10,
    facilityElement: 3,
    profileStatus: 1,
    defaultProfileFlag: 1,
    ...over,
  });
}

/**
 * The default profile falls back to the first one, or to null for an empty list. An explicit null
 * stays null, because parameter defaults replace only undefined.
 */
export class FakeProfiles extends Notifier {
  constructor(
    public profiles: Profile[],
    public defaultProfile: Profile | null = profiles[0] ?? null,
  ) {
    super();
  }
}

/** Registers the profiles the screens read. */
export function withProfiles(profiles: Profile[], defaultProfile: Profile | null = profiles[0] ?? null) {
  const p = new FakeProfiles(profiles, defaultProfile);
  setHolder('ProfileController', p);
  return p;
}

export const member = (name: string | null, phone: string) => new GroupMembers(name, phone, null);

/**
 * The arguments are not in the order of Group's constructor: ref comes last here but second there.
 * So group(1, 'A') has id 1, ref 5, no members and isFavorite 0.
 */
export function group(
  id: number,
  name: string,
  members: GroupMembers[] = [],
  isFavorite = 0,
  ref = 5,
): Group {
  return new Group(id, ref, name, isFavorite, members);
}

/** Frames sent with one action code. */
export function sentOf(k: Kit, action: number): Record<string, unknown>[] {
  // Keeps the order of sending and returns the data alone; the list is empty when no frame
  // matches.
  return k.link.sent.filter((f) => f.action === action).map((f) => f.data);
}

export async function receive(k: Kit, frame: Record<string, unknown>) {
  await act(async () => {
    await k.link.receive(frame);
    // The zero timeout lets promise callbacks already queued finish inside act, so their state
    // updates are rendered before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Lets pending promises and a frame of rendering run. */
export async function settle() {
  await act(async () => {
    // Waits 20 ms on setTimeout, so under fake timers it would hang until the clock is advanced.
    await new Promise((r) => setTimeout(r, 20));
  });
}
