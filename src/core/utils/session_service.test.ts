/*
 * Exercises SessionService over a real box file in a temporary directory, through Node's file
 * port. Each test gets its own directory and BoxStore, and startApp repeats the start-up path on
 * them. Besides the getters, the tests count the frames in the file, which shows how much each
 * operation wrote. The box has to be closed before its directory is removed.
 */
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../app/logger";
import { UserModel } from "../../models/user_model";
import { NodeFilePort } from "../../platform/files/node_file_port";
import { BoxStore } from "../box/box_store";
import { walkFrames } from "../box/frame";
import { createSessionService, SESSION_BOX, SessionService } from "./session_service";

let dir: string;
let files: NodeFilePort;
let store: BoxStore;

beforeEach(async () => {
  logger.setSink(() => undefined);
  dir = await mkdtemp(join(tmpdir(), "session-"));
  files = new NodeFilePort(dir);
  store = new BoxStore();
});

afterEach(async () => {
  if (store.isBoxOpen(SESSION_BOX)) await store.box(SESSION_BOX).close();
  await rm(dir, { recursive: true, force: true });
});

const sara = new UserModel({ id: 7, name: "Sara", phone: "55500001", walletBalance: 12.5 });
const dataFile = () => join(dir, "session_box.box");
/**
 * Reads the file straight from disk, so the count covers what was really written and not what the
 * box holds in memory.
 */
const frameCount = async () => {
  let count = 0;
  walkFrames(await readFile(dataFile()), () => count++);
  return count;
};

/** The app's start: the store pointed at the documents directory, the box opened. */
const startApp = () => createSessionService(files, store);

describe("SessionService", () => {
  it("gives nothing before its box is open", () => {
    const session = new SessionService(store);
    expect(session.token).toBeNull();
    expect(session.user).toBeNull();
  });

  it("keeps the session across a restart", async () => {
    await (await startApp()).saveSession("tok-1", sara);
    await store.box(SESSION_BOX).close();
    // A new BoxStore has no open boxes, so the session read next can come only from the file.
    store = new BoxStore();
    const session = await startApp();
    expect(session.token).toBe("tok-1");
    expect(session.user).toEqual(sara);
  });

  it("never shows the new token with the old user, nor the reverse", async () => {
    const session = await startApp();
    await session.saveSession("tok-1", sara);
    const omar = new UserModel({ id: 8, name: "Omar" });

    // Left unawaited on purpose: with the box open, the change is in memory before the promise
    // returns, and both getters must already agree.
    const saving = session.saveSession("tok-2", omar);
    expect([session.token, session.user?.name]).toEqual(["tok-2", "Omar"]);
    await saving;
    const clearing = session.clear();
    expect([session.token, session.user]).toEqual([null, null]);
    await clearing;

    // The next write to the box file fails after 12 bytes. The save must reject, and memory must
    // return to the cleared state instead of keeping tok-3.
    files.injectFault({ operation: "write", pathEndsWith: "session_box.box", bytesWritten: 12 });
    await expect(session.saveSession("tok-3", sara)).rejects.toThrow();
    expect([session.token, session.user]).toEqual([null, null]);
    // Two saves and one clear write two frames each, 2 + 2 + 2 = 6; the failed save adds none.
    expect(await frameCount()).toBe(6);
  });

  it("stores a backend user's mobile number under phone and its text balance as a number", async () => {
    const session = await startApp();
    await session.saveSession(
      "tok",
      UserModel.fromJson({ id: 1, mobile_number: "55500001", wallet_balance: "12.500" }),
    );
    const stored = JSON.parse(store.box(SESSION_BOX).get("user_json") as string);
    expect(stored).toMatchObject({ phone: "55500001", wallet_balance: 12.5 });
    expect(stored).not.toHaveProperty("mobile_number");
    expect(session.user?.phone).toBe("55500001");
    expect(session.user?.walletBalance).toBe(12.5);
  });

  it("updates only the stored user", async () => {
    const session = await startApp();
    await session.saveSession("tok", sara);
    await session.updateUser(new UserModel({ ...sara, walletBalance: 3 }));
    expect(session.token).toBe("tok");
    expect(session.user?.walletBalance).toBe(3);
    // Two frames from the save and one from the update, since updateUser puts only the user key.
    expect(await frameCount()).toBe(3);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not an object", "[1,2]"],
    ["JSON null", "null"],
    ["an id that is text", '{"id":"7"}'],
    ["a balance that is no number", '{"wallet_balance":"lots"}'],
    ["a value that is not text", 42],
  ])("gives no user for %s, and the token still answers", async (_, stored) => {
    const session = await startApp();
    await session.saveSession("tok", sara);
    // Written directly to the box to get past the model's own serialising. The number 42 stops at
    // the getter's text check, while the texts get as far as JSON.parse.
    await store.box(SESSION_BOX).put("user_json", stored);
    expect(session.user).toBeNull();
    expect(session.token).toBe("tok");
  });

  it("clears an empty box without writing", async () => {
    const session = await startApp();
    await session.clear();
    // Deleting keys that are not there must add no frames, so the file stays at zero bytes.
    expect((await stat(dataFile())).size).toBe(0);
  });

  it("compacts on the 31st sign-out of a stored session, leaving an empty file", async () => {
    const session = await startApp();
    await session.saveSession("tok-0", sara);
    const box = store.box(SESSION_BOX);
    for (let cycle = 1; cycle <= 30; cycle++) {
      await session.clear();
      await session.saveSession(`tok-${cycle}`, sara);
    }
    await box.settled();
    // Each cycle adds two to the count, so 30 cycles reach 60 with no compaction yet.
    expect(box.supersededCount).toBe(60);
    // The first save wrote 2 frames; each cycle adds 2 for the clear and 2 for the save, giving
    // 122.
    expect(await frameCount()).toBe(2 + 30 * 4);

    await session.clear();
    await box.settled();
    // This clear goes beyond 60 and sets off the compaction. With both keys deleted nothing is
    // left to keep, so the count and the file size both return to zero.
    expect(box.supersededCount).toBe(0);
    expect((await stat(dataFile())).size).toBe(0);

    await session.saveSession("tok-31", sara);
    expect(await frameCount()).toBe(2);
    await box.close();
    store = new BoxStore();
    // A restart from the compacted file shows that later writes are still readable.
    expect((await startApp()).token).toBe("tok-31");
  });
});
