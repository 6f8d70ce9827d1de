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

/** The UTF-8 byte count of `text`, as TextEncoder writes it (a lone surrogate takes 3). */
function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      n += 1;
      continue;
    }
    n += 2;
    const next = text.charCodeAt(i + 1);
    // A surrogate pair is two units and four bytes.
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i++;
  }
  return n;
}

function writeText(text: string, byteLength: number, bytes: Uint8Array, at: number): void {
  if (byteLength === text.length) {
    for (let i = 0; i < byteLength; i++) bytes[at + i] = text.charCodeAt(i);
  } else {
    encoder.encodeInto(text, bytes.subarray(at, at + byteLength));
  }
}

const scratch = new Float64Array(1);
const scratchBytes = new Uint8Array(scratch.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value;
  bytes[at + 1] = value >>> 8;
  bytes[at + 2] = value >>> 16;
  bytes[at + 3] = value >>> 24;
}

function writeFloat64(bytes: Uint8Array, at: number, value: number): void {
  scratch[0] = value;
  for (let i = 0; i < 8; i++) bytes[at + i] = scratchBytes[littleEndian ? i : 7 - i];
}

function keyLengthOf(key: BoxKey): number {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`An integer key must be from 0 to 4294967295, not ${key}`);
    }
    return 4;
  }
  if (typeof key !== "string") throw new TypeError("A key must be a text or an integer");
  const length = utf8Length(key);
  if (length > 255) throw new RangeError("A text key may hold at most 255 bytes");
  return length;
}

function valueLengthOf(value: BoxValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 8;
  if (typeof value === "string") return 4 + utf8Length(value);
  throw new TypeError(`A box holds null, numbers, booleans and texts, not ${typeof value}`);
}

