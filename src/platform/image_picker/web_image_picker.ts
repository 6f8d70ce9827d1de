/*
 * Picks pictures in the browser by clicking a temporary file input and then shrinking what was
 * chosen. Both public methods wait for chooseFiles, then pass the files through scaled with the
 * caller's limits. Cancelling gives null for a single pick and an empty array for a multiple one.
 */
import type { ImagePickerPort, PickOptions } from "./image_picker_port";
import { PICTURE_ACCEPT } from "./picture_types";

/** Lets the user choose files through a hidden file field; resolves empty when cancelled. */
function chooseFiles({
  multiple,
  camera,
}: {
  multiple: boolean;
  camera: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = PICTURE_ACCEPT;
    input.multiple = multiple;
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    // Both outcomes end here, so the input leaves the page whether files were chosen or not.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A picture larger than the limits, drawn smaller in its own format; any failure keeps it. */
async function scaled(file: File, options: PickOptions): Promise<File> {
  try {
    if (!file.type.startsWith("image/") || typeof createImageBitmap !== "function") return file;
    const bitmap = await createImageBitmap(file);
    // The smaller ratio wins, so both sides fit and the proportions stay: 4000x3000 with limits of
    // 1000x1000 gives min(1, 0.25, 0.33) = 0.25, hence 1000x750. The leading 1 prevents enlarging.
    const ratio = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (ratio >= 1) {
      bitmap.close();
      return file;
    }
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(bitmap.width * ratio);
    canvas.height = Math.round(bitmap.height * ratio);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) =>
      canvas.toBlob(r, file.type, options.imageQuality / 100),
    );
    // toBlob falls back to PNG for a type the browser cannot encode, so the blob's own type is
    // preferred over the file's.
    return blob ? new File([blob], file.name, { type: blob.type || file.type }) : file;
  } catch {
    return file;
  }
}

/** The browser's picker: a file field, with the camera where the device offers one. */
export class WebImagePicker implements ImagePickerPort {
  async pickImage(source: "camera" | "gallery", options: PickOptions): Promise<File | null> {
    const [file] = await chooseFiles({ multiple: false, camera: source === "camera" });
    return file ? scaled(file, options) : null;
  }

  async pickMultiImage(options: PickOptions & { limit: number }): Promise<File[]> {
    const files = await chooseFiles({ multiple: true, camera: false });
    // Files beyond the limit are dropped before any decoding, and the results keep the order of
    // selection.
    return Promise.all(files.slice(0, options.limit).map((f) => scaled(f, options)));
  }
}
