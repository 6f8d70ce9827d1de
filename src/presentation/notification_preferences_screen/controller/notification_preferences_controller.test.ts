/*
 * Drives the preferences controller with canned replies and checks what reaches the switches, the
 * flags, the update call and the navigator. Each test builds its own harness, loads, and then
 * saves or toggles, because both toggling and saving are refused until a load has succeeded.
 * Replies are passed in as unknown, so malformed ones can be tried as easily as good ones.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import {
  NotificationPreferencesController,
  type NotificationPreferencesDeps,
} from "./notification_preferences_controller";

/**
 * The loaded value answers each read and the saved value each update, unless a test replaces the
 * mock. A settleMs of 0 cuts the pause after a load to one timer turn.
 */
function harness(loaded: unknown, saved: unknown = { success: true }) {
  const app = fakeAppServices();
  const deps: NotificationPreferencesDeps = {
    app,
    getPreferences: vi.fn(async () => loaded as never),
    updatePreferences: vi.fn(async () => saved as never),
    titledSnackBar: vi.fn(),
    routeId: 3,
    settleMs: 0,
  };
  const controller = new NotificationPreferencesController(deps);
  // Reads the rows at the moment of the call, in the fixed order push, e-mail, SMS.
  const switches = () =>
    controller.notificationPreferencesModel.notificationItems.map((r) => r.isEnabled);
  return { controller, deps, app, switches };
}

describe("NotificationPreferencesController", () => {
  // A switch missing from a non-empty map counts as on: { status: true, code: 200 } loses status,
  // keeps code, and so turns all three on. With the envelope alone the map is empty, nothing is
  // applied, and the switches stay off.
  it.each([
    [
      "data.settings",
      { success: true, data: { settings: { push: "0", email: 1, sms: "TRUE" } } },
      [false, true, true],
    ],
    ["the reply's own keys", { status: true, code: 200 }, [true, true, true]],
    ["nothing but the envelope", { success: true, message: "ok" }, [false, false, false]],
    ["a list as data", { success: true, data: [1] }, [false, false, false]],
    ["a refusal", { success: false, data: { push: true } }, [false, false, false]],
    ["no SMS key", { success: true, data: { push: false, email: false } }, [false, false, true]],
  ])("reads %s", async (_n, reply, expected) => {
    const h = harness(reply);
    // onInit does not hand back the load's promise, so the test waits for isLoading to fall
    // instead.
    h.controller.onInit();
    await vi.waitFor(() => expect(h.controller.isLoading).toBe(false));
    expect(h.switches()).toEqual(expected);
  });

  it("cannot save before the values have loaded, nor after a failed load", async () => {
    // An undefined reply is no JSON object, so the load counts as refused and hasLoaded stays
    // false for the second save too.
    const h = harness(undefined);
    await h.controller.save();
    await h.controller.load();
    await h.controller.save();
    expect(h.deps.updatePreferences).not.toHaveBeenCalled();
  });

  it("saves the switches as toggled, closes and says so", async () => {
    const h = harness({
      success: true,
      data: { settings: { push: true, email: false, sms: true } },
    });
    await h.controller.load();
    h.controller.toggle(1, true);
    await h.controller.save();
    expect(h.deps.updatePreferences).toHaveBeenCalledWith({ push: true, email: true, sms: true });
    expect(h.app.navigator.calls).toEqual([{ how: "closeRoute", routeId: 3, result: undefined }]);
    expect(h.app.snacks).toEqual([{ message: "lbl_update_success", success: true }]);
  });

  // The server's text is shown when it is a non-empty string; the number 3 and a null reply both
  // fall back to the general message.
  it.each([
    [{ success: false, message: "Nope." }, "Nope."],
    [{ success: false, message: 3 }, "msg_something_went_wrong"],
    [null, "msg_something_went_wrong"],
  ])("a refused save (%j) stays open and says %s", async (reply, text) => {
    const h = harness({ success: true, data: { push: true } }, reply);
    await h.controller.load();
    await h.controller.save();
    expect(h.app.navigator.calls).toEqual([]);
    expect(h.deps.titledSnackBar).toHaveBeenCalledWith("msg_notification_preferences", text, false);
    // The saving flag is cleared after a refusal, so the user can try again.
    expect(h.controller.canSave).toBe(true);
  });

  it("a save that lands after the user left closes nothing below", async () => {
    const h = harness({ success: true, data: { push: true } });
    await h.controller.load();
    // Marks route 3 as covered or gone. The controller still asks for route 3 to be closed, and
    // the navigator does nothing for a route that is not on top.
    h.app.navigator.notOnTop.add(3);
    await h.controller.save();
    expect(h.app.navigator.calls).toEqual([]);
  });

  it.each([
    ["a refusal", async () => ({ success: false, message: "Down" })],
    ["a list as data", async () => ({ success: true, data: [1] })],
    [
      "a network failure",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("after %s says so, holds the switches still, and a retry reads them", async (_, fails) => {
    const h = harness({ success: true, data: { push: true, email: false, sms: true } });
    // Fails the first read alone; the retry gets the harness's good reply.
    vi.mocked(h.deps.getPreferences).mockImplementationOnce(fails as never);
    await h.controller.load();
    expect([h.controller.loadFailed, h.controller.canToggle, h.controller.canSave]).toEqual([
      true,
      false,
      false,
    ]);
    h.controller.toggle(1, true);
    expect(h.switches()).toEqual([false, false, false]);
    await h.controller.load();
    expect([h.controller.loadFailed, h.controller.canToggle, h.controller.canSave]).toEqual([
      false,
      true,
      true,
    ]);
    expect(h.switches()).toEqual([true, false, true]);
  });

  it("ignores a second tap while a save runs", async () => {
    const h = harness({ success: true, data: { push: true } });
    await h.controller.load();
    let answer!: (v: unknown) => void;
    vi.mocked(h.deps.updatePreferences).mockReturnValue(new Promise((r) => (answer = r)) as never);
    // Left unawaited, since its reply is still pending. The saving flag is set before the first
    // await, so the second save returns at once.
    const first = h.controller.save();
    await h.controller.save();
    answer({ success: true });
    await first;
    expect(h.deps.updatePreferences).toHaveBeenCalledTimes(1);
  });
});
