/*
 * Asks the Capacitor camera plugin for pictures and turns each returned web address into a File.
 * Both pick methods translate a cancel, recognised by the error's text, into an empty answer and
 * pass other plugin errors on.
 */
import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import type { ImagePickerPort, PickOptions } from "./image_picker_port";

const CANCELLED = /cancel/i;

/** A picked picture's file, read from the address the plugin gives the web view. */
async function fileAt(webPath: string | undefined, index: number): Promise<File | null> {
  // No address means no picture; the callers hand on null or drop the entry.
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  // "image/png" gives "png", "image/jpeg" gives "jpg", and a blob without a type also ends up as
  // "jpg".
  const extension = (blob.type.split("/")[1] || "jpeg").replace("jpeg", "jpg");
  // The index keeps names apart when several files are made in the same millisecond.
  return new File([blob], `picture_${Date.now()}_${index}.${extension}`, { type: blob.type });
}

function isCancel(error: unknown): boolean {
  return CANCELLED.test(error instanceof Error ? error.message : String(error));
}

/** The Android picker through the camera plugin. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: "camera" | "gallery", options: PickOptions): Promise<File | null> {
    try {
      if (source === "camera") {
        const photo = await Camera.takePhoto({
          quality: options.imageQuality,
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight,
          cameraDirection: CameraDirection.Rear,
          includeMetadata: options.requestFullMetadata,
        });
        return fileAt(photo.webPath, 0);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.imageQuality,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        includeMetadata: options.requestFullMetadata,
      });
      // An empty result list also gives null, through the missing address.
      return fileAt(results[0]?.webPath, 0);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickMultiImage(options: PickOptions & { limit: number }): Promise<File[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: options.limit,
        quality: options.imageQuality,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        includeMetadata: options.requestFullMetadata,
      });
      // Keeps the plugin's order; one failed read fails the whole pick.
      const files = await Promise.all(results.map((r, i) => fileAt(r.webPath, i)));
      return files.filter((f): f is File => f !== null);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}
