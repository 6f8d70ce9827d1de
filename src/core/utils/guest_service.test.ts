/*
 * Checks the guest flag against real files: each test gets its own temporary folder and a store
 * rooted there, and the box file is read back to see what was written. Log lines go into an array
 * so that their wording and order can be asserted. `store` is shared and may be replaced within a
 * test, so the clean-up acts on whichever store it holds last.
 */
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { registry } from "../../app/registry";
import { NodeFilePort } from "../../platform/files/node_file_port";
import { BoxStore } from "../box/box_store";
import { GUEST_BOX, GuestService } from "./guest_service";

let dir: string;
let store: BoxStore;
let lines: string[];

beforeEach(async () => {
  lines = [];
  logger.setSink((line) => lines.push(line));
  dir = await mkdtemp(join(tmpdir(), "guest-"));
  store = new BoxStore();
  store.init("/", new NodeFilePort(dir));
});

afterEach(async () => {
  // Closing comes before the folder is deleted, and is skipped when a test never opened the box or
  // has already closed it.
  if (store.isBoxOpen(GUEST_BOX)) await store.box(GUEST_BOX).close();
  registry.reset();
  await rm(dir, { recursive: true, force: true });
});

const bytes = () => readFile(join(dir, "guest_box.box"));

describe("GuestService", () => {
  it("writes the flag as one 25-byte frame and its removal as a 23-byte one", async () => {
    const guest = new GuestService(store);
    await guest.setGuestUser();
    // The frame opens with its own total length, lowest byte first: 4 length bytes + 1 + 1 for the
    // key length (13) + 13 key bytes + 2 = 21, and the 4 checksum bytes make 25. The checksum
    // covers the length bytes too.
    const head = Buffer.from([25, 0, 0, 0, 1, 13, ...Buffer.from("is_guest_user"), 3, 1]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32LE(zlibCrc32(head));
    expect((await bytes()).equals(Buffer.concat([head, crc]))).toBe(true);

    await guest.clearGuestStatus();
    const after = await bytes();
    // The removal is appended, not written over the flag, so the second frame starts at offset 25
    // and the file grows to 48 bytes.
    expect(after.length).toBe(25 + 23);
    expect(after.readUInt32LE(25)).toBe(23);
    expect(lines).toEqual(["User set as guest", "Guest status cleared"]);
  });

  it("sees the flag only while the box is open", async () => {
    const guest = new GuestService(store);
    expect(guest.isGuestUser).toBe(false);
    await guest.setGuestUser();
    expect(guest.isGuestUser).toBe(true);
    await store.box(GUEST_BOX).close();
    expect(guest.isGuestUser).toBe(false);

    // A restart: the flag is still stored, but nothing opens the box at start.
    store = new BoxStore();
    store.init("/", new NodeFilePort(dir));
    const restarted = new GuestService(store);
    expect(restarted.isGuestUser).toBe(false);
    await store.openBox(GUEST_BOX);
    expect(restarted.isGuestUser).toBe(true);
  });

  it("clears the flag and keeps the box open, or force-clears it and closes the box", async () => {
    const guest = new GuestService(store);
    await guest.clearGuestStatus();
    // Clearing opens the box first, but deleting an absent key appends nothing, so the file exists
    // and stays empty.
    expect((await stat(join(dir, "guest_box.box"))).size).toBe(0);
    expect(store.isBoxOpen(GUEST_BOX)).toBe(true);

    await guest.setGuestUser();
    await guest.forceClearGuestStatus();
    expect(guest.isGuestUser).toBe(false);
    expect(store.isBoxOpen(GUEST_BOX)).toBe(false);
    await expect(stat(join(dir, "guest_box.lock"))).rejects.toThrow();
    expect(lines.at(-1)).toBe("Guest status force cleared and box closed");
    expect(new GuestService(store).isGuestUser).toBe(false);
    // While the box is closed the getter answers false whatever is stored, so only reopening it
    // shows that the removal reached the file.
    await store.openBox(GUEST_BOX);
    expect(guest.isGuestUser).toBe(false);
  });

  it("registers itself lazily once and hands out that instance", () => {
    expect(registry.isRegistered(GuestService)).toBe(false);
    const first = GuestService.getInstance();
    expect(GuestService.getInstance()).toBe(first);
    expect(registry.find(GuestService)).toBe(first);
  });
});
