/*
 * Drives the favourite toggle with a backend whose reply the test holds back, so the state before
 * and after the answer can both be checked. A toggle flips the flag first, then settles on the
 * server's flag or returns to the old one. The fake screen and snack bar record what the user
 * would see, and the captured log lines show which path ran. Other cases cover list loads during a
 * toggle, failing screens and a session change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../app/logger";
import { tr } from "../app/translations";
import { GlobalFavoriteController } from "./global_favorite_controller";

/**
 * The executor of a promise runs at once, so both functions are assigned before they are returned,
 * which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  let reply = deferred<unknown>();
  // The mock reads `reply` when it is called, so a toggle made after nextReply waits on the new
  // promise while an earlier one keeps its own.
  const toggler = { toggleFavorite: vi.fn(() => reply.promise) };
  const snackBar = vi.fn();
  const favorites = new GlobalFavoriteController(toggler, snackBar);
  const screen = { showFavoriteStatus: vi.fn(), reloadFavorites: vi.fn(async () => {}) };
  favorites.register(screen);
  return {
    favorites,
    toggler,
    snackBar,
    screen,
    // A function and not the value: the variable is reassigned by nextReply, and a plain property
    // would go on pointing at the first reply.
    reply: () => reply,
    nextReply: () => {
      reply = deferred<unknown>();
    },
  };
}

describe("GlobalFavoriteController", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The logger is shared by the whole module, so the sink is set afresh for each test and
    // silenced again afterwards.
    logger.setSink((line) => lines.push(line));
  });
  afterEach(() => logger.setSink(() => {}));

  it("flips at once, ignores a second tap while pending, then settles on the server's flag", async () => {
    const t = setup();

    const toggling = t.favorites.toggleFavorite("5");
    expect(t.favorites.isFavorite("5")).toBe(true);
    expect(t.screen.showFavoriteStatus).toHaveBeenLastCalledWith("5", true);
    expect(t.screen.reloadFavorites).not.toHaveBeenCalled();

    // This call can be awaited although no reply has come: it finds the vendor pending and returns
    // the shown flag without asking the backend.
    await t.favorites.toggleFavorite("5");
    expect(t.toggler.toggleFavorite).toHaveBeenCalledTimes(1);
    expect(lines).toContain("⚠️ Toggle favorite request already pending for vendor: 5");

    t.reply().resolve({
      success: true,
      message: "Saved",
      data: { vendor_id: 5, is_favorited: null, is_favorite: true },
    });
    await expect(toggling).resolves.toBe(true);
    expect(t.favorites.pendingRequests.size).toBe(0);
    expect(t.screen.reloadFavorites).toHaveBeenCalledTimes(1);
    expect(t.snackBar).toHaveBeenCalledWith("Saved", true);
    expect(lines).toContain("✅ Favorite toggled successfully for vendor: 5 -> true");
  });

  // Vendor 5 starts as not favourite, so the optimistic flag is true. Success without data keeps
  // that true, while a missing, refused or misshapen reply goes back to false. A blank or absent
  // message gives way to the translated text.
  it.each([
    [
      "the server's false",
      { success: true, data: { is_favorite: false } },
      false,
      "msg_removed_from_favorites",
    ],
    ["success without data", { success: true, message: "" }, true, "msg_added_to_favorites"],
    ["no reply", null, false, "msg_failed_to_update_favorite"],
    [
      "a refusal",
      { success: false, message: "Vendor not found" },
      false,
      "msg_failed_to_update_favorite",
    ],
    ["a reply that is not an object", "<html>", false, "msg_failed_to_update_favorite"],
    [
      "a reply of the wrong shape",
      { success: true, data: [] },
      false,
      "msg_failed_to_update_favorite",
    ],
  ])("%s settles on %s", async (_, reply, flag, messageKey) => {
    const t = setup();
    const toggling = t.favorites.toggleFavorite("5");
    t.reply().resolve(reply);

    await expect(toggling).resolves.toBe(flag);
    expect(t.favorites.isFavorite("5")).toBe(flag);
    expect(t.screen.showFavoriteStatus).toHaveBeenLastCalledWith("5", flag);
    const succeeded = messageKey !== "msg_failed_to_update_favorite";
    // The expected text goes through the same lookup as the controller's, so the check holds
    // whether or not the translation tables are loaded.
    expect(t.snackBar).toHaveBeenCalledWith(tr(messageKey), succeeded);
    expect(t.screen.reloadFavorites).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  it("rolls back when offline and lets the vendor be toggled again", async () => {
    const t = setup();
    // Starting from true makes the rollback visible: the flip shows false, and the failed request
    // must bring true back.
    t.favorites.initializeBatchFavoriteStatuses({ "5": true });
    const toggling = t.favorites.toggleFavorite("5");
    expect(t.favorites.isFavorite("5")).toBe(false);

    t.reply().reject(new Error("offline"));
    await expect(toggling).resolves.toBe(true);
    expect(lines).toContain("🔄 Rolled back favorite status for vendor 5: true");
    expect(lines).toContain("❌ Error toggling favorite for vendor 5: offline");

    // The first promise is already rejected, so the second toggle needs a new one. That the
    // backend is asked twice shows the failure also released the pending mark.
    t.nextReply();
    void t.favorites.toggleFavorite("5");
    expect(t.toggler.toggleFavorite).toHaveBeenCalledTimes(2);
  });

  it("lets a list overwrite every flag but the pending one", async () => {
    const t = setup();
    t.favorites.initializeBatchFavoriteStatuses({ "1": true, "2": false });
    const toggling = t.favorites.toggleFavorite("2");

    // Vendor 2 is pending and shows its optimistic true, so the list's false is skipped for it.
    // Vendor 1 is overwritten and vendor 3 is added.
    t.favorites.initializeBatchFavoriteStatuses({ "1": false, "2": false, "3": true });
    expect(["1", "2", "3"].map((id) => t.favorites.isFavorite(id))).toEqual([false, true, true]);

    t.reply().resolve({ success: true, data: { is_favorited: true } });
    await toggling;
    expect(t.favorites.isFavorite("2")).toBe(true);
  });

  it("keeps a settled toggle when a screen fails to redraw, and stops telling a screen that left", async () => {
    const t = setup();
    // It has no reloadFavorites, which is optional, and throws each time it is shown a flag, both
    // for the optimistic flip and for the settled one.
    const broken = {
      showFavoriteStatus: vi.fn(() => {
        throw new Error("gone");
      }),
    };
    const leave = t.favorites.register(broken);
    const toggling = t.favorites.toggleFavorite("5");
    t.reply().resolve({ success: true, data: { is_favorite: true } });

    await expect(toggling).resolves.toBe(true);
    expect(t.snackBar).toHaveBeenCalledWith(tr("msg_added_to_favorites"), true);

    leave();
    t.nextReply();
    void t.favorites.toggleFavorite("6");
    // Still the two calls from vendor 5: the flip of vendor 6 is shown only to the screen that
    // stayed registered.
    expect(broken.showFavoriteStatus).toHaveBeenCalledTimes(2);
  });

  it("drops a reply that lands after the session changed", async () => {
    const t = setup();
    const toggling = t.favorites.toggleFavorite("5");

    // clear moves the session number on, so the toggle, which remembered the old one, stops after
    // its reply without writing a flag or showing a message.
    t.favorites.clear();
    t.reply().resolve({ success: true, data: { is_favorite: true } });
    await toggling;

    expect(t.favorites.favoriteStatus.size).toBe(0);
    expect(t.snackBar).not.toHaveBeenCalled();
  });
});
