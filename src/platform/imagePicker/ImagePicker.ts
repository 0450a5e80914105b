/** Picks one image from the device's gallery; resolves with a stored path, or null when cancelled. */
export interface ImagePicker {
  pickImage(): Promise<string | null>;
}
