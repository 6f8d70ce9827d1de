/*
 * Runs `BoxStore` and `Box` against real files in a temporary directory: opening and locking,
 * recovery from damaged files, failed writes, and compaction. The file port is rooted at that
 * directory, so a store home of "/" lands inside it. A restart is played by closing a box and
 * opening it through a new store, so the values must come from the file and not from memory.
 * Faults are injected into the shared port just before the call they should hit, and the tests
 * then check both the values in memory and the bytes on disk.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { NodeFilePort } from "../../platform/files/node_file_port";
import { type Box, BoxClosedError } from "./box";
import { BoxStore } from "./box_store";
import { type BoxKey, type BoxValue, encodeFrames, walkFrames } from "./frame";

let dir: string;
/**
 * Shared by a test and the stores it starts with the default port, so a fault injected here
 * reaches their file calls.
 */
let files: NodeFilePort;
const stores: BoxStore[] = [];

beforeEach(async () => {
  logger.setSink(() => undefined);
  dir = await mkdtemp(join(tmpdir(), "box-"));
  files = new NodeFilePort(dir);
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test begins with none
  // registered.
  for (const store of stores.splice(0)) {
    // Just these two names are closed here; a test that opens a box under another name has to
    // close it itself.
    for (const name of ["b", "session_box"]) {
      if (store.isBoxOpen(name)) await store.box(name).close();
    }
  }
  // Removed only after the closes above, because closing a box still deletes its lock file in this
  // directory.
  await rm(dir, { recursive: true, force: true });
});

/** A store as a fresh start of the app sees it. */
function start(home = "/", port = files): BoxStore {
  // A new store has empty maps, so its first `openBox` has to read the files. If an earlier store
  // still has the box open, that opening waits for the lock.
  const store = new BoxStore();
  store.init(home, port);
  stores.push(store);
  return store;
}

const dataFile = (name = "b") => join(dir, `${name}.box`);
const read = (name = "b") => readFile(dataFile(name));
const size = async (path: string) => (await stat(path)).size;
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

function contents(box: Box): Record<string, BoxValue> {
  // Keys become strings, so the numeric key 9 shows up as "9", which is also how an object literal
  // holds it. Reading through `get` decodes texts that are still encoded.
  return Object.fromEntries(box.keys().map((k) => [String(k), box.get(k) as BoxValue]));
}

/** The byte offset where each frame ends. */
function frameEnds(bytes: Uint8Array): number[] {
  // Two frames of 20 and 25 bytes would give 20 and 45; each end is also where the following frame
  // starts.
  const ends: number[] = [];
  walkFrames(bytes, (_k, _v, offset, length) => ends.push(offset + length));
  return ends;
}

