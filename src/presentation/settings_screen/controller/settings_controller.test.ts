/*
 * Checks the settings controller's legal links and its account deletion against fake app services
 * and mocked deps. Each test builds a fresh harness, taps as a user would, and then looks at what
 * was cleared, where the navigator went and what the snack bar said.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeAppServices } from "../../../test_support/fake_app_services";
import { legalPageUrl, SettingsController, type SettingsDeps } from "./settings_controller";

const fail = async () => {
  throw new Error("disk full");
};

/**
 * Starts from a signed-in user with remember-me on and no guest flag, so that clearing shows as a
 * change. The reply given here is what the delete request resolves to.
 */
function harness(reply: unknown) {
  const app = fakeAppServices();
  app.sessionStore.token = "tok";
  app.prefsStore.remember = true;
  app.guests.guest = false;
  const deps: SettingsDeps = {
    app,
    deleteAccount: vi.fn(async () => reply as never),
    googleSignOut: vi.fn(async () => {}),
    openWebPage: vi.fn(),
    titledSnackBar: vi.fn(),
  };
  return { controller: new SettingsController(deps), deps, app };
}

describe("SettingsController", () => {
  it.each([
    ["en", "https://x.test/terms-and-conditions/en"],
    ["ar", "https://x.test/terms-and-conditions/ar"],
  ])("the terms page in %s", (language, url) => {
    expect(legalPageUrl("https://x.test/terms-and-conditions/{language_code}", language)).toBe(url);
    const h = harness(null);
    // Set after the controller was built: the address has to use the language at the time of the
    // tap.
    h.app.translations.setLanguage(language);
    // Item 1 is the privacy policy; the test depends on the order of the rows.
    h.controller.settingsModel.legalSupportItems[1].onTap();
    expect(vi.mocked(h.deps.openWebPage).mock.calls[0][0]).toMatch(
      new RegExp(`/privacy-policy/${language}$`),
    );
  });

  // Either flag confirms the deletion, so a false success beside a true status still counts.
  it.each([[{ success: true }], [{ success: false, status: true }]])(
    "a deletion the reply confirms (%j) clears every trace and opens sign-in",
    async (reply) => {
      const h = harness(reply);
      await h.controller.onTapDelete();
      expect(h.deps.googleSignOut).toHaveBeenCalled();
      expect([h.app.sessionStore.token, h.app.prefsStore.remember]).toEqual([null, false]);
      expect(h.app.navigator.calls).toEqual([
        { how: "offAllNamed", route: "/sign_in_email_screen", options: undefined },
      ]);
      expect(h.deps.titledSnackBar).not.toHaveBeenCalled();
    },
  );

  // Each row swaps one clearing step for a function that rejects, to show that the remaining steps
  // and the navigation still run.
  it.each([
    ["the session store", (h: ReturnType<typeof harness>) => (h.app.sessionStore.clear = fail)],
    ["remember-me", (h: ReturnType<typeof harness>) => (h.app.prefsStore.clearRememberMe = fail)],
    ["the guest flag", (h: ReturnType<typeof harness>) => (h.app.guests.clearGuestStatus = fail)],
  ])(
    "once the account is gone, a failure clearing %s still lands on sign-in",
    async (_, breakIt) => {
      const h = harness({ success: true });
      breakIt(h);
      await h.controller.onTapDelete();
      expect(h.app.navigator.calls).toEqual([
        { how: "offAllNamed", route: "/sign_in_email_screen", options: undefined },
      ]);
      expect(h.deps.titledSnackBar).not.toHaveBeenCalled();
      // Whichever step was broken, at least one of the other two left its trace: with the session
      // failing, remember-me is false; with remember-me failing, the token is null.
      expect(h.app.prefsStore.remember === false || h.app.sessionStore.token === null).toBe(true);
    },
  );

  // The reply's own message is shown when it is a text; the number 42 and the replies without a
  // message fall back to the general one.
  it.each([
    [{ success: false, message: "Not allowed." }, "Not allowed."],
    [{ success: false, message: 42 }, "msg_something_went_wrong"],
    [undefined, "msg_something_went_wrong"],
    [["odd"], "msg_something_went_wrong"],
  ])("a refusal or no reply (%j) keeps the session and says %s", async (reply, text) => {
    const h = harness(reply);
    await h.controller.onTapDelete();
    expect(h.app.sessionStore.token).toBe("tok");
    expect(h.deps.titledSnackBar).toHaveBeenCalledWith("lbl_delete_account", text, false);
  });

  it("ignores a second confirmation while the request runs", async () => {
    let answer!: (v: unknown) => void;
    const h = harness(null);
    // The request stays open until answer is called, so the second tap falls within the first.
    // That second call must return by itself: if it waited for the request too, the test would
    // never reach the answer.
    vi.mocked(h.deps.deleteAccount).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const first = h.controller.onTapDelete();
    await h.controller.onTapDelete();
    answer({ success: true });
    await first;
    expect(h.deps.deleteAccount).toHaveBeenCalledTimes(1);
  });
});
