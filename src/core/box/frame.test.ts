/*
 * Checks the box frame format from both sides: bytes that `encodeFrames` writes are compared with
 * literal layouts, and frames go back through `walkFrames` to see what a reader gets. Node's zlib
 * supplies the expected checksums, so the project's own CRC table is never its own witness. Bodies
 * the encoder would not produce are wrapped by hand in a valid length and checksum, which
 * separates an unreadable body, skipped, from a damaged frame, where the walk ends.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type BoxKey, type BoxValue, encodeFrames, storedValue, walkFrames } from "./frame";

type Seen =
  | { kind: "value"; key: BoxKey; value: BoxValue }
  | { kind: "deletion"; key: BoxKey }
  | { kind: "unknown" };

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The 8 extra bytes are the length field in front and the checksum behind, so an empty body gives
 * the shortest frame the reader accepts.
 */
function frameWithBody(body: number[]): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // The checksum covers the length field as well as the body, so the length has to be written
  // first.
  view.setUint32(frame.length - 4, zlibCrc32(frame.subarray(0, frame.length - 4)), true);
  return frame;
}

/**
 * Texts are decoded on the spot, so expectations can compare plain strings instead of
 * `EncodedText` objects.
 */
function walk(bytes: Uint8Array): { frames: Seen[]; goodLength: number } {
  const frames: Seen[] = [];
  const goodLength = walkFrames(bytes, (key, value) => {
    // The null key has to be tested first: an unreadable frame also arrives with an undefined
    // value and would otherwise count as a deletion.
    if (key === null) frames.push({ kind: "unknown" });
    else if (value === undefined) frames.push({ kind: "deletion", key });
    else frames.push({ kind: "value", key, value: storedValue(value) });
  });
  return { frames, goodLength };
}

