/*
 * Runs one set of checks against two file ports: the Node one over a real temporary directory and
 * the Capacitor one over an in-memory copy of the plugin's calls. Each test builds its own port
 * through `make`, so no files carry over from one test to the next. The checks go from plain file
 * operations to lock order, and end with a box store that has to recover from a torn write through
 * the same port.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { BoxStore } from "../../core/box/box_store";
import { encodeFrames } from "../../core/box/frame";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { CapacitorFilePort, type FilesystemCalls } from "./capacitor_file_port";
import type { FilePort } from "./file_port";
import { NodeFilePort } from "./node_file_port";

/** The plugin's calls over memory; like some platforms, its rename will not replace a file. */
function memoryFilesystem() {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>([""]);
  // "a/b/f" gives "a/b" and a bare "f" gives "", which `dirs` holds from the start, so files at
  // the top need no mkdir.
  const parent = (path: string) => path.split("/").slice(0, -1).join("/");
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const calls = {
    async readFile({
      path,
      offset = 0,
      length = -1,
    }: {
      path: string;
      offset?: number;
      length?: number;
    }) {
      const bytes = files.get(path);
      if (!bytes) throw missing(path);
      // A length of 0 or less means "to the end". An end past the last byte does no harm, because
      // `subarray` clamps it.
      const end = length > 0 ? offset + length : bytes.length;
      return { data: bytesToBase64(bytes.subarray(offset, end)) };
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      // Writing does not create parents, so the directory has to be made first.
      if (!dirs.has(parent(path))) throw missing(parent(path));
      files.set(path, base64ToBytes(data));
      return { uri: path };
    },
    async appendFile({ path, data }: { path: string; data: string }) {
      // Appending to a path with no file starts from empty bytes and so creates it.
      const old = files.get(path) ?? new Uint8Array(0);
      files.set(path, Uint8Array.from([...old, ...base64ToBytes(data)]));
    },
    async deleteFile({ path }: { path: string }) {
      // `Map.delete` gives false for an absent key, so deleting a missing file rejects here, while
      // the suite's second `remove` must still resolve.
      if (!files.delete(path)) throw missing(path);
    },
    async mkdir({ path }: { path: string }) {
      // A repeated mkdir rejects, which is why the suite creates "/a/b" twice: the port has to
      // hide this from its callers.
      if (dirs.has(path)) throw new Error("Directory exists");
      const segments = path.split("/");
      // Registers every level of the path: "a/b" adds "a" and then "a/b".
      for (let i = 1; i <= segments.length; i++) dirs.add(segments.slice(0, i).join("/"));
    },
    async stat({ path }: { path: string }) {
      const bytes = files.get(path);
      if (bytes) return { name: path, type: "file", size: bytes.length, mtime: 0, uri: path };
      if (dirs.has(path)) return { name: path, type: "directory", size: 0, mtime: 0, uri: path };
      throw missing(path);
    },
    async rename({ from, to }: { from: string; to: string }) {
      const bytes = files.get(from);
      if (!bytes) throw missing(from);
      if (files.has(to)) throw new Error("Destination exists");
      files.delete(from);
      files.set(to, bytes);
    },
  };
  return { calls: calls as unknown as FilesystemCalls, files };
}

const roots: string[] = [];
// `splice(0)` empties the list as it hands over the roots, so a later test does not try to delete
// them again.
afterEach(async () => {
  for (const root of roots.splice(0)) await rm(root, { recursive: true, force: true });
});

/**
 * Factories rather than ready ports, so the temporary directory is made only when a test asks for
 * one.
 */
const adapters: [string, () => Promise<FilePort>][] = [
  [
    "node",
    async () => {
      const root = await mkdtemp(join(tmpdir(), "files-"));
      roots.push(root);
      return new NodeFilePort(root);
    },
  ],
  ["Capacitor", async () => new CapacitorFilePort(memoryFilesystem().calls)],
];

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each(adapters)("the %s file port", (_, make) => {
  it("creates, appends, reads ranges, cuts, renames over a file and removes", async () => {
    const files = await make();
    expect(await files.documentsDirectory()).toBe("/");
    await files.createDirectory("/a/b");
    await files.createDirectory("/a/b");
    await files.writeFile("/a/b/f", bytes(1, 2, 3));
    const handle = await files.open("/a/b/f");
    // Position 3 is the current end of the file, so this write appends and the content becomes 1
    // to 5.
    await handle.write(3, bytes(4, 5));
    expect(await handle.size()).toBe(5);
    expect([...(await handle.read(1, 3))]).toEqual([2, 3, 4]);
    // Ten bytes are asked for at offset 4 of a 5-byte file, so one comes back: a short read marks
    // the end and is no error.
    expect([...(await handle.read(4, 10))]).toEqual([5]);
    await handle.truncate(2);
    expect([...(await handle.read(0, 10))]).toEqual([1, 2]);
    await handle.close();

    await files.writeFile("/a/b/g", bytes(9));
    await files.rename("/a/b/g", "/a/b/f");
    expect(await files.exists("/a/b/g")).toBe(false);
    const renamed = await files.open("/a/b/f");
    expect([...(await renamed.read(0, 10))]).toEqual([9]);
    await renamed.close();

    await files.remove("/a/b/f");
    await files.remove("/a/b/f");
    expect(await files.exists("/a/b/f")).toBe(false);
    // "/a/b" is still there as a directory; `exists` answers for files alone.
    expect(await files.exists("/a/b")).toBe(false);
    await expect(files.open("/a/b/f")).rejects.toThrow();
  });

  it("keeps a second taker of a lock waiting until the first releases it", async () => {
    const files = await make();
    const first = await files.lock("/x.lock");
    const order: string[] = [];
    const second = files.lock("/x.lock").then((lock) => {
      order.push("second");
      return lock;
    });
    await Promise.resolve();
    order.push("released");
    await first.release();
    // The second lock may be awaited only after the first is released; awaiting it earlier would
    // hang the test.
    await (await second).release();
    expect(order).toEqual(["released", "second"]);
  });

  it("carries a box through a damaged tail and a compaction", async () => {
    logger.setSink(() => undefined);
    const files = await make();
    const store = new BoxStore();
    store.init("/", files);
    const box = await store.openBox("b");
    // All 70 puts go to one key, so 69 values are superseded. A count below 60 after settling
    // shows that a compaction dropped some of them on the way.
    for (let i = 0; i < 70; i++) await box.put("k", i);
    await box.settled();
    expect(box.supersededCount).toBeLessThan(60);
    // Only the first 10 bytes of this frame are written, right behind the last good byte, as an
    // append cut off midway would leave them. `good` keeps the length that recovery has to come
    // back to.
    const tail = encodeFrames([{ key: "z", deleted: false, value: "lost" }]).bytes;
    const handle = await files.open("/b.box");
    const good = await handle.size();
    await handle.write(good, tail.subarray(0, 10));
    await handle.close();
    await box.close();

    // A new store over the same port has to rebuild the box from the file. It must find the last
    // value, 69, show no trace of "z", and cut the file back to `good` bytes.
    const reopened = new BoxStore();
    reopened.init("/", files);
    const opened = await reopened.openBox("b");
    expect(opened.keys()).toEqual(["k"]);
    expect(opened.get("k")).toBe(69);
    const cut = await files.open("/b.box");
    expect(await cut.size()).toBe(good);
    await cut.close();
    await opened.close();
  });
});
