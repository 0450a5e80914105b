/*
 * Supplies the share sheet as a getter and setter pair, with the browser implementation as the
 * default factory.
 */
import { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';
import type { ShareSheet } from '@/platform/share/ShareSheet';
import { platformFacility } from '@/platform/facility';

export const { get: shareSheet, set: setShareSheet } = platformFacility<ShareSheet>(
  () => new BrowserShareSheet(),
);
