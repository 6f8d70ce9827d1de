/**
 * The picture kinds the backend takes (it reads the first bytes): JPEG, PNG, WebP and GIF. The
 * pickers offer only these, and a picked file of another kind (HEIC, BMP …) is refused on the
 * device with its reason, before anything is sent.
 */
export const PICTURE_TYPES: readonly string[] = [
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/webp",
  "image/gif",
];

/** What a file field offers: the types, and the extensions for systems that go by name. */
export const PICTURE_ACCEPT = [...PICTURE_TYPES, ".jpg", ".jpeg", ".png", ".webp", ".gif"].join(
  ",",
);

/** The backend's ceiling per picture. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const PICTURE_EXTENSIONS = /\.(png|jpe?g|gif|webp)$/i;

/** True for a file of a kind the backend takes, judged by its type or, without one, its name. */
export function isAcceptedPicture(file: Pick<File, "type" | "name">): boolean {
  return file.type
    ? PICTURE_TYPES.includes(file.type.toLowerCase())
    : PICTURE_EXTENSIONS.test(file.name);
}

/** Why a picked picture cannot go: not one of the kinds, or too large; null when it can. */
export function pictureProblem(file: Pick<File, "type" | "name" | "size">): "type" | "size" | null {
  if (!isAcceptedPicture(file)) return "type";
  if (file.size > MAX_PICTURE_BYTES) return "size";
  return null;
}
