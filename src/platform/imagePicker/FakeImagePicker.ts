/*
 * Answers a pick at once with next, which can be changed between calls.
 */
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';

export class FakeImagePicker implements ImagePicker {
  constructor(public next: string | null = null) {}
  async pickImage(): Promise<string | null> {
    return this.next;
  }
}
