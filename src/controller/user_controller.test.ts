/*
 * Drives `UserController` through a balance request whose reply each test holds back until it is
 * ready. `start` builds the controller on a fake session and runs `onInit`, so the stored user is
 * already loaded and the request is waiting when it returns. A test may then alter the session or
 * close the controller, and `settle` delivers the reply. What counts afterwards is the user shown,
 * the users written to the session and the logged lines.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { UserController, type UserSession, type WalletUser } from "./user_controller";

class TestUser implements WalletUser {
  constructor(
    public id: number | null = null,
    public walletBalance: number | null = null,
    public name: string | null = null,
  ) {}
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * that is what makes the `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A session store that, like the real one, decodes a fresh user on every read. */
class FakeSession implements UserSession<TestUser> {
  stored: TestUser | null;
  failWrites = false;
  writes: TestUser[] = [];
  constructor(user: TestUser | null) {
    this.stored = user;
  }
  /**
   * A missing user stays null; otherwise the caller gets a copy, so changing what was read cannot
   * alter `stored`.
   */
  get user(): TestUser | null {
    return this.stored && Object.assign(new TestUser(), this.stored);
  }
  async updateUser(user: TestUser): Promise<void> {
    // Throws before either field changes, so a failed write leaves `stored` and `writes` as they
    // were.
    if (this.failWrites) throw new Error("disk full");
    this.writes.push(user);
    this.stored = user;
  }
}

function start(stored: TestUser | null) {
  const reply = deferred<unknown>();
  const session = new FakeSession(stored);
  const repo = { getWalletBalance: vi.fn(() => reply.promise) };
  const controller = new UserController(session, repo, () => new TestUser());
  controller.onInit();
  // `onInit` does not hand back the request's promise, so there is nothing to await directly.
  const settle = async (value: unknown) => {
    reply.resolve(value);
    // One macrotask lets the whole chain of settled promises run.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { session, controller, settle };
}

let lines: string[] = [];

describe("UserController", () => {
  beforeEach(() => {
    lines = [];
    logger.setSink((line) => lines.push(line));
  });
  afterEach(() => logger.setSink(() => {}));

  it("shows the stored user, then the fetched balance, written into the stored user", async () => {
    const t = start(new TestUser(3, 7, "Sara"));
    const shown: Array<number | null> = [];
    // `autorun` runs once immediately, which records the stored 7; replacing the observable user
    // then records 12.5.
    autorun(() => shown.push(t.controller.user.walletBalance));

    await t.settle({ success: true, data: { wallet_balance: "12.500" } });

    expect(shown).toEqual([7, 12.5]);
    expect(t.session.writes).toEqual([new TestUser(3, 12.5, "Sara")]);
    // `toEqual` ignores classes, so the copy made with the new balance needs its own check that it
    // kept the prototype.
    expect(t.controller.user).toBeInstanceOf(TestUser);
  });

  // An absent balance reads as "0" and is written, while a wrong type or missing data throws
  // inside the fetch, which catches it and keeps 7.
  it.each([
    ["offline", null, 7, false],
    ["a refusal", { success: false, message: "Unauthenticated" }, 7, false],
    ["a balance sent as a number", { success: true, data: { wallet_balance: 12 } }, 12, true],
    ["no balance", { success: true, data: {} }, 0, true],
    ["a balance of the wrong type", { success: true, data: { wallet_balance: [1] } }, 7, false],
    ["no data", { success: true }, 7, false],
  ])("%s: shows %s", async (_, reply, shown, written) => {
    const t = start(new TestUser(3, 7));
    await t.settle(reply);
    expect(t.controller.user.walletBalance).toBe(shown);
    expect(t.session.writes.length > 0).toBe(written);
  });

  it.each([
    ["the user signed out", (s: FakeSession) => (s.stored = null)],
    ["another user signed in", (s: FakeSession) => (s.stored = new TestUser(9, 1))],
  ])("writes nothing when %s during the request", async (_, change) => {
    const t = start(new TestUser(3, 7));
    // The controller still holds user 3, so a stored null or user 9 fails the id comparison made
    // after the reply.
    change(t.session);
    await t.settle({ success: true, data: { wallet_balance: "20" } });
    expect(t.session.writes).toEqual([]);
    expect(t.controller.user.walletBalance).toBe(7);
  });

  it("keeps a profile change saved during the request", async () => {
    const t = start(new TestUser(3, 7, "Sara"));
    // The id is still 3, so the write goes ahead, built on the newly read user: the new name
    // survives beside the balance of 20.
    t.session.stored = new TestUser(3, 7, "Sara K.");
    await t.settle({ success: true, data: { wallet_balance: "20" } });
    expect(t.session.writes).toEqual([new TestUser(3, 20, "Sara K.")]);
  });

  it("never writes a blank user, nor after its screen closed", async () => {
    // With no user at the start and none at the reply, the balance is shown, but there is nothing
    // to write it into.
    const blank = start(null);
    await blank.settle({ success: true, data: { wallet_balance: "5" } });
    expect(blank.controller.user.walletBalance).toBe(5);
    expect(blank.session.writes).toEqual([]);
    expect(lines).toContain("🔵 UserController: No user found in session");

    const closed = start(new TestUser(3, 7));
    closed.controller.onClose();
    await closed.settle({ success: true, data: { wallet_balance: "5" } });
    expect(closed.session.writes).toEqual([]);
  });

  it("logs a failed store write, and shows a wallet page's own read without storing it", async () => {
    const t = start(new TestUser(3, 7));
    t.session.failWrites = true;
    await t.settle({ success: true, data: { wallet_balance: "8" } });
    // The displayed balance changes before the write is tried, so only the store misses the 8.
    expect(lines.at(-1)).toBe("🔵 UserController: Error fetching wallet balance: disk full");

    t.controller.updateWalletBalance(30);
    expect(t.controller.user.walletBalance).toBe(30);
    expect(t.session.stored?.walletBalance).toBe(7);
  });
});
