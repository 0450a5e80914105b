import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';

/** Longest side of a kept photo; the photo only dresses a banner. */
const MAX_SIDE = 480;

function downscale(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    const url = URL.createObjectURL(file);
    img.onload = () => {
      const scale = Math.min(1, MAX_SIDE / Math.max(img.width, img.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(img.width * scale);
      canvas.height = Math.round(img.height * scale);
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      URL.revokeObjectURL(url);
      resolve(canvas.toDataURL('image/jpeg', 0.85));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    img.src = url;
  });
}

/** The browser's file chooser; the picked photo is kept as a small data URL, since pages have no file paths. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? downscale(file) : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
