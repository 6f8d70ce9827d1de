const utf8 = new TextDecoder("utf-8");
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** ISO-8859-1 proper: every byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

const LATIN1_NAMES = new Set([
  "iso-8859-1",
  "iso_8859-1",
  "iso8859-1",
  "latin1",
  "latin-1",
  "l1",
  "us-ascii",
  "ascii",
]);

/**
 * The text of a reply body. JSON is UTF-8 whatever its charset says; otherwise a known charset
 * decides; with none (or an unknown one) the bytes are read as UTF-8 when they are valid UTF-8,
 * else as Latin-1, so neither an Arabic nor a Latin-1 body arrives garbled.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = "", ...parameters] = (contentType ?? "").split(";");
  const media = mediaType.trim().toLowerCase();
  if (media === "application/json" || media.endsWith("+json")) return utf8.decode(bytes);
  const charset = parameters
    .map((p) => p.trim().split("="))
    .find(([key]) => key.trim().toLowerCase() === "charset")?.[1]
    ?.trim()
    .replace(/^"|"$/g, "")
    .toLowerCase();
  if (charset === "utf-8" || charset === "utf8") return utf8.decode(bytes);
  if (charset && LATIN1_NAMES.has(charset)) return latin1(bytes);
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
