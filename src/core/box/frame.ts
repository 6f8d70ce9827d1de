import { crc32 } from "./crc32";

/** A key of a box: a text of at most 255 UTF-8 bytes, or an unsigned 32-bit integer. */
export type BoxKey = string | number;
/** What a box holds under a key. */
export type BoxValue = null | number | boolean | string;

export const KEY_TYPE_INT = 0;
export const KEY_TYPE_TEXT = 1;

export const VALUE_NULL = 0;
export const VALUE_INT = 1;
export const VALUE_DOUBLE = 2;
export const VALUE_BOOL = 3;
export const VALUE_TEXT = 4;

/** The length field and the checksum. */
export const FRAME_OVERHEAD = 8;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** One change of a box: a value set under a key, or (`deleted`) the key removed. */
export type FrameChange =
  { key: BoxKey; deleted: false; value: BoxValue } | { key: BoxKey; deleted: true };

function keyBytes(key: BoxKey): Uint8Array {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`An integer key must be from 0 to 4294967295, not ${key}`);
    }
    const out = new Uint8Array(5);
    out[0] = KEY_TYPE_INT;
    new DataView(out.buffer).setUint32(1, key, true);
    return out;
  }
  if (typeof key !== "string") throw new TypeError(`A key must be a text or an integer`);
  const text = encoder.encode(key);
  if (text.length > 255) throw new RangeError(`A text key may hold at most 255 bytes`);
  const out = new Uint8Array(2 + text.length);
  out[0] = KEY_TYPE_TEXT;
  out[1] = text.length;
  out.set(text, 2);
  return out;
}

function valueBytes(value: BoxValue): Uint8Array {
  if (value === null) return Uint8Array.of(VALUE_NULL);
  switch (typeof value) {
    case "boolean":
      return Uint8Array.of(VALUE_BOOL, value ? 1 : 0);
    case "number": {
      const out = new Uint8Array(9);
      // An integral number is an integer: JavaScript cannot tell 15 from 15.0.
      out[0] = Number.isInteger(value) ? VALUE_INT : VALUE_DOUBLE;
      new DataView(out.buffer).setFloat64(1, value, true);
      return out;
    }
    case "string": {
      const text = encoder.encode(value);
      const out = new Uint8Array(5 + text.length);
      out[0] = VALUE_TEXT;
      new DataView(out.buffer).setUint32(1, text.length, true);
      out.set(text, 5);
      return out;
    }
    default:
      throw new TypeError(`A box holds null, numbers, booleans and texts, not ${typeof value}`);
  }
}

/** The bytes of each change's frame, laid out one after another in one buffer. */
export function encodeFrames(changes: readonly FrameChange[]): {
  bytes: Uint8Array;
  lengths: number[];
} {
  const parts = changes.map((change) => {
    const key = keyBytes(change.key);
    const value = change.deleted ? undefined : valueBytes(change.value);
    return { key, value, length: FRAME_OVERHEAD + key.length + (value?.length ?? 0) };
  });
  const bytes = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  const view = new DataView(bytes.buffer);
  let offset = 0;
  for (const { key, value, length } of parts) {
    view.setUint32(offset, length, true);
    bytes.set(key, offset + 4);
    if (value) bytes.set(value, offset + 4 + key.length);
    view.setUint32(offset + length - 4, crc32(bytes, offset, offset + length - 4), true);
    offset += length;
  }
  return { bytes, lengths: parts.map((p) => p.length) };
}

/** A checked frame read back from a file. */
export type DecodedFrame =
  | { kind: "value"; key: BoxKey; value: BoxValue }
  | { kind: "deletion"; key: BoxKey }
  /** Checksum intact, but written by something this code does not read (another version). */
  | { kind: "unknown" };

/** How the walk over a file ended. */
export interface FrameWalk {
  /** Offset just past the last frame with an intact checksum. */
  goodLength: number;
}

/**
 * Walks the frames of `bytes` from offset 0 and hands each intact one to `onFrame` with its
 * offset and length. Stops at the first place where fewer than 4 bytes remain, where the length
 * is below 8 or beyond the end, or where the checksum fails.
 */
export function walkFrames(
  bytes: Uint8Array,
  onFrame: (frame: DecodedFrame, offset: number, length: number) => void,
): FrameWalk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > bytes.length - offset) break;
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) break;
    onFrame(decodeFrame(bytes, view, offset + 4, end), offset, length);
    offset += length;
  }
  return { goodLength: offset };
}

function decodeFrame(bytes: Uint8Array, view: DataView, start: number, end: number): DecodedFrame {
  let at = start;
  if (at >= end) return { kind: "unknown" };
  const keyType = bytes[at++];
  let key: BoxKey;
  if (keyType === KEY_TYPE_TEXT) {
    if (at >= end) return { kind: "unknown" };
    const keyLength = bytes[at++];
    if (at + keyLength > end) return { kind: "unknown" };
    key = readText(bytes, at, at + keyLength);
    at += keyLength;
  } else if (keyType === KEY_TYPE_INT) {
    if (at + 4 > end) return { kind: "unknown" };
    key = view.getUint32(at, true);
    at += 4;
  } else {
    return { kind: "unknown" };
  }
  if (at === end) return { kind: "deletion", key };
  const valueType = bytes[at++];
  const rest = end - at;
  switch (valueType) {
    case VALUE_NULL:
      return rest === 0 ? { kind: "value", key, value: null } : { kind: "unknown" };
    case VALUE_INT:
    case VALUE_DOUBLE:
      return rest === 8
        ? { kind: "value", key, value: view.getFloat64(at, true) }
        : { kind: "unknown" };
    case VALUE_BOOL:
      return rest === 1 ? { kind: "value", key, value: bytes[at] !== 0 } : { kind: "unknown" };
    case VALUE_TEXT: {
      if (rest < 4) return { kind: "unknown" };
      const textLength = view.getUint32(at, true);
      if (textLength !== rest - 4) return { kind: "unknown" };
      return { kind: "value", key, value: readText(bytes, at + 4, end) };
    }
    default:
      return { kind: "unknown" };
  }
}

// Most keys and values are short ASCII; building those directly skips the decoder's set-up cost.
function readText(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= 64) {
    let ascii = true;
    for (let i = start; i < end; i++) {
      if (bytes[i] > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii)
      return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  return decoder.decode(bytes.subarray(start, end));
}
