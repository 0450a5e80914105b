/*
 * Locates the app's image picker; a BrowserImagePicker is made on first use unless another was set
 * before.
 */
import { BrowserImagePicker } from '@/platform/imagePicker/BrowserImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { platformFacility } from '@/platform/facility';

export const { get: imagePicker, set: setImagePicker } = platformFacility<ImagePicker>(
  () => new BrowserImagePicker(),
);