describe("opening a box", () => {
  it("creates the directory, an empty data file and a lock file that goes when it closes", async () => {
    const store = start("/nested/home/");
    // The capital letter and the home's trailing slash both go: the name is lower-cased before it
    // becomes a file name, and slashes at the end of the home are stripped.
    const box = await store.openBox("B");
    expect(box.name).toBe("b");
    expect(await readFile(join(dir, "nested/home/b.lock"), "utf8")).toBe('{"isolated":false}');
    expect(await size(join(dir, "nested/home/b.box"))).toBe(0);
    await box.close();
    expect(await exists(join(dir, "nested/home/b.lock"))).toBe(false);
    expect(store.isBoxOpen("b")).toBe(false);
  });

  it("shares one opening between concurrent opens and hands out the open box afterwards", async () => {
    const store = start();
    // The second call comes while the first is still opening, so it gets the promise kept in
    // `openings`. The later `openBox` finds the finished box in `boxes` instead.
    const [a, b] = await Promise.all([store.openBox("b"), store.openBox("b")]);
    expect(a).toBe(b);
    expect(await store.openBox("b")).toBe(a);
    expect(store.box("b")).toBe(a);
  });

  it("fails before the store has a home, and for names that are not plain", async () => {
    await expect(new BoxStore().openBox("b")).rejects.toThrow(/home directory/);
    await expect(start().openBox("../b")).rejects.toThrow(/Not a box name/);
  });

  it("leaves nothing held when an opening fails, so the next one succeeds", async () => {
    const store = start();
    files.injectFault({ operation: "open", pathEndsWith: "b.box" });
    await expect(store.openBox("b")).rejects.toThrow(/Injected open/);
    expect(store.isBoxOpen("b")).toBe(false);
    expect(await exists(join(dir, "b.lock"))).toBe(false);
    // The failed opening must have released the lock, or this one would wait for it without end.
    await (await store.openBox("b")).put("k", 1);
  });

  it("fails an opening whose lock file cannot be written, and holds nothing afterwards", async () => {
    // Leaves a data file behind, so the next opening writes its lock file beside the reading. The
    // failure then surfaces only once the frames have been walked, and the clean-up has an open
    // handle to close.
    const first = await start().openBox("b");
    await first.put("k", "kept");
    await first.close();
    const refusing = new (class extends NodeFilePort {
      override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
        if (path.endsWith(".lock")) throw new Error("No space left");
        return super.writeFile(path, bytes);
      }
    })(dir);
    const store = start("/", refusing);
    await expect(store.openBox("b")).rejects.toThrow(/No space/);
    expect(store.isBoxOpen("b")).toBe(false);
    expect(await exists(join(dir, "b.lock"))).toBe(false);
    expect((await start().openBox("b")).get("k")).toBe("kept");
  });

  it("waits while another holder has the lock", async () => {
    const first = await start().openBox("b");
    await first.put("k", "first");
    let opened = false;
    // A separate store shares no `boxes` or `openings` with the first, so only the file lock can
    // hold this opening back.
    const second = start("/", new NodeFilePort(dir))
      .openBox("b")
      .then((box) => {
        opened = true;
        return box;
      });
    // Gives an opening that ignored the lock time to finish, which would set `opened`.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(opened).toBe(false);
    await first.close();
    expect((await second).get("k")).toBe("first");
  });

  it("opens from the data file and deletes a leftover compaction file", async () => {
    const store = start();
    await (await store.openBox("b")).put("k", "data");
    await store.box("b").close();
    // The two files hold different values for the same key, so the value read shows which file was
    // used.
    await writeFile(
      join(dir, "b.boxc"),
      encodeFrames([{ key: "k", deleted: false, value: "x" }]).bytes,
    );
    expect((await start().openBox("b")).get("k")).toBe("data");
    expect(await exists(join(dir, "b.boxc"))).toBe(false);
  });

  it("opens from the compaction file alone, as a compaction killed before its rename left it", async () => {
    await writeFile(
      join(dir, "b.boxc"),
      encodeFrames([{ key: "k", deleted: false, value: "c" }]).bytes,
    );
    expect((await start().openBox("b")).get("k")).toBe("c");
    expect(await exists(join(dir, "b.boxc"))).toBe(false);
    expect(await exists(dataFile())).toBe(true);
  });
});

