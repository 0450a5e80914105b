/*
 * Publishes the getter and setter for the photo store. Without IndexedDB the default holds
 * pictures in memory, so they are gone after a reload.
 */
import { IndexedDbPhotoStore } from '@/platform/photos/IndexedDbPhotoStore';
import { MemoryPhotoStore } from '@/platform/photos/MemoryPhotoStore';
import type { PhotoStore } from '@/platform/photos/PhotoStore';
import { platformFacility } from '@/platform/facility';

export const { get: photoStore, set: setPhotoStore } = platformFacility<PhotoStore>(() =>
  typeof indexedDB === 'undefined' ? new MemoryPhotoStore() : new IndexedDbPhotoStore(),
);
