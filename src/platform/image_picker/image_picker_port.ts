/** What every picture request asks of the picker. */
export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  imageQuality: number;
  requestFullMetadata: boolean;
}

/** The request the screens make: at most 1024 by 1024, quality 80, with metadata. */
export const STANDARD_PICK: PickOptions = {
  maxWidth: 1024,
  maxHeight: 1024,
  imageQuality: 80,
  requestFullMetadata: true,
};

/** Picks pictures from the camera or the gallery; a cancelled pick gives nothing. */
export interface ImagePickerPort {
  /** One picture; the camera prefers the rear one. Null when cancelled. */
  pickImage(source: "camera" | "gallery", options: PickOptions): Promise<File | null>;
  /** Several from the gallery, at most `limit` (2 or more); empty when cancelled. */
  pickMultiImage(options: PickOptions & { limit: number }): Promise<File[]>;
}

/** A picker for tests: hands out the files queued for it, or fails when told to. */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: Array<{ kind: "camera" | "gallery" | "multi"; limit?: number }> = [];
  next: File[] = [];
  failWith: Error | null = null;

  async pickImage(source: "camera" | "gallery"): Promise<File | null> {
    this.requests.push({ kind: source });
    if (this.failWith) throw this.failWith;
    return this.next.shift() ?? null;
  }

  async pickMultiImage(options: { limit: number }): Promise<File[]> {
    this.requests.push({ kind: "multi", limit: options.limit });
    if (this.failWith) throw this.failWith;
    const files = this.next;
    this.next = [];
    return files;
  }
}
