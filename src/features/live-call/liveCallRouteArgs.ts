import type { Profile } from '@/core/models/Profile';

/** What each of this feature's routes is pushed with. */
export interface LiveCallRouteArgs {
  /** A schedule reference of 1 marks an instant call. */
  '/instant_call_screen_call_now': {
    selectedProfile: Profile | null;
    scheduleRefNumber: number;
    conferenceRefNumber: number;
  };
  /** A group's call comes with the group's profile. */
  '/call-now-screen': { selectedProfile: Profile | null } | undefined;
}