describe("damaged files", () => {
  async function written(entries: [BoxKey, BoxValue][]): Promise<Uint8Array> {
    const store = start();
    const box = await store.openBox("b");
    // Each put is awaited, so the file holds one frame per entry, in the order given.
    for (const [k, v] of entries) await box.put(k, v);
    await box.close();
    return read();
  }

  it("keeps every key before a tail cut off by a power loss, cuts the tail and stays usable", async () => {
    const bytes = await written([
      ["a", "one"],
      ["b", "two"],
      ["c", "three"],
    ]);
    const [, second] = frameEnds(bytes);
    // Losing 3 bytes leaves the third frame incomplete, so the file should be cut back to where
    // the second one ends.
    await writeFile(dataFile(), bytes.subarray(0, bytes.length - 3));

    const store = start();
    expect(contents(await store.openBox("b"))).toEqual({ a: "one", b: "two" });
    expect(await size(dataFile())).toBe(second);
    // The new frame must start right at the cut. Behind leftover damaged bytes it would be lost at
    // the next opening, because reading stops at the first bad frame.
    await store.box("b").put("d", "four");
    await store.box("b").close();
    expect(contents(await start().openBox("b"))).toEqual({ a: "one", b: "two", d: "four" });
  });

  it("keeps only the keys before a frame with one flipped byte", async () => {
    const bytes = await written([
      ["a", 1],
      ["b", 2],
      ["c", 3],
      ["d", 4],
      ["e", 5],
    ]);
    const ends = frameEnds(bytes);
    const damaged = Uint8Array.from(bytes);
    // `ends[1]` is where the third frame starts, so the flipped byte lies inside the frame of "c".
    // The frames of "d" and "e" are intact but come after the damage, so they are dropped too.
    damaged[ends[1] + 9] ^= 0x10;
    await writeFile(dataFile(), damaged);
    expect(contents(await start().openBox("b"))).toEqual({ a: 1, b: 2 });
    expect(await size(dataFile())).toBe(ends[1]);
  });

  it("applies exactly the frames wholly before any cut, and cuts the file after the last of them", async () => {
    const op = fc.oneof(
      fc.record({
        key: fc.constantFrom<BoxKey>("a", "b", "ключ", 7),
        value: fc.oneof(
          fc.constant(null),
          fc.integer(),
          fc.double({ noNaN: true }),
          fc.boolean(),
          fc.string({ maxLength: 12 }),
        ),
      }),
      fc.record({ key: fc.constantFrom<BoxKey>("a", "b", "ключ", 7) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 8 }), async (ops) => {
        await rm(dataFile(), { force: true });
        // Built without `start`, so `afterEach` does not know this store; the property closes its
        // boxes itself.
        const store = new BoxStore();
        store.init("/", files);
        const box = await store.openBox("b");
        const model = new Map<BoxKey, BoxValue>();
        // After each write: where the file ends and what the box holds.
        const states: { end: number; held: Map<BoxKey, BoxValue> }[] = [
          { end: 0, held: new Map() },
        ];
        for (const o of ops) {
          // The presence of `value` marks a put, so a put of null is not mistaken for a delete.
          if ("value" in o) {
            await box.put(o.key, o.value);
            model.set(o.key, o.value);
          } else {
            await box.delete(o.key);
            model.delete(o.key);
          }
          const end = await size(dataFile());
          // Deleting an absent key writes nothing, so the end stays put and no state is added.
          if (end !== states[states.length - 1].end) states.push({ end, held: new Map(model) });
        }
        await box.close();
        const bytes = await read();

        for (let cut = 0; cut <= bytes.length; cut++) {
          await writeFile(dataFile(), bytes.subarray(0, cut));
          // The ends rise, so the last one that fits is the newest complete state. With ends 0, 20
          // and 45, a cut at 44 expects the state of 20 and a file cut to 20 bytes.
          const expected = states.filter((s) => s.end <= cut).pop()!;
          const reopened = new BoxStore();
          reopened.init("/", files);
          const again = await reopened.openBox("b");
          const held = new Map(again.keys().map((k) => [k, again.get(k)]));
          expect(held).toEqual(expected.held);
          expect(await size(dataFile())).toBe(expected.end);
          // The next round opens the same box and would wait for the lock if this one stayed open.
          await again.close();
        }
      }),
      { numRuns: 12 },
    );
  });
});

describe("writing", () => {
  it("shows a write at once and takes it back from memory and file when the write fails", async () => {
    const box = await start().openBox("b");
    await box.put("k", "old");
    const before = await size(dataFile());
    files.injectFault({ operation: "write", pathEndsWith: "b.box", bytesWritten: 5 });

    // Not awaited on purpose: the change is in `pending` as soon as `put` returns, before the file
    // is touched.
    const failing = box.put("k", "new");
    expect(box.get("k")).toBe("new");
    await expect(failing).rejects.toThrow(/Injected write/);
    expect(box.get("k")).toBe("old");
    expect(await size(dataFile())).toBe(before);
  });

  it("cuts a failed write's bytes before the next write when the first cut failed too", async () => {
    const store = start();
    const box = await store.openBox("b");
    await box.put("a", 1);
    files.injectFault({ operation: "write", pathEndsWith: "b.box", bytesWritten: 90 });
    // With the cut failing as well, the box can only note that its tail is dirty and leave the cut
    // to the next append.
    files.injectFault({ operation: "truncate", pathEndsWith: "b.box" });
    await expect(box.put("b", "x".repeat(100))).rejects.toThrow();
    await box.put("c", 3);
    const bytes = await read();
    // If leftover bytes remained behind a shorter new frame, the file would run on past the last
    // frame's end.
    expect(frameEnds(bytes).at(-1)).toBe(bytes.length);
    await box.close();
    expect(contents(await start().openBox("b"))).toEqual({ a: 1, c: 3 });
  });

  it("keeps a later write of the same key when an earlier one fails", async () => {
    const box = await start().openBox("b");
    files.injectFault({ operation: "write", pathEndsWith: "b.box" });
    const first = box.put("k", "first");
    // Both changes are pending before either write runs. The first failure removes only the oldest
    // pending change, its own, and the queue carries on with the second.
    const second = box.put("k", "second");
    await expect(first).rejects.toThrow();
    expect(box.get("k")).toBe("second");
    await second;
    expect(box.get("k")).toBe("second");
  });

  it("writes all frames of a batch in one append and nothing for absent keys", async () => {
    const box = await start().openBox("b");
    await box.putAll([
      ["a", 1],
      ["b", 2],
    ]);
    expect(frameEnds(await read())).toHaveLength(2);
    const full = await size(dataFile());
    await box.delete("absent");
    await box.deleteAll(["absent", "also absent"]);
    expect(await size(dataFile())).toBe(full);

    // Both removals share one append, so the failure has to restore both keys and cut the file
    // back to where the batch began.
    files.injectFault({ operation: "write", pathEndsWith: "b.box", bytesWritten: 30 });
    await expect(box.deleteAll(["a", "b"])).rejects.toThrow();
    expect([box.get("a"), box.get("b")]).toEqual([1, 2]);
    expect(await size(dataFile())).toBe(full);
  });

  it("refuses work on a closed box and opens again after the close has finished", async () => {
    const store = start();
    const box = await store.openBox("b");
    // Queued ahead of the close, so it is still written although the box refuses new work from the
    // next line on.
    const pending = box.put("k", "kept");
    const closing = box.close();
    expect(store.isBoxOpen("b")).toBe(false);
    await expect(box.put("k", "late")).rejects.toBeInstanceOf(BoxClosedError);
    expect(() => box.get("k")).toThrow(BoxClosedError);
    // The store waits for the running close before it opens the files again, so the new box reads
    // the value just written.
    const reopened = await store.openBox("b");
    await Promise.all([pending, closing]);
    expect(reopened).not.toBe(box);
    expect(reopened.get("k")).toBe("kept");
  });
});

