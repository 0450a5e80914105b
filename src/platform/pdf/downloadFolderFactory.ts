/*
 * Publishes the getter and setter for the app's download folder, with BrowserDownloadFolder as the
 * default.
 */
import { BrowserDownloadFolder } from '@/platform/pdf/BrowserDownloadFolder';
import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';
import { platformFacility } from '@/platform/facility';

export const { get: downloadFolder, set: setDownloadFolder } = platformFacility<DownloadFolder>(
  () => new BrowserDownloadFolder(),
);
