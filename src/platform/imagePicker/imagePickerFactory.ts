import { BrowserImagePicker } from '@/platform/imagePicker/BrowserImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= new BrowserImagePicker();
  return current;
}

export function setImagePicker(p: ImagePicker | null): void {
  current = p;
}