describe("compaction", () => {
  it("copies the live frames unchanged and in file order, across 64000-byte blocks", async () => {
    const store = start();
    const box = await store.openBox("b");
    const big = (c: string) => c.repeat(30000);
    await box.put("a", big("a"));
    await box.put("b", big("b"));
    await box.put("a", big("A"));
    await box.put("c", big("c"));
    await box.delete("b");
    await box.put(9, true);
    const before = await read();
    const frames: Uint8Array[] = [];
    walkFrames(before, (_k, _v, offset, length) =>
      frames.push(before.subarray(offset, offset + length)),
    );
    // The six frames are a, b, the new a, c, the removal of b, and 9. Only the third, fourth and
    // sixth are live; the removal's own frame goes as well. Two superseded entries are far below
    // the limit of 60, so no compaction has run by itself before this.
    const expected = Buffer.concat([frames[2], frames[3], frames[5]]);

    await box.compact();
    expect((await read()).equals(expected)).toBe(true);
    expect(box.supersededCount).toBe(0);
    await box.put("d", 1);
    await box.close();
    expect(contents(await start().openBox("b"))).toEqual({
      a: big("A"),
      c: big("c"),
      9: true,
      d: 1,
    });
  });

  it("still reads the texts it has not read yet after a compaction and a cut tail", async () => {
    const texts = { a: "short", b: "كلمة عربية", c: "long ".repeat(20), n: 7 };
    const first = await start().openBox("b");
    for (const [k, v] of Object.entries(texts)) await first.put(k, v);
    // These two puts leave the live frame of "a" behind the others, so compaction moves frames to
    // new offsets. Unread texts point into the bytes read at opening, not into the file, and must
    // still decode.
    await first.put("a", "superseded");
    await first.put("a", texts.a);
    await first.close();
    const bytes = await read();
    // Seven bytes copied from the start of the file make an incomplete frame at its end, which the
    // opening has to cut.
    await writeFile(dataFile(), Buffer.concat([bytes, bytes.subarray(0, 7)]));

    const box = await start().openBox("b");
    await box.compact();
    await box.put("d", "after");
    expect(contents(box)).toEqual({ ...texts, d: "after" });
  });

  it.each([
    ["the rename", { operation: "rename", pathEndsWith: "b.boxc" }],
    ["a read of the data file", { operation: "read", pathEndsWith: "b.box" }],
    ["a write of the compaction file", { operation: "write", pathEndsWith: "b.boxc" }],
  ] as const)("keeps the old data file in use when %s fails", async (_, fault) => {
    // The rename fails after the data file's handle was closed, so the box has to open it again.
    // The other two faults strike during the copy, while that handle is still open.
    const store = start();
    const box = await store.openBox("b");
    await box.put("k", 1);
    await box.put("k", 2);
    const before = await read();
    files.injectFault(fault);
    await expect(box.compact()).rejects.toThrow(/Injected/);
    expect(await exists(join(dir, "b.boxc"))).toBe(false);
    expect((await read()).equals(before)).toBe(true);
    // Offsets and length change only after a successful rename, so this frame must land at the end
    // of the old file.
    await box.put("k", 3);
    await box.close();
    expect(contents(await start().openBox("b"))).toEqual({ k: 3 });
  });
});
