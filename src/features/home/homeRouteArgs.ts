/** What each of this feature's routes is pushed with. */
export interface HomeRouteArgs {
  '/home_screen_widget': undefined;
}
