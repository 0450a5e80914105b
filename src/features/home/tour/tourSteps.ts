/*
 * Holds the tour as data: the overlay goes through the entries in array order and takes from each
 * where to point, what to say and which buttons to offer.
 */
import type { TourKeyName } from '@/ui/tourKeys';

export interface TourStep {
  target: TourKeyName;
  card: 'below' | 'above';
  text: string;
  /**
   * Written by hand, so adding or removing a step means renumbering the others. It also forms the
   * dialog's accessible name, "Tour step 2/7".
   */
  label: string;
  /** Next moves the home pages one page on before advancing. */
  pageStep: boolean;
  /**
   * Belongs on the final entry of the array: it swaps Skip and Next for End Tour and stops a tap
   * on the target from advancing.
   */
  last: boolean;
}

/** The seven steps of the first-run tour, in order. */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    target: 'homePageTabs',
    card: 'below',
    text: 'Monitor your active calls or find your past calls in All Calls tab.\n\nCheck your upcoming calls in Upcoming tab.',
    label: '1/7',
    pageStep: false,
    last: false,
  },
  {
    target: 'navigation1',
    card: 'above',
    text: 'Make instant and scheduled Orvantas from here.',
    label: '2/7',
    pageStep: true,
    last: false,
  },
  {
    target: 'navigation2',
    card: 'above',
    text: 'Create and manage groups for frequent call from here',
    label: '3/7',
    pageStep: false,
    last: false,
  },
  {
    target: 'createGroupButton',
    card: 'below',
    text: 'Tap here to create a new group.',
    label: '4/7',
    pageStep: false,
    last: false,
  },
  {
    target: 'editGroupButton',
    card: 'below',
    text: 'Tap here to edit the group.',
    label: '5/7',
    pageStep: false,
    last: false,
  },
  {
    target: 'favoriteGroup',
    card: 'below',
    text: 'Call your Favorite groups with a single touch here.\n\nTap anywhere to start an instant call',
    label: '6/7',
    pageStep: true,
    last: false,
  },
  {
    target: 'navigation3',
    card: 'above',
    text: 'Manage your account details here.',
    label: '7/7',
    pageStep: false,
    last: true,
  },
];