/** The bytes of each change's frame, laid out one after another in one buffer. */
export function encodeFrames(changes: readonly FrameChange[]): {
  bytes: Uint8Array;
  lengths: number[];
} {
  const keyLengths: number[] = [];
  const valueLengths: number[] = [];
  const lengths: number[] = [];
  let total = 0;
  for (const change of changes) {
    const keyLength = keyLengthOf(change.key);
    const valueLength = change.deleted ? -1 : valueLengthOf(change.value);
    const keyField = typeof change.key === "number" ? 5 : 2 + keyLength;
    const length = FRAME_OVERHEAD + keyField + valueLength + 1;
    keyLengths.push(keyLength);
    valueLengths.push(valueLength);
    lengths.push(length);
    total += length;
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  changes.forEach((change, i) => {
    const length = lengths[i];
    writeUint32(bytes, offset, length);
    let at = offset + 4;
    if (typeof change.key === "number") {
      bytes[at] = KEY_TYPE_INT;
      writeUint32(bytes, at + 1, change.key);
      at += 5;
    } else {
      bytes[at] = KEY_TYPE_TEXT;
      bytes[at + 1] = keyLengths[i];
      writeText(change.key, keyLengths[i], bytes, at + 2);
      at += 2 + keyLengths[i];
    }
    if (!change.deleted) {
      const { value } = change;
      if (value === null) {
        bytes[at] = VALUE_NULL;
      } else if (typeof value === "boolean") {
        bytes[at] = VALUE_BOOL;
        bytes[at + 1] = value ? 1 : 0;
      } else if (typeof value === "number") {
        // An integral number is an integer: JavaScript cannot tell 15 from 15.0.
        bytes[at] = Number.isInteger(value) ? VALUE_INT : VALUE_DOUBLE;
        writeFloat64(bytes, at + 1, value);
      } else {
        bytes[at] = VALUE_TEXT;
        writeUint32(bytes, at + 1, valueLengths[i] - 4);
        writeText(value, valueLengths[i] - 4, bytes, at + 5);
      }
    }
    const end = offset + length - 4;
    writeUint32(bytes, end, crc32(bytes, offset, end));
    offset += length;
  });
  return { bytes, lengths };
}

/**
 * A text value still in the bytes it was read from: opening a box checks every frame, but
 * decodes a text only when it is first read.
 */
export class EncodedText {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {}

  decode(): string {
    return decodeText(this.bytes, this.start, this.end);
  }
}

/** A value as read from a file. */
export type StoredValue = BoxValue | EncodedText;

/** The value itself, decoding a text that is still encoded. */
export function storedValue(value: StoredValue): BoxValue {
  return value instanceof EncodedText ? value.decode() : value;
}

/**
 * Steps through the intact frames of `bytes` from offset 0, one object for the whole walk: each
 * `next()` fills the fields in for the next frame, so a walk allocates nothing per frame but the
 * frame's key. The walk stops at the first place where fewer than 4 bytes remain, where the length
 * is below 8 or beyond the end, or where the checksum fails.
 */
export class FrameReader {
  /** The frame's key; null for a frame this code cannot read (another version wrote it). */
  key: BoxKey | null = null;
  /** False for a deletion frame, and for a frame this code cannot read. */
  hasValue = false;
  /** The value; for a text it stays null and the text's UTF-8 is `bytes[textStart, textEnd)`. */
  value: BoxValue = null;
  /** Where a text value starts, or -1 when the value is not a text. */
  textStart = -1;
  textEnd = -1;
  /** Where the frame starts and its whole length. */
  offset = 0;
  length = 0;
  /** The end of the last intact frame so far: after the walk, where the damage begins. */
  intactLength = 0;
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Moves to the next intact frame; false once there is none. */
  next(): boolean {
    const { bytes, view } = this;
    const offset = this.intactLength;
    if (bytes.length - offset < 4) return false;
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > bytes.length - offset) return false;
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) return false;
    this.offset = offset;
    this.length = length;
    this.intactLength = offset + length;
    this.readBody(offset + 4, end);
    return true;
  }

  private readBody(start: number, end: number): void {
    const { bytes, view } = this;
    this.hasValue = false;
    this.value = null;
    this.textStart = -1;
    this.textEnd = -1;
    let at = start;
    let key: BoxKey | null = null;
    if (at < end && bytes[at] === KEY_TYPE_TEXT && at + 1 < end) {
      const keyLength = bytes[at + 1];
      at += 2;
      if (at + keyLength <= end) key = decodeText(bytes, at, at + keyLength);
      at += keyLength;
    } else if (at < end && bytes[at] === KEY_TYPE_INT && at + 5 <= end) {
      key = view.getUint32(at + 1, true);
      at += 5;
    }
    this.key = key;
    if (key === null || at === end) return;
    const valueType = bytes[at++];
    const rest = end - at;
    if (valueType === VALUE_TEXT) {
      if (rest >= 4 && view.getUint32(at, true) === rest - 4) {
        this.textStart = at + 4;
        this.textEnd = end;
        this.hasValue = true;
      }
    } else if (valueType === VALUE_BOOL) {
      if (rest === 1) {
        this.value = bytes[at] !== 0;
        this.hasValue = true;
      }
    } else if (valueType === VALUE_INT || valueType === VALUE_DOUBLE) {
      if (rest === 8) {
        this.value = view.getFloat64(at, true);
        this.hasValue = true;
      }
    } else if (valueType === VALUE_NULL) {
      this.hasValue = rest === 0;
    }
    // A value this code cannot read makes the whole frame unreadable.
    if (!this.hasValue) this.key = null;
  }
}

/**
 * Receives each frame with an intact checksum: `key` is null for a frame this code cannot read
 * (another version wrote it), `value` is undefined for a deletion frame.
 */
export type FrameVisitor = (
  key: BoxKey | null,
  value: StoredValue | undefined,
  offset: number,
  length: number,
) => void;

/**
 * Hands each intact frame of `bytes` to `visit`, as `FrameReader` walks them; returns the end of
 * the last intact frame.
 */
export function walkFrames(bytes: Uint8Array, visit: FrameVisitor): number {
  const frame = new FrameReader(bytes);
  while (frame.next()) {
    let value: StoredValue | undefined;
    if (frame.hasValue) {
      value =
        frame.textStart < 0 ? frame.value : new EncodedText(bytes, frame.textStart, frame.textEnd);
    }
    visit(frame.key, value, frame.offset, frame.length);
  }
  return frame.intactLength;
}

// Keys are short ASCII; building those from char codes skips the decoder's per-call cost. One
// array per length, so that filling one never resizes it.
const SHORT_TEXT = 32;
const codesOfLength: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** The UTF-8 text of `bytes[start, end)`. */
export function decodeText(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length <= SHORT_TEXT) {
    const codes = codesOfLength[length];
    for (let i = 0; i < length; i++) {
      const byte = bytes[start + i];
      if (byte > 0x7f) return decoder.decode(bytes.subarray(start, end));
      codes[i] = byte;
    }
    return String.fromCharCode.apply(null, codes);
  }
  return decoder.decode(bytes.subarray(start, end));
}
