import { route, type RoutesOf } from '@/ui/screen/routeTable';
import type { GroupRouteArgs } from '@/features/groups/groupRouteArgs';

/** The named routes of this feature's screens. */
export const groupRoutes: RoutesOf<GroupRouteArgs> = {
  '/contact_screen': route(
    async () => (await import('@/features/groups/screens/ContactScreen')).ContactScreen,
    {
      isNewGroup: false,
      isScheduleCall: false,
      isExistingGroup: false,
      isCallNow: false,
      isCallingScreen: false,
      isRescheduleCall: false,
    },
  ),
  '/change-number-screen': route(
    async () => (await import('@/features/groups/screens/ChangeNumberScreen')).ChangeNumberScreen,
  ),
  '/groupSection': route(
    async () => (await import('@/features/groups/screens/GroupSectionScreen')).GroupSectionScreen,
  ),
  '/add-phone-number': route(
    async () => (await import('@/features/groups/screens/AddPhoneNumberScreen')).AddPhoneNumberScreen,
    {
      isNewGroup: false,
      isExistingGroup: false,
      isScheduleCall: false,
      buttonText: 'Add Phone Number',
      isCallNow: false,
      isCallingScreen: false,
      isRescheduleCall: false,
    },
  ),
  '/new_group_screen': route(
    async () => (await import('@/features/groups/screens/NewGroupScreen')).NewGroupScreen,
  ),
  '/update-group-name-screen': route(
    async () => (await import('@/features/groups/screens/UpdateGroupNameScreen')).UpdateGroupNameScreen,
    { isRenameGroup: false, isNewGroup: false, initialName: 'New Group' },
  ),
};
