/** What each of this feature's routes is pushed with. */
export interface GroupRouteArgs {
  '/contact_screen': undefined;
  '/change-number-screen': { selectedNumber: string } | undefined;
  '/groupSection': undefined;
  '/add-phone-number': undefined;
  '/new_group_screen': undefined;
  /** Replaces the initial name. */
  '/update-group-name-screen': string | undefined;
}
