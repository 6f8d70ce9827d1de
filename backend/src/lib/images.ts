/**
 * Tells JPEG, PNG, WebP and GIF apart by their leading bytes, and sets the image size cap. Each
 * check tests the length first, so a short or empty buffer ends as null.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The image kind by the file's first bytes, whatever its name or declared type says. */
export function sniffImage(buf: Buffer): { ext: string; type: string } | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return { ext: "jpg", type: "image/jpeg" };
  }
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  ) {
    return { ext: "png", type: "image/png" };
  }
  // Bytes 4 to 7 hold the RIFF size, which varies by file, so they are skipped.
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString("latin1") === "RIFF" &&
    buf.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return { ext: "webp", type: "image/webp" };
  }
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString("latin1"))) {
    return { ext: "gif", type: "image/gif" };
  }
  return null;
}