describe("frames", () => {
  it("stores true under a text key in exactly 25 bytes, and its deletion in 23", () => {
    const { bytes } = encodeFrames([{ key: "is_guest_user", deleted: false, value: true }]);
    // 0x19 is the whole length, 25: 4 for the length, 2 for key type and key length, 13 for the
    // key, 2 for the boolean and 4 for the checksum.
    const head = [0x19, 0, 0, 0, 0x01, 0x0d, ...ascii("is_guest_user"), 0x03, 0x01];
    expect(head).toHaveLength(21);
    const crc = zlibCrc32(Uint8Array.from(head));
    expect([...bytes]).toEqual([
      ...head,
      crc & 0xff,
      (crc >>> 8) & 0xff,
      (crc >>> 16) & 0xff,
      crc >>> 24,
    ]);

    const deletion = encodeFrames([{ key: "is_guest_user", deleted: true }]).bytes;
    expect(deletion).toHaveLength(23);
    // A deletion ends right after its key at byte 19, with no value type byte; the missing value
    // is what marks it.
    expect([...deletion.subarray(0, 19)]).toEqual([
      23,
      0,
      0,
      0,
      0x01,
      0x0d,
      ...ascii("is_guest_user"),
    ]);
  });

  // Integers and doubles share the 8-byte little-endian float64 form and differ only in type id: 7
  // is 0x401C000000000000, so its last two bytes are 0x1c, 0x40. The text length counts bytes,
  // hence 3 for "hé".
  it.each<[string, BoxValue, number[]]>([
    ["null", null, [0]],
    ["an integer", 7, [1, 0, 0, 0, 0, 0, 0, 0x1c, 0x40]],
    ["a double", 0.5, [2, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ["true", true, [3, 1]],
    ["false", false, [3, 0]],
    ["a text", "hé", [4, 3, 0, 0, 0, 0x68, 0xc3, 0xa9]],
  ])("writes %s with its type id and reads it back", (_, value, encoded) => {
    const { bytes } = encodeFrames([{ key: 513, deleted: false, value }]);
    // 513 is 0x0201, so after key type 0 the little-endian bytes are 1, 2, 0, 0.
    expect([...bytes.subarray(4, 9)]).toEqual([0, 1, 2, 0, 0]);
    expect([...bytes.subarray(9, bytes.length - 4)]).toEqual(encoded);
    expect(walk(bytes).frames).toEqual([{ kind: "value", key: 513, value }]);
  });

  it("writes texts as UTF-8 exactly as TextEncoder does, lone surrogates included", () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.oneof(
            fc.constantFrom("\ud800", "\udfff", "😀", "é", "ك"),
            fc.string({ unit: "binary", maxLength: 1 }),
          ),
          maxLength: 40,
        }),
        (text) => {
          const utf8 = new TextEncoder().encode(text);
          // Twenty UTF-16 units take at most 60 bytes, well under the 255 limit. The cut may also
          // split an emoji and leave a lone surrogate at the key's end.
          const key = text.slice(0, 20);
          const { bytes } = encodeFrames([{ key, deleted: false, value: text }]);
          const keyBytes = new TextEncoder().encode(key);
          expect(bytes[5]).toBe(keyBytes.length);
          expect([...bytes.subarray(6, 6 + keyBytes.length)]).toEqual([...keyBytes]);
          expect([...bytes.subarray(bytes.length - 4 - utf8.length, bytes.length - 4)]).toEqual([
            ...utf8,
          ]);
          // The expectation is decoded from the bytes, not taken from `text`, because a lone
          // surrogate is encoded as U+FFFD and does not come back.
          expect(walk(bytes).frames).toEqual([
            {
              kind: "value",
              key: new TextDecoder().decode(keyBytes),
              value: new TextDecoder().decode(utf8),
            },
          ]);
        },
      ),
    );
  });

  it("reads any non-zero boolean byte as true", () => {
    // Built by hand because `encodeFrames` writes only 0 or 1 for a boolean.
    const frame = frameWithBody([1, 1, ...ascii("k"), 3, 0x7f]);
    expect(walk(frame).frames).toEqual([{ kind: "value", key: "k", value: true }]);
  });

  it.each([
    ["an unknown key type", [2, 1, ...ascii("k"), 3, 1]],
    ["an unknown value type", [1, 1, ...ascii("k"), 9, 1, 2]],
    ["a key longer than the frame", [1, 9, ...ascii("k")]],
    ["a text longer than the frame", [1, 1, ...ascii("k"), 4, 9, 0, 0, 0, 0x61]],
    ["no key type at all", []],
  ])("skips a frame with a good checksum but %s and walks on", (_, body) => {
    const good = encodeFrames([{ key: "a", deleted: false, value: 1 }]).bytes;
    const odd = frameWithBody(body);
    // An intact frame on each side shows that the walk steps over the odd one by its length field
    // alone.
    const bytes = Uint8Array.from([...good, ...odd, ...good]);
    const { frames, goodLength } = walk(bytes);
    expect(frames.map((f) => f.kind)).toEqual(["value", "unknown", "value"]);
    expect(goodLength).toBe(bytes.length);
  });

  // The second and fourth tails contain an intact frame after the bad one, which must not be
  // picked up: the walk does not search for a new start. Byte 6 is the one-letter key, so filling
  // it with 0x63 turns "b" into "c" under the old checksum.
  it.each([
    ["fewer than 4 bytes left", (f: Uint8Array) => f.subarray(0, 3)],
    ["a length below 8", (f: Uint8Array) => Uint8Array.from([7, 0, 0, 0, ...f, ...f])],
    ["a length past the end", (f: Uint8Array) => f.subarray(0, f.length - 1)],
    ["a checksum that fails", (f: Uint8Array) => Uint8Array.from([...f, ...f]).fill(0x63, 6, 7)],
  ])("stops at %s, whatever follows", (_, tail) => {
    const first = encodeFrames([{ key: "a", deleted: false, value: "x" }]).bytes;
    const second = encodeFrames([{ key: "b", deleted: false, value: "y" }]).bytes;
    const { frames, goodLength } = walk(Uint8Array.from([...first, ...tail(second)]));
    expect(frames).toEqual([{ kind: "value", key: "a", value: "x" }]);
    expect(goodLength).toBe(first.length);
  });

  // Each key is just outside what its field can hold. Written unchecked, 2 ** 32 would be stored
  // as 0 and -1 as 4294967295, both keys of other entries.
  it.each([
    ["a text key over 255 bytes", "k".repeat(256)],
    ["a negative integer key", -1],
    ["an integer key over 32 bits", 2 ** 32],
    ["a fractional key", 1.5],
  ])("refuses %s", (_, key) => {
    expect(() => encodeFrames([{ key, deleted: false, value: null }])).toThrow();
  });
});
