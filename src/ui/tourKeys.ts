/** The eight controls the first-run tour can point at. */
export const TOUR_KEY_NAMES = [
  'homePageTabs',
  'navigation1',
  'navigation2',
  'navigation3',
  'navigation4',
  'createGroupButton',
  'editGroupButton',
  'favoriteGroup',
] as const;

export type TourKeyName = (typeof TOUR_KEY_NAMES)[number];

let generation = 1;

/** The current marker of a tour key; `resetKeys` makes fresh ones so two home screens never share one. */
export function tourKeyId(name: TourKeyName): string {
  return `${name}-${generation}`;
}

/** Props that mark a control as the target of a tour key. */
export function tourTarget(name: TourKeyName): { 'data-tour': string } {
  return { 'data-tour': tourKeyId(name) };
}

/** CSS selector of the control a tour key marks. */
export function tourSelector(name: TourKeyName): string {
  return `[data-tour="${tourKeyId(name)}"]`;
}

/** Replaces all eight keys with fresh ones. */
export function resetKeys(): void {
  generation++;
}
