import { IndexedDbPhotoStore } from '@/platform/photos/IndexedDbPhotoStore';
import { MemoryPhotoStore } from '@/platform/photos/MemoryPhotoStore';
import type { PhotoStore } from '@/platform/photos/PhotoStore';

let current: PhotoStore | null = null;

export function photoStore(): PhotoStore {
  current ??= typeof indexedDB === 'undefined' ? new MemoryPhotoStore() : new IndexedDbPhotoStore();
  return current;
}

export function setPhotoStore(store: PhotoStore | null): void {
  current = store;
}
